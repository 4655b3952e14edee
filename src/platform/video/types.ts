/** What a video player reports of itself; times in milliseconds. */
export interface VideoPlaybackState {
  /** Ready to play: the file is open and its length known. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  /** 0 while unknown. */
  readonly durationMs: number;
  /** Width over height of the picture; 16/9 until the picture's size is known. */
  readonly aspectRatio: number;
  /** 0 (silent) to 1 (full). */
  readonly volume: number;
}

/** A still picture of a video as a PNG file: its address and its name ("thumb.png"). */
export interface VideoFrame {
  readonly uri: string;
  readonly name: string;
}

/** The name under which a captured frame is kept. */
export const frameFileName = 'thumb.png';

/**
 * One player of one video (a network address or a local file), owned by the screen that made
 * it. Nothing plays until `initialize` has resolved; `release` ends it for good and may come at
 * any time, also while `initialize` is still running.
 */
export interface VideoPlayerPort {
  readonly state: VideoPlaybackState;
  /** The video's length in whole microseconds (rounded); 0 while unknown. */
  readonly lengthMicroseconds: number;
  /**
   * The picture its surface shows now, at twice the surface's size, as a PNG kept under
   * `frameFileName` (over an earlier one). Nothing when there is no picture to take (no surface
   * on screen, nothing drawn yet, a picture the platform may not read); it never fails.
   */
  captureFrame(): Promise<VideoFrame | undefined>;
  /** Resolves once the video can play; rejects when it cannot be played at all. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  /** 0 silences the player (also the way browsers require before playing unasked). */
  setVolume(volume: number): void;
  seekTo(positionMs: number): void;
  release(): void;
  /** Called on every change of `state`; returns the call that stops it. */
  addListener(listener: () => void): () => void;
}

/** Makes a player for an address (a network video or a picked file); it plays once `initialize` resolves. */
export type CreateVideoPlayer = (url: string) => VideoPlayerPort;

export const defaultAspectRatio = 16 / 9;

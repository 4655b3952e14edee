import { createVideoPlayer, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';

import { captureFrame } from './captureFrame';
import type { FrameSource } from './frameSource';
import {
  defaultAspectRatio,
  type CreateVideoPlayer,
  type VideoFrame,
  type VideoPlaybackState,
  type VideoPlayerPort,
} from './types';

/** What the surface on screen tells its player: its size and, on the web, its element. */
export type SurfaceOnScreen = Omit<FrameSource, 'player'>;

/** How often a playing video reports its position, in seconds. */
const positionReportInterval = 0.25;

/** A player of expo-video behind our port. Its picture is drawn by `VideoSurface`. */
export class ExpoVideoPlayer implements VideoPlayerPort {
  readonly native: VideoPlayer;
  private readonly _listeners = new Set<() => void>();
  private readonly _subscriptions: { remove(): void }[] = [];
  private _status: VideoPlayerStatus;
  private _aspectRatio = defaultAspectRatio;
  private _released = false;
  /** Once ready, a player stays initialised while it buffers again. */
  private _ready = false;
  private _surface: SurfaceOnScreen | undefined;

  constructor(url: string) {
    this.native = createVideoPlayer({ uri: url });
    this.native.loop = false;
    this.native.timeUpdateEventInterval = positionReportInterval;
    this._status = this.native.status;
    this._ready = this._status === 'readyToPlay';
    const changed = () => this._notify();
    this._subscriptions.push(
      this.native.addListener('statusChange', ({ status }) => {
        this._status = status;
        if (status === 'readyToPlay') this._ready = true;
        changed();
      }),
      this.native.addListener('playingChange', changed),
      this.native.addListener('timeUpdate', changed),
      this.native.addListener('volumeChange', changed),
      this.native.addListener('playToEnd', changed),
      this.native.addListener('sourceLoad', ({ availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        if (size && size.width > 0 && size.height > 0) this.setPictureSize(size.width, size.height);
        changed();
      }),
    );
  }

  get state(): VideoPlaybackState {
    if (this._released) {
      return {
        isInitialized: false,
        isPlaying: false,
        positionMs: 0,
        durationMs: 0,
        aspectRatio: this._aspectRatio,
        volume: 0,
      };
    }
    const duration = this.native.duration;
    return {
      isInitialized: this._ready && this._status !== 'error',
      isPlaying: this.native.playing,
      positionMs: Math.max(0, this.native.currentTime * 1000),
      durationMs: Number.isFinite(duration) && duration > 0 ? duration * 1000 : 0,
      aspectRatio: this._aspectRatio,
      volume: this.native.muted ? 0 : this.native.volume,
    };
  }

  get lengthMicroseconds(): number {
    if (this._released) return 0;
    const seconds = this.native.duration;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1_000_000) : 0;
  }

  async captureFrame(): Promise<VideoFrame | undefined> {
    const surface = this._surface;
    if (this._released || !surface) return undefined;
    try {
      return await captureFrame({ player: this.native, ...surface });
    } catch {
      // No picture to take: the caller goes on without one.
      return undefined;
    }
  }

  /** The surface now showing this player, or none once it has gone from the screen. */
  setSurface(surface: SurfaceOnScreen | undefined): void {
    this._surface = surface;
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const settle = () => {
        if (this._released) reject(new Error('The player was released'));
        else if (this._status === 'readyToPlay') resolve();
        else if (this._status === 'error') reject(new Error('The video cannot be played'));
        else return false;
        stop();
        return true;
      };
      const stop = this.addListener(() => void settle());
      settle();
    });
  }

  play(): void {
    if (!this._released) this.native.play();
  }

  pause(): void {
    if (!this._released) this.native.pause();
  }

  setVolume(volume: number): void {
    if (this._released) return;
    // Browsers play a video unasked only while it is muted; a volume above 0 unmutes it.
    this.native.muted = volume === 0;
    this.native.volume = volume;
    this._notify();
  }

  seekTo(positionMs: number): void {
    if (!this._released) this.native.currentTime = positionMs / 1000;
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    for (const subscription of this._subscriptions) subscription.remove();
    this.native.pause();
    this.native.release();
    this._notify();
    this._listeners.clear();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The picture's own size, once the platform knows it. */
  setPictureSize(width: number, height: number): void {
    const ratio = width / height;
    if (!Number.isFinite(ratio) || ratio <= 0 || ratio === this._aspectRatio) return;
    this._aspectRatio = ratio;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** Players of expo-video; their `captureFrame` needs their `VideoSurface` on screen. */
export const createExpoVideoPlayer: CreateVideoPlayer = (url) => new ExpoVideoPlayer(url);

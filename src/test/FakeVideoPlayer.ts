import {
  defaultAspectRatio,
  frameFileName,
  type VideoFrame,
  type VideoPlaybackState,
  type VideoPlayerPort,
} from '@/platform/video/types';

/** A small PNG picture, as a captured frame's bytes. */
export const fakeFrame: VideoFrame = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  name: frameFileName,
};

/**
 * A player for tests: it starts when the test says so (`finishInitialization` or
 * `failInitialization`), plays by moving its state, and keeps every call it received. Its
 * length follows `durationMs`; `captureFrame` hands out `frame` (none when the test sets it so).
 */
export class FakeVideoPlayer implements VideoPlayerPort {
  state: VideoPlaybackState = {
    isInitialized: false,
    isPlaying: false,
    positionMs: 0,
    durationMs: 0,
    aspectRatio: defaultAspectRatio,
    volume: 1,
  };
  released = false;
  /** What `captureFrame` gives. */
  frame: VideoFrame | undefined = fakeFrame;
  readonly calls: string[] = [];
  private readonly _listeners = new Set<() => void>();
  private _settle?: { resolve: () => void; reject: (error: Error) => void };

  constructor(readonly url: string) {}

  get lengthMicroseconds(): number {
    return Math.round(this.state.durationMs * 1000);
  }

  captureFrame(): Promise<VideoFrame | undefined> {
    this.calls.push('captureFrame');
    return Promise.resolve(this.released ? undefined : this.frame);
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => {
      this._settle = { resolve, reject };
    });
  }

  /** Ends start-up as ready, with the length and picture the test gives. */
  finishInitialization(details: Partial<VideoPlaybackState> = {}): void {
    this.report({ durationMs: 60_000, ...details, isInitialized: true });
    this._settle?.resolve();
    this._settle = undefined;
  }

  failInitialization(message = 'The video cannot be played'): void {
    this._settle?.reject(new Error(message));
    this._settle = undefined;
  }

  /** Changes the state as a playing video would, and tells the listeners. */
  report(change: Partial<VideoPlaybackState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this._listeners]) listener();
  }

  play(): void {
    this.calls.push('play');
    this.report({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.report({ isPlaying: false });
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.report({ volume });
  }

  seekTo(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    this.report({ positionMs });
  }

  /** As the platform's player does, a start-up still running ends in "The player was released". */
  release(): void {
    this.calls.push('release');
    this.released = true;
    this._settle?.reject(new Error('The player was released'));
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}

/** A `CreateVideoPlayer` that hands out fakes and keeps them for the test. */
export function fakeVideoPlayers(): {
  readonly create: (url: string) => FakeVideoPlayer;
  readonly made: FakeVideoPlayer[];
} {
  const made: FakeVideoPlayer[] = [];
  return {
    made,
    create: (url) => {
      const player = new FakeVideoPlayer(url);
      made.push(player);
      return player;
    },
  };
}

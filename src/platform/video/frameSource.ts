import type { VideoPlayer } from 'expo-video';

/**
 * What a frame is taken from: the player, the size its surface has on screen (logical points)
 * and, on the web, the surface's `<video>` element.
 */
export interface FrameSource {
  readonly player: VideoPlayer;
  readonly width: number;
  readonly height: number;
  readonly element?: HTMLVideoElement;
}

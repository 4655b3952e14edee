// The phone (and the tests): the player is part of the one bundle, so there is nothing to fetch.
export { createExpoVideoPlayer, VideoSurface } from './videoPlayerParts';

/** A page's code, once the player's code is there too (here it always is). */
export function withVideoPlayer<M>(page: Promise<M>): Promise<M> {
  return page;
}

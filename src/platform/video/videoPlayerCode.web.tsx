import type React from 'react';

import type { CreateVideoPlayer } from './types';
import type * as PlayerPartsModule from './videoPlayerParts';
import type { VideoSurfaceProps } from './VideoSurface';

type PlayerParts = typeof PlayerPartsModule;

let parts: PlayerParts | undefined;
let fetching: Promise<PlayerParts> | undefined;

/**
 * Fetches the player's code once. A fetch that failed (the network went away) is forgotten, so
 * the next one fetches again.
 */
function fetchPlayerParts(): Promise<PlayerParts> {
  if (parts) return Promise.resolve(parts);
  fetching ??= import('./videoPlayerParts').then(
    (loaded) => {
      parts = loaded;
      return loaded;
    },
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}

/**
 * A page's code, once the player's code is there too. The player is a file of its own on the
 * web, fetched with the first page that plays a video, so that no other start downloads it;
 * either failing fails the page's fetch (the page then offers a retry).
 */
export function withVideoPlayer<M>(page: Promise<M>): Promise<M> {
  return Promise.all([page, fetchPlayerParts()]).then(([module]) => module);
}

function fetched(): PlayerParts {
  if (!parts) throw new Error('The video player is not loaded');
  return parts;
}

/** Players of expo-video (see expoVideoPlayer.ts); only on a page fetched `withVideoPlayer`. */
export const createExpoVideoPlayer: CreateVideoPlayer = (url) =>
  fetched().createExpoVideoPlayer(url);

/** The picture of a player (see VideoSurface.web.tsx); only on a page fetched `withVideoPlayer`. */
export function VideoSurface(props: VideoSurfaceProps): React.JSX.Element {
  const { VideoSurface: Surface } = fetched();
  return <Surface {...props} />;
}

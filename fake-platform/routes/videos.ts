import type { Hono } from 'hono';

import type { FakeVideo } from '../mediaSeed';
import type { FakeState } from '../state';
import { bearerUser } from './auth';

function hasLiveSubscription(state: FakeState, authorization: string | undefined): boolean {
  const user = bearerUser(state, authorization);
  return user !== undefined && state.subscriptions.some((s) => s.userId === user.id && s.active);
}

/**
 * The learning videos, as `{"data": [...]}`. Anyone sees the whole list; the address of a
 * members-only video goes only to a signed-in user with a live subscription.
 */
export function registerVideoRoutes(app: Hono, state: FakeState): void {
  app.get('/videos', (c) => {
    const member = hasLiveSubscription(state, c.req.header('authorization'));
    const data = state.videos.map((video): FakeVideo =>
      video.isPublic === true || member ? video : { ...video, url: null },
    );
    return c.json({ data });
  });
}

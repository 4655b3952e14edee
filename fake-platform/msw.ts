import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { createFakePlatform, dropHeader, type FakePlatform } from './app';

/** The origins the app talks to in tests: the base URL and the platform API host defaults. */
export const fakeOrigins = ['http://127.0.0.1:3090'];

/**
 * Routes every request of the app to a fresh stand-in through MSW, so the real HTTP client runs.
 * Any request to another origin fails the test. Call at the top of a test file.
 */
export function setupFakePlatform(): FakePlatform {
  const platform = createFakePlatform({ printCodes: false });
  const handlers = fakeOrigins.map((origin) =>
    http.all(`${origin}/*`, async ({ request }) => {
      const response = await platform.app.fetch(request);
      if (response.headers.get(dropHeader)) return HttpResponse.error();
      return response;
    }),
  );
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => platform.reset());
  afterAll(() => server.close());
  return platform;
}

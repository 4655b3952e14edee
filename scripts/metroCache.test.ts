/**
 * @jest-environment node
 */
// The build's KORVO_* settings reach the bundle through the app's manifest, which Metro's
// transform cache does not key on by itself: a build with other settings must not reuse the
// transforms of the last one (it would call the stand-in of another port or checkout).
import { fromMetroConfig } from './metroConfigChild';

/** The cache key part that metro.config.js gives a build run with `env`. */
function cacheVersionWith(env: Record<string, string>): string {
  return fromMetroConfig('config.cacheVersion', env);
}

describe("Metro's transform cache", () => {
  it('is keyed on the KORVO_* settings', () => {
    const first = cacheVersionWith({ KORVO_BASE_URL: 'http://127.0.0.1:3911' });
    expect(cacheVersionWith({ KORVO_BASE_URL: 'http://127.0.0.1:3911' })).toBe(first);
    expect(cacheVersionWith({ KORVO_BASE_URL: 'http://127.0.0.1:3912' })).not.toBe(first);
    expect(
      cacheVersionWith({ KORVO_BASE_URL: 'http://127.0.0.1:3911', KORVO_API_KEY: 'other' }),
    ).not.toBe(first);
  });

  it("is keyed on the names the app's schema module takes from valibot", () => {
    // valibot's transform keeps only those names (valibotExports.js): a name added there must
    // not meet a cached valibot without it.
    const key = cacheVersionWith({});
    for (const name of ['"safeParse"', '"pipe"', '"nullish"']) expect(key).toContain(name);
  });
});

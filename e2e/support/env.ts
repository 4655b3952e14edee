import { spawnSync } from 'node:child_process';
import process from 'node:process';

/** The test run's environment (typed: the app's own typings widen `process.env`). */
export const runEnv = process.env as Record<string, string | undefined>;

/** The browser tests' own ports, so a running `npm start` does not get in the way. */
export const e2eWebPort = Number(runEnv.E2E_WEB_PORT ?? 8090);
/** The stand-in's port of the browser tests; the web export they run is built against it. */
export const e2eFakePort = Number(runEnv.E2E_FAKE_PORT ?? 3091);
export const fakeUrl = `http://127.0.0.1:${e2eFakePort}`;

/** Chromium from the CHROMIUM_PATH setting or on PATH; never a downloaded browser. */
export function findChromium(): string | undefined {
  if (runEnv.CHROMIUM_PATH) return runEnv.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

// Browser tests: export the web build, then let Playwright start the stand-in and the static
// server and drive Debian's Chromium against them.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { exportWeb, findChromium, root } from './processes.mjs';

if (!findChromium()) {
  console.error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  process.exit(1);
}
const dist = process.env.E2E_DIST ?? 'dist-e2e';
// The browser tests run their own stand-in on a port of their own (so a running `npm start`
// does not get in the way), and the build they load points at it.
const fakePort = process.env.E2E_FAKE_PORT ?? '3091';
const fakeUrl = `http://127.0.0.1:${fakePort}`;
if (!process.env.E2E_SKIP_EXPORT) {
  exportWeb(path.join(root, dist), {
    KORVO_BASE_URL: fakeUrl,
    KORVO_API_HOST: fakeUrl,
    // A video without an address plays this stand-in file.
    KORVO_SAMPLE_VIDEO_URL: `${fakeUrl}/uploads/videos/road-signs.webm`,
  });
}
const result = spawnSync(
  path.join(root, 'node_modules', '.bin', 'playwright'),
  ['test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_DIST: dist, E2E_FAKE_PORT: fakePort } },
);
process.exit(result.status ?? 1);

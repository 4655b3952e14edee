// `npm run bench`: figures only, no pass or fail.
// - the web export's JavaScript size, raw and gzip;
// - over fresh browser contexts, the median time from navigation to the first screen.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { exportWeb, findChromium, root, startFakePlatform } from './processes.mjs';
import { serveWeb } from './serve-web.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const webPort = 8095;

function jsFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const dist = exportWeb(path.join(root, 'dist-bench'));
let raw = 0;
let gzip = 0;
for (const file of jsFiles(dist)) {
  const bytes = fs.readFileSync(file);
  raw += bytes.length;
  gzip += zlib.gzipSync(bytes, { level: 9 }).length;
}
console.log(
  `web export JavaScript: ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`,
);

const platform = await startFakePlatform(3090, { quiet: true });
const server = await serveWeb({ root: dist, port: webPort });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const firstScreen = [];
  const homeShell = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(`http://127.0.0.1:${webPort}/`);
    await page.waitForSelector('[data-testid]', { timeout: 30_000 });
    firstScreen.push(Date.now() - start);
    await page.waitForSelector('[data-testid="home-page"]', { timeout: 30_000 });
    homeShell.push(Date.now() - start);
    await context.close();
  }
  const list = (values) => values.join(', ');
  console.log(
    `navigation to first screen: median ${median(firstScreen)} ms over ${runs} fresh contexts (${list(firstScreen)})`,
  );
  console.log(
    `navigation to the home shell's first frame: median ${median(homeShell)} ms over ${runs} fresh contexts (${list(homeShell)}); the splash screen's fixed wait is 1000 ms of it`,
  );
} finally {
  await browser.close();
  server.close();
  platform.stop();
}

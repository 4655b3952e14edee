// `npm run bench`: start-up speed and download size of this app against a blank Expo app of the
// same SDK (bench/blank, installed here with npm ci from its own lock file), measured in one
// run so that the machine's mood weighs on both alike. Figures only, no pass or fail.
//
// Settings: BENCH_RUNS (fresh browser contexts per app, at least 7), BENCH_WEB_PORT and
// BENCH_FAKE_PORT (the static server and the platform stand-in), BENCH_ANDROID=0 to leave out
// the Android bundles (two more exports).
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { exportWeb, findChromium, root, startFakePlatform } from './processes.mjs';
import { mediaMarkScript, measureMedia } from './benchMedia.mjs';
import { serveWeb } from './serve-web.mjs';

const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8095);
const fakePort = Number(process.env.BENCH_FAKE_PORT ?? 3095);
const withAndroid = process.env.BENCH_ANDROID !== '0';
const blankRoot = path.join(root, 'bench', 'blank');
const fakeUrl = `http://127.0.0.1:${fakePort}`;

/** Installs the blank app with npm ci whenever its lock file differs from the installed one. */
function installBlank() {
  const lock = fs.readFileSync(path.join(blankRoot, 'package-lock.json'));
  const digest = crypto.createHash('sha256').update(lock).digest('hex');
  const stamp = path.join(blankRoot, 'node_modules', '.bench-lock-digest');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === digest) return;
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], {
    cwd: blankRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('npm ci of the blank app failed');
  fs.writeFileSync(stamp, digest);
}

/** Runs `expo export` in `cwd` for one platform, from a clear cache. */
function expoExport(cwd, platform, outDir, env = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    path.join(cwd, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--clear', '--output-dir', outDir],
    { cwd, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } },
  );
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed in ${cwd}`);
  return outDir;
}

function filesOf(dir, ending) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesOf(full, ending);
    return entry.name.endsWith(ending) ? [full] : [];
  });
}

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const sum = (values) => values.reduce((a, b) => a + b, 0);

/** Entry JavaScript (the scripts index.html loads) and all JavaScript of a web export, gzip. */
function webSizes(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) =>
    path.join(dist, m[1]),
  );
  return { entry: sum(entry.map(gzipSize)), total: sum(filesOf(dist, '.js').map(gzipSize)) };
}

/** The Hermes bytecode of an Android export. */
function androidSize(dist) {
  return sum(filesOf(dist, '.hbc').map((file) => fs.statSync(file).size));
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Marks, in the page's own clock, the frame in which an element of each test id is first drawn.
const markScript = `(() => {
  const marks = (window.__benchMarks = {});
  const watched = ['blank-text', 'splash-screen', 'home-page'];
  const check = () => {
    for (const id of watched) {
      if (marks[id] !== undefined || !document.querySelector('[data-testid="' + id + '"]')) continue;
      marks[id] = null;
      requestAnimationFrame(() => { marks[id] = performance.now(); });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

async function waitForMark(page, id) {
  await page.waitForFunction((name) => typeof window.__benchMarks?.[name] === 'number', id, {
    timeout: 30_000,
    polling: 10,
  });
  return page.evaluate((name) => window.__benchMarks[name], id);
}

/** Loads `url` in a fresh context and returns the figures of that visit. */
async function visit(browser, url, kind) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript(markScript);
  const page = await context.newPage();
  const scripts = new Set();
  page.on('request', (request) => {
    const at = new URL(request.url());
    if (request.resourceType() === 'script' && at.pathname.endsWith('.js'))
      scripts.add(at.pathname);
  });
  try {
    await page.goto(url);
    if (kind === 'blank') return { firstScreen: await waitForMark(page, 'blank-text') };
    const firstScreen = await waitForMark(page, 'splash-screen');
    const homeCold = await waitForMark(page, 'home-page');
    const fetched = [...scripts];
    // Second visit of "/": the school is stored now.
    await page.goto(url);
    const splash = await waitForMark(page, 'splash-screen');
    const home = await waitForMark(page, 'home-page');
    return { firstScreen, homeCold, splashToHome: home - splash, fetched };
  } finally {
    await context.close();
  }
}

installBlank();
console.log('Exporting both apps for the web…');
const appDist = exportWeb(path.join(root, 'dist-bench'), {
  KORVO_BASE_URL: fakeUrl,
  KORVO_API_HOST: fakeUrl,
});
const blankDist = expoExport(blankRoot, 'web', path.join(root, 'dist-bench-blank'));
const appSizes = webSizes(appDist);
const blankSizes = webSizes(blankDist);

let android;
if (withAndroid) {
  console.log('Exporting both apps for Android…');
  const appAndroid = expoExport(root, 'android', path.join(root, 'dist-bench-android'));
  const blankAndroid = expoExport(
    blankRoot,
    'android',
    path.join(root, 'dist-bench-blank-android'),
  );
  android = { app: androidSize(appAndroid), blank: androidSize(blankAndroid) };
}

const platform = await startFakePlatform(fakePort, { quiet: true });
// One server, one origin: it serves the export of the app whose turn it is.
let served = appDist;
const server = await serveWeb({ root: () => served, port: webPort });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const url = `http://127.0.0.1:${webPort}/`;
const blankRuns = [];
const appRuns = [];
const mediaRuns = [];
try {
  // Alternating, and each round in the other order, so neither app always goes first.
  for (let i = 0; i < runs; i += 1) {
    const order = i % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
    for (const kind of order) {
      served = kind === 'blank' ? blankDist : appDist;
      (kind === 'blank' ? blankRuns : appRuns).push(await visit(browser, url, kind));
    }
  }
  // The home slider and the video player, each run in a fresh context of its own.
  served = appDist;
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    await context.addInitScript(mediaMarkScript);
    try {
      mediaRuns.push(await measureMedia(await context.newPage(), url));
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.close();
  platform.stop();
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (app, blank) => `${(app / blank).toFixed(2)}×`;
const of = (list, key) => median(list.map((run) => run[key]));
const startFetched = new Set(appRuns.flatMap((run) => run.fetched));
const fetchedGzip = sum(
  [...startFetched].map((file) => {
    const onDisk = path.join(appDist, file);
    return fs.existsSync(onDisk) ? gzipSize(onDisk) : 0;
  }),
);

const rows = [
  [
    'entry JavaScript, gzip',
    kib(blankSizes.entry),
    kib(appSizes.entry),
    ratio(appSizes.entry, blankSizes.entry),
  ],
  [
    'all JavaScript of the web export, gzip',
    kib(blankSizes.total),
    kib(appSizes.total),
    ratio(appSizes.total, blankSizes.total),
  ],
  [
    'JavaScript fetched by a signed-out start, gzip',
    kib(blankSizes.entry),
    kib(fetchedGzip),
    ratio(fetchedGzip, blankSizes.entry),
  ],
  [
    `first screen drawn (median of ${runs})`,
    ms(of(blankRuns, 'firstScreen')),
    ms(of(appRuns, 'firstScreen')),
    ratio(of(appRuns, 'firstScreen'), of(blankRuns, 'firstScreen')),
  ],
  [`navigation → home shell drawn, cold (median of ${runs})`, '', ms(of(appRuns, 'homeCold')), ''],
  [
    `splash shown → home shell, school stored (median of ${runs}; 1000 ms fixed wait)`,
    '',
    ms(of(appRuns, 'splashToHome')),
    '',
  ],
  [
    `home shell drawn → first slider card with its image (median of ${runs})`,
    '',
    ms(of(mediaRuns, 'homeToSliderImage')),
    '',
  ],
  [`tap on a video → playback (median of ${runs})`, '', ms(of(mediaRuns, 'tapToPlayback')), ''],
];
if (android) {
  rows.push([
    'Android release bundle (Hermes bytecode)',
    kib(android.blank),
    kib(android.app),
    ratio(android.app, android.blank),
  ]);
}
const widths = [0, 1, 2, 3].map((c) =>
  Math.max(
    ...rows.map((row) => row[c].length),
    ['figure', 'blank app', 'this app', 'ratio'][c].length,
  ),
);
const line = (cells) =>
  cells.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ');
console.log('');
console.log(line(['figure', 'blank app', 'this app', 'ratio']));
for (const row of rows) console.log(line(row));
console.log('');
const list = (runsOf, key) => runsOf.map((run) => Math.round(run[key])).join(', ');
console.log(`first screen, blank app: ${list(blankRuns, 'firstScreen')} ms`);
console.log(`first screen, this app:  ${list(appRuns, 'firstScreen')} ms`);
console.log(`home shell, cold:        ${list(appRuns, 'homeCold')} ms`);
console.log(`splash → home, stored:   ${list(appRuns, 'splashToHome')} ms`);
console.log(`home → slider image:     ${list(mediaRuns, 'homeToSliderImage')} ms`);
console.log(`video tap → playback:    ${list(mediaRuns, 'tapToPlayback')} ms`);
console.log(
  `scripts fetched by a signed-out start: ${[...startFetched].map((f) => path.basename(f)).join(', ')}`,
);

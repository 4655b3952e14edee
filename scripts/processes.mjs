// Small helpers to run the stand-in and the web export as child processes.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * The web export drops the code that nothing uses (Expo's graph optimisation and tree shaking;
 * the local database keeps its worker through sqliteWorkerUrl.js). Also in package.json's
 * "web:export".
 */
export const webExportSettings = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web build into `outDir` (the build environment's KORVO_* values go with it).
 * Metro's transform cache would keep the app config of an earlier build with other settings,
 * so every export starts from a clear cache. The export is tree-shaken (`webExportSettings`).
 */
export function exportWeb(outDir = path.join(root, 'dist'), env = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    bin('expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...webExportSettings, ...env },
    },
  );
  if (result.status !== 0) throw new Error('The web export failed');
  return outDir;
}

/**
 * Starts the platform stand-in and resolves once it answers. It lives no longer than this
 * process, however this one ends: it is stopped on exit, and it ends by itself when its standard
 * input (a pipe only this process holds) closes, which covers a kill that runs no exit handler.
 */
export async function startFakePlatform(port = 3090, { quiet = false } = {}) {
  const child = spawn(bin('tsx'), ['fake-platform/server.ts'], {
    cwd: root,
    env: { ...process.env, KORVO_FAKE_PORT: String(port), KORVO_FAKE_EXIT_WITH_STDIN: '1' },
    stdio: ['pipe', quiet ? 'ignore' : 'inherit', quiet ? 'ignore' : 'inherit'],
  });
  const stopChild = () => child.kill();
  process.on('exit', stopChild);
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error('The platform stand-in exited at start');
    try {
      const res = await fetch(`${url}/health`);
      if (res.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('The platform stand-in did not start within 30 s');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    pid: child.pid,
    stop: () => {
      process.off('exit', stopChild);
      child.kill();
    },
  };
}

/** Finds Chromium: the CHROMIUM_PATH setting, else `chromium` or `chromium-browser` on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

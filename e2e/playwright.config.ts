import { defineConfig } from '@playwright/test';

import { e2eFakePort, e2eWebPort, findChromium, runEnv } from './support/env';

// One name for the whole run, read by the workers too (they inherit the runner's environment).
runEnv.E2E_RUN_STAMP ??= new Date().toISOString().replace(/[:.]/g, '-');

/**
 * Checked while the config loads, so a machine without Chromium fails before any server is
 * started.
 */
const chromium = findChromium();
if (!chromium) {
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: runEnv.E2E_JSON ? [['list'], ['json', { outputFile: runEnv.E2E_JSON }]] : [['list']],
  outputDir: '../test-results',
  use: {
    baseURL: `http://127.0.0.1:${e2eWebPort}`,
    browserName: 'chromium',
    viewport: { width: 420, height: 860 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx fake-platform/server.ts',
      cwd: '..',
      url: `http://127.0.0.1:${e2eFakePort}/health`,
      env: { KORVO_FAKE_PORT: String(e2eFakePort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-web.mjs ${runEnv.E2E_DIST ?? 'dist-e2e'}`,
      cwd: '..',
      url: `http://127.0.0.1:${e2eWebPort}`,
      env: { PORT: String(e2eWebPort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});

// `npm test`: every check of the project, then one closing line "N passed, N failed".
// Type check, lint, format, the dependency check and each phone bundle count as one check each;
// jest and the browser tests count by test.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from './processes.mjs';

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'korvo-check-'));
let passed = 0;
let failed = 0;

function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function check(title, command, args, env) {
  if (run(title, command, args, env)) passed += 1;
  else {
    failed += 1;
    console.log(`✗ ${title} failed`);
  }
}

function jest(title, args, env) {
  const out = path.join(tmp, `${title.replace(/\W+/g, '-')}.json`);
  const ok = run(title, bin('jest'), ['--ci', '--json', `--outputFile=${out}`, ...args], env);
  if (!fs.existsSync(out)) {
    failed += 1;
    console.log(`✗ ${title} did not report`);
    return;
  }
  const report = JSON.parse(fs.readFileSync(out, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that failed to run counts as a failure even when no test inside it ran.
  failed += report.numRuntimeErrorTestSuites;
  if (!ok && report.numFailedTests === 0 && report.numRuntimeErrorTestSuites === 0) failed += 1;
}

/**
 * The phone bundle of one platform, compiled to Hermes bytecode as a release build is. It
 * compiles the `*.native.ts(x)` files that neither the web export nor jest compiles in full.
 */
function phoneBundle(platform) {
  const title = `phone bundle (${platform}, Hermes bytecode)`;
  const out = path.join(tmp, `export-${platform}`);
  const built = run(title, bin('expo'), ['export', '--platform', platform, '--output-dir', out], {
    EXPO_OFFLINE: '1',
  });
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const bytecode =
    built && fs.existsSync(dir) && fs.readdirSync(dir).some((f) => f.endsWith('.hbc'));
  if (bytecode) passed += 1;
  else {
    failed += 1;
    console.log(`✗ ${title} failed${built ? ': no Hermes bytecode in the export' : ''}`);
  }
}

function e2e() {
  const out = path.join(tmp, 'e2e.json');
  const ok = run(
    'browser tests (Playwright, Chromium)',
    process.execPath,
    [path.join(root, 'scripts', 'e2e.mjs')],
    {
      E2E_JSON: out,
    },
  );
  if (!fs.existsSync(out)) {
    failed += 1;
    console.log('✗ browser tests did not report');
    return;
  }
  const { stats } = JSON.parse(fs.readFileSync(out, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
  if (!ok && stats.unexpected === 0) failed += 1;
}

check('module paths distinct ignoring case', process.execPath, [
  path.join(root, 'scripts', 'caseTwins.mjs'),
]);
check('type check', bin('tsc'), ['--noEmit', '-p', '.']);
check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
check('format', bin('prettier'), ['--check', '.']);
// Offline it checks against the versions this Expo SDK bundles, which is what it is for here.
check('dependencies as Expo expects', bin('expo'), ['install', '--check'], { EXPO_OFFLINE: '1' });
jest('unit and screen tests (America/Vancouver)', []);
// East of UTC, where day shifts show up: every test runs again, so each one that reads, writes
// or formats a date is checked in a second zone.
jest('unit and screen tests again (Pacific/Auckland)', [], {
  KORVO_TEST_TZ: 'Pacific/Auckland',
});
phoneBundle('android');
phoneBundle('ios');
e2e();

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

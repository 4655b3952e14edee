/**
 * @jest-environment node
 */
// The watch on React's warnings (jest.environment.js), seen from outside: a fixture file run by
// a jest of its own, whose tests each cause a warning in another way or cause none.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const fixture = 'src/test/fixtures/reactWarnings/warnings.fixture.tsx';

interface AssertionResult {
  readonly title: string;
  readonly status: string;
  readonly failureMessages: readonly string[];
}

/**
 * Filled once by `beforeAll` and only read afterwards, so the tests below share a single run of
 * the fixture.
 */
let results: Map<string, AssertionResult>;
let fileMessage: string;
let output: string;

beforeAll(() => {
  // The exit status is not checked: tests that fail are part of what the fixture is for, and they
  // make jest exit with a non-zero code. With `--json` the report alone goes to stdout and the
  // readable log to stderr. Output beyond `maxBuffer` (64 MiB here) would end the child and cut
  // the JSON short.
  const run = spawnSync(
    path.join(root, 'node_modules/.bin/jest'),
    ['--ci', '--json', '--runInBand', '--testMatch', `<rootDir>/${fixture}`],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(run.stdout) as {
    testResults: { message: string; assertionResults: AssertionResult[] }[];
  };
  const [file] = report.testResults;
  // Keyed by title alone, so titles must be unique in the fixture: a later duplicate would replace
  // the earlier result.
  results = new Map(file!.assertionResults.map((result) => [result.title, result]));
  fileMessage = file!.message;
  output = run.stderr;
}, 120_000);

const whileRunning = 'React warned while this test ran:\n\n';
const afterEnd = 'React warned after this test had ended:\n\n';

// Each row holds the fixture test's title, the text its failure must open with, and a text found
// anywhere in it.
it.each([
  ['fails: a list without keys', `${whileRunning}Each child in a list`, 'FirstList'],
  ['fails: an update outside act', `${whileRunning}An update to Label`, 'not wrapped in act'],
  ['fails: a warning a spy swallows', `${whileRunning}Each child in a list`, 'SwallowedList'],
  ['fails: a warning a test prints after its last step', whileRunning, '`AfterLastStep`'],
  ['fails: the test running when that timer prints', whileRunning, '`LateTimer`'],
  ['fails: the test before a warning printed between tests', afterEnd, '`BetweenTests`'],
  ['fails: the last test, when a warning comes after it', afterEnd, '`AfterTheLastTest`'],
])('%s', (title, opening, names) => {
  const result = results.get(title);
  expect(result?.status).toBe('failed');
  const failure = result!.failureMessages.join('\n');
  expect(failure.startsWith(opening)).toBe(true);
  expect(failure).toContain(names);
  // With the `g` flag `match` lists every occurrence, so a warning reported twice gives 2 and
  // fails here.
  expect(failure.match(/React warned/g)).toHaveLength(1);
});

it.each([
  'passes: a test whose timer prints only while the next test runs',
  'passes: a warning the test takes and asserts',
  'passes: the app logging an error through its logger',
  'passes: the test after that warning',
])('%s', (title) => {
  // A title absent from the report gives undefined, which fails too, so renaming a fixture test
  // cannot go unnoticed.
  expect(results.get(title)?.status).toBe('passed');
});

it('fails the file for a warning printed before any test ran', () => {
  expect(fileMessage).toMatch(
    /React warned before any test of this file ran:\s+Each child in a list/,
  );
  expect(fileMessage).toContain('BeforeAnyTest');
});

it('shows the line that caused the warning, and prints the warning only in the failure', () => {
  const failure = results.get('fails: a list without keys')!.failureMessages.join('\n');
  expect(failure).toMatch(/warnings\.fixture\.tsx:\d+/);
  // Matches jest's own console block, header and four-space indent included.
  expect(output).not.toContain('console.error\n    Each child in a list');
  // The app's own log lines are printed as the app wrote them.
  expect(output).toContain('Failed to load videos: Exception: offline');
});

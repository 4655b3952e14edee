// Every jest run (and every worker) uses the school's own time zone, whatever zone the machine
// has; the second-zone pass of `npm test` asks for another one through KORVO_TEST_TZ.
process.env.TZ = process.env.KORVO_TEST_TZ || 'America/Vancouver';

const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-paper',
  'react-native-markdown-display',
  'react-native-safe-area-context',
  'react-native-screens',
  '@stripe/.*',
  'msw',
  '@mswjs/.*',
  '@bundled-es-modules/.*',
  '@open-draft/.*',
  'rettime',
  'until-async',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'hono',
  '@hono/.*',
  'lottie-react-native',
  // The date pickers' colour helpers ship as ES modules only.
  'color(-string|-name|-convert)?/',
];

const preset = require('jest-expo/jest-preset');

// The preset's own transform for .js/.ts, extended to .mjs/.cjs (several ESM-only dependencies).
const sourceKey = Object.keys(preset.transform).find((key) => key.includes('jt]sx'));

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  // React Native's environment, with React's warnings failing the test that caused them.
  testEnvironment: '<rootDir>/jest.environment.js',
  transform: {
    ...preset.transform,
    '\\.[cm][jt]s$': preset.transform[sourceKey],
  },
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/fake-platform/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A hang guard, not a speed limit: a screen test's first render on a busy machine (every
  // core running a worker) can take longer than jest's 5 s.
  testTimeout: 30_000,
  // A worker's own exit takes longer the bigger its heap: one that has run fifty screen files
  // holds about 1.1 GB and needs 450-550 ms to end, past the 500 ms jest gives it before killing
  // it as a worker that "failed to exit gracefully". A worker is replaced once it holds more
  // than this after a file, so every worker ends in well under that time; one kept alive by a
  // timer or socket a test left behind is still reported. With a worker on every core (as
  // `npm test` runs) the workers end together and each exit is slower: at 1000 MB three full runs
  // out of three still had one worker killed, at 300 MB none did, in the same time.
  workerIdleMemoryLimit: '300MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // The blank reference app of the benchmark has its own dependencies.
  modulePathIgnorePatterns: ['<rootDir>/bench/blank/'],
};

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
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // The blank reference app of the benchmark has its own dependencies.
  modulePathIgnorePatterns: ['<rootDir>/bench/blank/'],
};

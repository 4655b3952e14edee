import fs from 'node:fs';
import path from 'node:path';

import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import expoConfig from 'eslint-config-expo/flat.js';
import { importX } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

const root = import.meta.dirname;

/** Files that only run under jest or node; the app's layer rules do not bind them. */
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing/**',
  'src/test/**',
  'src/**/*TestSupport.ts',
];

const features = fs
  .readdirSync(path.join(root, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * The administration manages the other features' records, so its data layer reads them with
 * those features' own readers (their data/models/); nothing else of their data.
 */
const readsOthersModels = 'admin';

/**
 * Libraries that reach the device (storage, files, camera roll, payments, build settings, links):
 * only our small layers in src/platform/ call them. View libraries that render the same on every
 * target (expo-image, expo-video, expo-status-bar) are not platform code.
 */
const platformSdks = [
  'expo-*',
  '!expo-image',
  '!expo-video',
  '!expo-status-bar',
  '@stripe/*',
  'lottie-react-native',
  '@react-native-async-storage/*',
  'better-sqlite3',
];

/**
 * The `no-restricted-imports` options of one kind of file. One rule entry holds them all, since a
 * later config block replaces an earlier one's options instead of adding to them.
 */
function restrictedImports({ text, platform, domain, markdown = true, valibot = true }) {
  const paths = [];
  if (valibot) {
    paths.push({
      name: 'valibot',
      message:
        'valibot is reached through src/core/json/schema.ts: the web build keeps only the parts that module names.',
    });
  }
  if (markdown) {
    paths.push({
      name: 'react-native-markdown-display',
      message: 'Markdown is drawn only by DocMarkdown, which keeps the HTML and link rules.',
    });
  }
  const patterns = [];
  const reactNativeNames = [];
  if (text) reactNativeNames.push('Text');
  if (platform) {
    reactNativeNames.push('Platform');
    patterns.push({
      group: platformSdks,
      message: 'Platform libraries are called only from our layers in src/platform/.',
    });
  }
  if (domain) {
    patterns.push({
      group: [
        'react',
        'react-*',
        'react-native',
        'react-native-*',
        '@react-navigation/*',
        '@react-native-*/*',
        '@expo/*',
        'expo',
        'expo-*',
        'axios',
      ],
      message: 'The domain layer holds plain TypeScript: no React, React Native or HTTP code.',
    });
  } else if (reactNativeNames.length > 0) {
    paths.push({
      name: 'react-native',
      importNames: reactNativeNames,
      message:
        '`Text` is used only inside the view kit (AppText); `Platform` only in src/platform/.',
    });
  }
  return ['error', { paths, patterns }];
}

/** Layer rules over resolved file paths (relative and aliased imports alike). */
const restrictedPaths = [
  'error',
  {
    basePath: root,
    zones: [
      {
        target: './src/features/*/domain/**',
        from: [
          './src/features/*/data/**',
          './src/features/*/presentation/**',
          './src/features/*/services/**',
          './src/core/network/**',
          './src/core/presentation/**',
          './src/core/router/**',
          './src/core/storage/**',
          './src/core/services/**',
          './src/core/theme/**',
          './src/core/di/**',
        ],
        message:
          'The domain layer imports no data, presentation, service or HTTP code: declare a port in domain/ and let data/ implement it.',
      },
      {
        // The bloc index also carries the React bindings.
        target: './src/features/*/domain/**',
        from: './src/platform',
        except: ['./bloc/tagged.ts', './bloc/nextState.ts'],
        message: 'The domain layer takes only the plain helpers of src/platform/bloc/tagged.',
      },
      ...features.flatMap((feature) => {
        const others = features.filter((other) => other !== feature);
        const message =
          "A feature reaches another feature's data through that feature's domain (a port such as `SessionRefresher`), never its data/ directly.";
        if (feature !== readsOthersModels) {
          return [
            {
              target: `./src/features/${feature}/**`,
              from: others.map((other) => `./src/features/${other}/data`),
              message,
            },
          ];
        }
        return [
          {
            target: `./src/features/${feature}/**`,
            from: others.map((other) => `./src/features/${other}/data`),
            except: ['./models'],
            message,
          },
          {
            target: `./src/features/${feature}/!(data)/**`,
            from: others.map((other) => `./src/features/${other}/data/models`),
            message: "Only the administration's data layer reads other features' records.",
          },
        ];
      }),
      {
        // Screens may compose other features' screens, dialogs and state holders (the home
        // shell's tabs, the session); the layers under the screens never reach up into them.
        target: ['./src/features/*/data/**', './src/features/*/services/**'],
        from: ['./src/features/*/presentation/**'],
        message: 'Data sources and services never import presentation code.',
      },
    ],
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'bench/blank/**',
      '.debug/**',
      '.expo/**',
      'coverage/**',
      'test-results/**',
      '*.config.js',
      'jest.*.js',
    ],
  },
  ...expoConfig,
  { rules: { 'import/no-named-as-default-member': 'off' } },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    plugins: { 'import-x': importX },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: root },
    },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: root })],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/no-duplicates': 'off',
      // A const and a type of the same name (`Flavor`) is how the app writes its enumerations.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      '@typescript-eslint/no-deprecated': [
        'error',
        {
          // A shape's own `x`/`y` (a rectangle's corner) share their names with the deprecated
          // transform props in react-native-svg's types.
          allow: [
            {
              from: 'file',
              path: 'node_modules/react-native-svg/src/lib/extract/types.ts',
              name: ['x', 'y'],
            },
          ],
        },
      ],
      // A page loaded on demand through `import()` runs after every module it reaches has
      // loaded, so it may lead back to the module that loads it.
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // In the app, type-only imports count too: the layers stay apart in their types as well.
      // The stand-in's routes and seed data share record types freely.
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, includeTypes: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      'no-restricted-imports': restrictedImports({ text: true, platform: true, domain: false }),
      'import-x/no-restricted-paths': restrictedPaths,
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
          message:
            'Animated.FlatList and Animated.SectionList are left out of the web build (see metro.config.js): animate a FlatList or SectionList instead.',
        },
      ],
    },
  },
  {
    // The view kit is where React Native's `Text` is wrapped.
    files: ['src/core/presentation/widgets/**'],
    rules: {
      'no-restricted-imports': restrictedImports({ text: false, platform: true, domain: false }),
    },
  },
  {
    // Our stand-ins of platform views (the card field) draw with React Native's own parts.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': restrictedImports({ text: false, platform: false, domain: false }),
    },
  },
  {
    // The one wrapper of the Markdown renderer (unmaintained upstream: keep it behind this file).
    files: ['src/features/docs/presentation/widgets/DocMarkdown.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports({
        text: true,
        platform: true,
        domain: false,
        markdown: false,
      }),
    },
  },
  {
    // The one door to valibot (see valibotExports.js).
    files: ['src/core/json/schema.ts'],
    rules: {
      'no-restricted-imports': restrictedImports({
        text: true,
        platform: true,
        domain: false,
        valibot: false,
      }),
    },
  },
  {
    files: ['src/features/*/domain/**'],
    rules: {
      'no-restricted-imports': restrictedImports({ text: true, platform: true, domain: true }),
    },
  },
  {
    // Tests and their helpers put screens of several features together over the real registry.
    files: testFiles,
    rules: { 'no-restricted-imports': 'off', 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'e2e/**/*.ts',
      'fake-platform/**/*.ts',
      'scripts/**/*.ts',
    ],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Playwright fixtures destructure `{}` and call their `use` callback; they are not React.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-empty-pattern': 'off',
      'react-hooks/rules-of-hooks': 'off',
    },
  },
);

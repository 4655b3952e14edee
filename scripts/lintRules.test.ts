/**
 * @jest-environment node
 */
// The layer rules of eslint.config.mjs, run by the real ESLint over small files that each break
// one rule, next to files that keep every rule and must stay clean.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The path is absolute because `fileOf` builds on it and its results have to equal the absolute
 * `filePath` values in ESLint's report.
 */
const root = path.resolve(__dirname, '..');
/** A throw-away feature of this run; it exists only while the run lints it. */
const feature = `lintcheck${process.pid}`;
/**
 * The folder lies inside `src/features`, so the fixtures' relative imports reach the real features
 * beside it. The process id keeps two runs at the same time apart: process 4242 works in
 * `src/features/lintcheck4242`.
 */
const featureDir = path.join(root, 'src/features', feature);

/**
 * One small source file together with the exact set of rule ids ESLint has to report for it.
 */
interface Fixture {
  readonly title: string;
  /** Relative to the throw-away feature's folder, or to `src/features/` when `inFeatures`. */
  readonly file: string;
  /**
   * Set for a file that has to lie in the real `admin` feature. Its `file` then carries the
   * throw-away name itself, as in `admin/data/lintcheck4242/ReadsRecords.ts`, so it gets a folder
   * of its own there.
   */
  readonly inFeatures?: boolean;
  /**
   * Written to disk as it stands, so its relative imports count from the place `file` names. From
   * `domain/usecases/`, three `..` reach `src/features` and four reach `src`; a fixture moved to
   * another depth needs its imports changed too.
   */
  readonly code: string;
  /** The rules it breaks; none for a file that keeps every rule. */
  readonly breaks: readonly string[];
}

/**
 * These ids are compared as text with the `ruleId` ESLint reports, so the plugin prefix is part of
 * them.
 */
const restrictedPaths = 'import-x/no-restricted-paths';
const restrictedImports = 'no-restricted-imports';
const cycle = 'import-x/no-cycle';
const restrictedSyntax = 'no-restricted-syntax';

/**
 * Every entry is on disk before ESLint starts, which the cycle pairs need to find each other. Each
 * `file` must be unique: a second entry with the same path would overwrite the first and share its
 * messages.
 */
const fixtures: readonly Fixture[] = [
  {
    title: 'domain imports a data source',
    file: 'domain/usecases/ReadsData.ts',
    code: `import { tenantsPath } from '../../../tenant/data/datasources/TenantRemoteDataSource';\nexport const path = tenantsPath;\n`,
    breaks: [restrictedPaths],
  },
  {
    title: 'domain imports a data source through the @/ alias',
    file: 'domain/usecases/ReadsDataByAlias.ts',
    code: `import { tenantsPath } from '@/features/tenant/data/datasources/TenantRemoteDataSource';\nexport const path = tenantsPath;\n`,
    breaks: [restrictedPaths],
  },
  {
    title: 'domain imports presentation',
    file: 'domain/usecases/ReadsHolder.ts',
    code: `import { TenantBloc } from '../../../tenant/presentation/bloc/TenantBloc';\nexport const holder = TenantBloc;\n`,
    breaks: [restrictedPaths],
  },
  {
    title: 'domain imports the HTTP client',
    file: 'domain/usecases/ReadsClient.ts',
    code: `import { DioClient } from '../../../../core/network/DioClient';\nexport const client = DioClient;\n`,
    breaks: [restrictedPaths],
  },
  {
    title: 'domain imports axios',
    file: 'domain/usecases/ReadsAxios.ts',
    code: `import axios from 'axios';\nexport const client = axios;\n`,
    breaks: [restrictedImports],
  },
  {
    title: 'a data model imports valibot itself, not through the schema module',
    file: 'data/models/ReadsValibot.ts',
    code: `import * as v from 'valibot';\nexport const name = v.string();\n`,
    breaks: [restrictedImports],
  },
  {
    title: 'an animated list, which the web build leaves out',
    file: 'presentation/widgets/AnimatedRows.tsx',
    code: `import { Animated, FlatList } from 'react-native';\nexport const Rows = Animated.FlatList;\nexport const Sections = Animated.createAnimatedComponent(FlatList);\n`,
    breaks: [restrictedSyntax],
  },
  {
    title: 'domain imports React',
    file: 'domain/entities/UsesReact.ts',
    code: `import { useState } from 'react';\nexport const hook = useState;\n`,
    breaks: [restrictedImports],
  },
  {
    title: 'domain imports React Native',
    file: 'domain/entities/UsesReactNative.ts',
    code: `import { View } from 'react-native';\nexport const view = View;\n`,
    breaks: [restrictedImports],
  },
  {
    title: "a feature imports another feature's data",
    file: 'presentation/widgets/ReadsOtherData.ts',
    code: `import { tenantsPath } from '../../../tenant/data/datasources/TenantRemoteDataSource';\nexport const path = tenantsPath;\n`,
    breaks: [restrictedPaths],
  },
  {
    title: 'a data source imports presentation',
    file: 'data/datasources/ReadsHolder.ts',
    code: `import { AuthBloc } from '../../../auth/presentation/bloc/AuthBloc';\nexport const holder = AuthBloc;\n`,
    breaks: [restrictedPaths],
  },
  {
    title: 'feature code reads Platform.OS',
    file: 'presentation/widgets/Branches.ts',
    code: `import { Platform } from 'react-native';\nexport const onWeb = Platform.OS === 'web';\n`,
    breaks: [restrictedImports],
  },
  {
    title: 'feature code calls a platform SDK',
    file: 'presentation/widgets/Stores.ts',
    code: `import { getItemAsync } from 'expo-secure-store';\nexport const read = getItemAsync;\n`,
    breaks: [restrictedImports],
  },
  {
    title: "React Native's Text outside the view kit",
    file: 'presentation/widgets/Label.tsx',
    code: `import { Text } from 'react-native';\nexport const Label = (): React.JSX.Element => <Text>label</Text>;\n`,
    breaks: [restrictedImports],
  },
  {
    title: 'the Markdown renderer outside its wrapper',
    file: 'presentation/widgets/Notes.tsx',
    code: `import Markdown from 'react-native-markdown-display';\nexport const Notes = (): React.JSX.Element => <Markdown>{'*a*'}</Markdown>;\n`,
    breaks: [restrictedImports],
  },
  {
    title: "the administration's data layer reads another feature's records",
    file: `admin/data/${feature}/ReadsRecords.ts`,
    inFeatures: true,
    code: `import { TenantMapper } from '../../../tenant/data/models/TenantMapper';\nexport const read = (json: unknown) => TenantMapper.fromJson(json);\n`,
    breaks: [],
  },
  {
    title: "the administration's data layer reaches another feature's data source",
    file: `admin/data/${feature}/ReadsSource.ts`,
    inFeatures: true,
    code: `import { tenantsPath } from '../../../tenant/data/datasources/TenantRemoteDataSource';\nexport const path = tenantsPath;\n`,
    breaks: [restrictedPaths],
  },
  {
    title: "the administration's screens read another feature's records",
    file: `admin/presentation/${feature}/ReadsRecords.ts`,
    inFeatures: true,
    code: `import { TenantMapper } from '../../../tenant/data/models/TenantMapper';\nexport const read = (json: unknown) => TenantMapper.fromJson(json);\n`,
    breaks: [restrictedPaths],
  },
  {
    title: "another feature's data layer reads a third feature's records",
    file: 'data/models/ReadsRecords.ts',
    code: `import { TenantMapper } from '../../../tenant/data/models/TenantMapper';\nexport const read = (json: unknown) => TenantMapper.fromJson(json);\n`,
    breaks: [restrictedPaths],
  },
  {
    title: 'two modules import each other',
    file: 'presentation/widgets/cycleA.ts',
    code: `import { b } from './cycleB';\nexport const a = (): number => b() + 1;\n`,
    breaks: [cycle],
  },
  {
    title: 'the other half of the cycle',
    file: 'presentation/widgets/cycleB.ts',
    code: `import { a } from './cycleA';\nexport const b = (): number => (a.length > 0 ? 1 : 0);\n`,
    breaks: [cycle],
  },
  {
    title: 'a cycle through a type-only import',
    file: 'presentation/widgets/typeCycleA.ts',
    code: `import type { B } from './typeCycleB';\nexport interface A {\n  readonly b?: B;\n}\n`,
    breaks: [cycle],
  },
  {
    title: 'the type-only half',
    file: 'presentation/widgets/typeCycleB.ts',
    code: `import type { A } from './typeCycleA';\nexport interface B {\n  readonly a?: A;\n}\n`,
    breaks: [cycle],
  },
  {
    title: 'a switch that misses a case',
    file: 'domain/entities/Kinds.ts',
    code: `export type Kind = 'a' | 'b';\nexport function rank(kind: Kind): number {\n  switch (kind) {\n    case 'a':\n      return 1;\n  }\n  return 0;\n}\n`,
    breaks: ['@typescript-eslint/switch-exhaustiveness-check'],
  },
  {
    title: 'a deprecated function in use',
    file: 'domain/entities/Old.ts',
    code: `/** @deprecated Use \`next\`. */\nexport function old(): number {\n  return 1;\n}\nexport const value = old();\n`,
    breaks: ['@typescript-eslint/no-deprecated'],
  },
  {
    title: "screens that use another feature's holder and domain, and the view kit",
    file: 'presentation/pages/KeepsRules.tsx',
    code: [
      `import { AppText } from '../../../../core/presentation/widgets/AppText';`,
      `import { useBlocState } from '../../../../platform/bloc';`,
      `import { AuthBloc } from '../../../auth/presentation/bloc/AuthBloc';`,
      `import type { Tenant } from '../../../tenant/domain/entities/Tenant';`,
      `export function KeepsRules({ tenant }: { tenant: Tenant }): React.JSX.Element {`,
      `  const state = useBlocState(AuthBloc);`,
      '  return <AppText text={`${tenant.name} ${state.kind}`} />;',
      `}`,
      ``,
    ].join('\n'),
    breaks: [],
  },
  {
    title: 'a use case on ports, failures and the tagged helpers',
    file: 'domain/usecases/KeepsRules.ts',
    code: [
      `import type { Either } from '../../../../core/error/Either';`,
      `import type { Failure } from '../../../../core/error/failures';`,
      `import { textOf } from '../../../../platform/bloc/tagged';`,
      `import type { SessionRefresher } from '../../../auth/domain/repositories/SessionRefresher';`,
      `export class KeepsRules {`,
      `  constructor(private readonly refresher: SessionRefresher) {}`,
      `  call(): Promise<Either<Failure, void>> {`,
      `    return this.refresher.refreshToken();`,
      `  }`,
      `  describe(): string {`,
      `    return textOf(this);`,
      `  }`,
      `}`,
      ``,
    ].join('\n'),
    breaks: [],
  },
];

/**
 * The part of an ESLint message read here. `ruleId` is null when no rule produced the message, as
 * with a file that does not parse.
 */
interface LintMessage {
  readonly ruleId: string | null;
  readonly message: string;
}

/**
 * Writing, linting, looking up and removing a fixture all take its path from here, so the four
 * cannot drift apart.
 */
const fileOf = (fixture: Fixture) =>
  fixture.inFeatures
    ? path.join(root, 'src/features', fixture.file)
    : path.join(featureDir, fixture.file);

/**
 * Filled by `beforeAll`, after `it.each` has already built its tests from `fixtures`; it can
 * therefore be read inside a test body but not while the tests are being declared.
 */
let results: Map<string, readonly LintMessage[]>;

// A single ESLint process lints all fixtures and the tests just look up their share. The limit of
// 240 seconds at the end replaces Jest's much shorter default for a hook.
beforeAll(() => {
  /** The folders this run made (the first made of each path): all of them go again. */
  const made: string[] = [];
  // An error in here, such as output that is not JSON, still fails the hook, but the `finally`
  // block first takes the fixtures out of the source tree, where a later lint or type check would
  // meet them.
  try {
    for (const fixture of fixtures) {
      const file = fileOf(fixture);
      // With `recursive`, `mkdirSync` returns the topmost folder it had to create, or undefined
      // when all existed. The first fixture yields the feature folder itself, the next one in
      // `domain/usecases` yields undefined, and the first in `domain/entities` yields that folder.
      const first = fs.mkdirSync(path.dirname(file), { recursive: true });
      if (first !== undefined) made.push(first);
      fs.writeFileSync(file, fixture.code);
    }
    // The exit status is not looked at, since ESLint ends with 1 whenever it finds errors and
    // these fixtures are meant to have some. `maxBuffer` is raised because `spawnSync` ends a
    // child whose output exceeds its default of 1 MiB, which would cut the JSON short.
    const run = spawnSync(
      path.join(root, 'node_modules/.bin/eslint'),
      ['--format', 'json', ...fixtures.map((fixture) => path.relative(root, fileOf(fixture)))],
      { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    const report = JSON.parse(run.stdout) as {
      filePath: string;
      messages: LintMessage[];
    }[];
    // A linted file without messages still has an entry with an empty list, so a clean fixture can
    // be told from one that was not linted.
    results = new Map(report.map((entry) => [entry.filePath, entry.messages]));
  } finally {
    // Files go one by one because a folder that existed before the run is not in `made` and must
    // stay. `force` lets the removal pass over files that were not written when the loop stopped
    // early.
    for (const fixture of fixtures) fs.rmSync(fileOf(fixture), { force: true });
    // Backwards, so a folder made later inside an earlier one goes before the one that holds it.
    for (const dir of made.reverse()) fs.rmSync(dir, { recursive: true, force: true });
  }
}, 240_000);

// `%s` takes the first item of each pair, the title, as the test's name. `as const` keeps the pair
// a tuple, so `fixture` has its own type in the callback.
it.each(fixtures.map((fixture) => [fixture.title, fixture] as const))('%s', (_title, fixture) => {
  const messages = results.get(fileOf(fixture));
  // Undefined means that the report has no entry for this path, which must not pass for a clean
  // file.
  expect(messages).toBeDefined();
  // A rule that reports several places in one file counts once. A message without a rule stands in
  // with its text, so a parse error shows up in the comparison instead of vanishing.
  const broken = [...new Set(messages!.map((message) => message.ruleId ?? message.message))];
  // Both sides are sorted, so the order of the messages does not matter, but the sets must match
  // exactly: an additional rule fails the test just as a missing one does, and an empty `breaks`
  // allows no message at all.
  expect(broken.sort()).toEqual([...fixture.breaks].sort());
});

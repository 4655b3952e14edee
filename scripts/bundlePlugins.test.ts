/**
 * @jest-environment node
 */
// The two Babel plugins that let the web export's tree shaking drop library code the app never
// reaches, run over the libraries' own files as the bundler hands them over.
import fs from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

const root = path.resolve(__dirname, '..');

/**
 * Babel's own config lookup is off, so the named plugin is the only one that acts on the code.
 * `file` is also what a plugin sees as the module's path; when `code` is passed, nothing is read
 * from disk and the path need not exist.
 */
function transformed(file: string, plugin: string, code = fs.readFileSync(file, 'utf8')): string {
  const result = transformSync(code, {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: [path.join(root, plugin)],
  });
  return result?.code ?? '';
}

/** What a module exports, run as CommonJS. */
function run(code: string, file: string): Record<string, unknown> {
  // A function body cannot hold import or export statements, so they are first turned into
  // `require` calls and assignments to `exports`.
  const cjs = transformSync(code, {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  const exports: Record<string, unknown> = {};
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const body = new Function('exports', 'require', cjs?.code ?? '') as (
    exports: Record<string, unknown>,
    require: NodeJS.Require,
  ) => void;
  // The code gets this test's own `require`, so a relative import in it would resolve from this
  // folder, not from the folder of `file`.
  body(exports, require);
  return exports;
}

/** The names a module's exports hold. */
function exportedNames(exports: Record<string, unknown>): string[] {
  // Sorted because `toEqual` compares arrays in order; the expected lists are in the same order.
  return Object.keys(exports)
    .filter((name) => name !== '__esModule')
    .sort();
}

describe("valibot's exports in the web build", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const plugin = require('../valibotExports.js') as {
    namesTaken: (source: string) => Set<string>;
    namesOfSchemaModule: () => Set<string>;
  };
  const bundle = path.join(root, 'node_modules/valibot/dist/index.mjs');

  it('are exactly the names the schema module takes, and each of them works', () => {
    const taken = [...plugin.namesOfSchemaModule()].sort();
    // Without this check, an empty list of names and a module stripped of every export would still
    // count as equal below.
    expect(taken).toEqual(expect.arrayContaining(['object', 'pipe', 'safeParse', 'string']));
    const v = run(transformed(bundle, 'valibotExports.js'), bundle) as Record<
      string,
      (...args: unknown[]) => unknown
    >;
    expect(exportedNames(v)).toEqual(taken);
    // What is left still runs: the kept functions find the helpers they call.
    const schema = v.object!({ name: v.nullish!(v.string!()) });
    expect(v.safeParse!(schema, { name: 'Daventy' })).toMatchObject({ success: true });
    expect(v.safeParse!(schema, { name: 4 })).toMatchObject({ success: false });
  });

  it('reads the names of every re-export list, renamed ones by their own name', () => {
    // `string as text` counts as `string`, the name valibot itself exports. The type-only list and
    // the one from './elsewhere' add nothing, and the two remaining lists are merged.
    const source = [
      "export {\n  array,\n  string as text,\n} from 'valibot';",
      "export type { GenericSchema } from 'valibot';",
      "export { other } from './elsewhere';",
      "export { pipe } from 'valibot';",
    ].join('\n');
    expect([...plugin.namesTaken(source)].sort()).toEqual(['array', 'pipe', 'string']);
  });

  it('leave every other module as it is', () => {
    const file = path.join(root, 'node_modules/some-lib/dist/index.mjs');
    const code = 'function a() {}\nfunction b() {}\nexport { a, b };';
    expect(exportedNames(run(transformed(file, 'valibotExports.js', code), file))).toEqual([
      'a',
      'b',
    ]);
  });
});

describe("the widget library's namespace imports in the web build", () => {
  // The plugin rewrites only files whose path contains react-native-paper/lib/module, so the
  // samples are given a path in that folder.
  const inPaper = (name: string) =>
    path.join(root, 'node_modules/react-native-paper/lib/module/styles', name);

  it("the shadow helper takes the one colour it reads, not the whole palette's namespace", () => {
    const file = require.resolve('react-native-paper/lib/module/styles/shadow.js');
    const code = transformed(file, 'paperNamespaceImports.js');
    expect(code).not.toMatch(/import \* as/);
    // The local name is generated by Babel, so the pattern accepts any identifier and reads
    // `black` as the imported name.
    expect(code).toMatch(/import \{ black as (\w+) \} from '.\/themes\/v2\/colors'/);
  });

  // In the first row both reads have a fixed name, `black` and `white`, so the namespace import
  // becomes two named ones. In each other row a single use without a plain fixed read is enough to
  // keep the whole import.
  it.each([
    ['a fixed property read', 'const a = C.black;\nconst b = C["white"];', true],
    ['a call through the namespace', 'C.paint();', false],
    ['the namespace passed on', 'use(C);', false],
    ['a computed property', 'const a = C[name];', false],
    ['an assignment to a property', 'C.black = 1;', false],
  ])('%s', (_, body, rewritten) => {
    const code = transformed(
      inPaper('sample.js'),
      'paperNamespaceImports.js',
      `import * as C from './colors';\n${body}`,
    );
    expect(!code.includes('import * as C')).toBe(rewritten);
  });

  it('leaves other libraries and imports of other packages alone', () => {
    const elsewhere = path.join(root, 'node_modules/other/lib/sample.js');
    const source = "import * as C from './colors';\nconst a = C.black;";
    expect(transformed(elsewhere, 'paperNamespaceImports.js', source)).toContain('import * as C');
    // Here the folder matches, but 'react' does not start with a dot, so the import is not of one
    // of the library's own modules.
    expect(
      transformed(
        inPaper('sample.js'),
        'paperNamespaceImports.js',
        "import * as R from 'react';\nconst a = R.Component;",
      ),
    ).toContain('import * as R');
  });
});

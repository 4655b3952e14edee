/**
 * @jest-environment node
 */
// What the web export leaves out of every start: the shared file of pages loaded on demand
// (`__common`) comes with the first page that needs it; the widget library's colours are
// computed by the app's one copy of the `color` package; the web's Animated module comes
// without its animated lists.
import path from 'node:path';
import vm from 'node:vm';

import { fromMetroConfig } from './metroConfigChild';

/**
 * The `color` package is looked up from here to get the app's own copy rather than one nested in a
 * library.
 */
const root = path.resolve(__dirname, '..');

/**
 * The fields of an output file that these tests fill in. `requires` refers to other files by their
 * full `filename`, while `modulePaths` ties a file to the modules of the graph.
 */
type Artifact = {
  filename: string;
  type: string;
  metadata: { isAsync: boolean; requires?: string[]; modulePaths: string[] };
  source: string;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { keepCommonChunkOnDemand, loaderScript } = require('../commonChunkOnDemand.js') as {
  /**
   * `graph` is typed as unknown so that the tests can pass a reduced graph. When there is nothing
   * to move, the array that came in is returned itself, which two tests check by identity.
   */
  keepCommonChunkOnDemand: (
    artifacts: Artifact[],
    graph: unknown,
    warn?: (message: string) => void,
  ) => Artifact[];
  /**
   * Returns the script as text. Both arguments are bare file names without a folder, unlike the
   * `filename` of an artifact.
   */
  loaderScript: (common: string, needing: string[]) => string;
};

const folder = '_expo/static/js/web';
const runtime = `${folder}/__expo-metro-runtime-aa11.js`;
const common = `${folder}/__common-bb22.js`;

/**
 * By default a file requires the runtime. The runtime itself has to pass an empty list:
 * `htmlOrder` would recurse without end on a file that requires itself.
 */
function jsFile(name: string, isAsync: boolean, modulePaths: string[], requires = [runtime]) {
  return {
    filename: `${folder}/${name}`,
    type: 'js',
    metadata: { isAsync, requires, modulePaths },
    source: '',
  };
}

/**
 * Copies the artifact and its metadata, so the list it came from stays unchanged for later
 * comparison.
 */
function withRequires(artifact: Artifact, requires: string[]): Artifact {
  return { ...artifact, metadata: { ...artifact.metadata, requires } };
}

/** A module graph: each module's static and on-demand imports. */
function graphOf(imports: Record<string, { static?: string[]; onDemand?: string[] }>) {
  // An on-demand import differs from a static one by `asyncType: 'async'`. Dependencies are keyed
  // by target path, so a module listed both ways for one importer would keep just the on-demand
  // entry, which is set last.
  const dependencies = new Map(
    Object.entries(imports).map(([modulePath, { static: eager = [], onDemand = [] }]) => [
      modulePath,
      {
        dependencies: new Map([
          ...eager.map((to) => [to, { absolutePath: to, data: { data: {} } }] as const),
          ...onDemand.map(
            (to) => [to, { absolutePath: to, data: { data: { asyncType: 'async' } } }] as const,
          ),
        ]),
      },
    ]),
  );
  return { dependencies };
}

/** An export with an entry, two pages that share a text field, and a query file that does not. */
function splitExport() {
  // At the start the entry requires the shared file, which puts that file into index.html. The
  // source map at the end has no `requires` or `modulePaths`, so code that walks the list has to
  // cope with their absence.
  const artifacts: Artifact[] = [
    jsFile('__expo-metro-runtime-aa11.js', false, [], []),
    jsFile('__common-bb22.js', false, ['/TextField.tsx']),
    jsFile('index-cc33.js', false, ['/index.ts'], [runtime, common]),
    jsFile('LoginPage-dd44.js', true, ['/LoginPage.tsx']),
    jsFile('BookPage-ee55.js', true, ['/BookPage.tsx', '/BookParts.tsx']),
    jsFile('queries-ff66.js', true, ['/queries.ts']),
    { filename: `${folder}/index-cc33.js.map`, type: 'map', metadata: {} as never, source: '{}' },
  ];
  // `/LoginPage.tsx` imports the text field directly and `/BookPage.tsx` reaches it through
  // `/BookParts.tsx`. `/queries.ts` has no path to it, so its file must not be named in the
  // loader.
  const graph = graphOf({
    '/index.ts': { onDemand: ['/LoginPage.tsx', '/BookPage.tsx', '/queries.ts'] },
    '/LoginPage.tsx': { static: ['/TextField.tsx'] },
    '/BookPage.tsx': { static: ['/BookParts.tsx'] },
    '/BookParts.tsx': { static: ['/TextField.tsx'] },
    '/queries.ts': {},
    '/TextField.tsx': {},
  });
  return { artifacts, graph };
}

/** The order index.html lists the scripts in: each after the files it requires. */
function htmlOrder(artifacts: Artifact[]): string[] {
  const byName = new Map(artifacts.map((artifact) => [artifact.filename, artifact]));
  const order: string[] = [];
  // Depth first: what a file requires is pushed before the file itself, and a name already listed
  // is skipped. For the untouched export, the entry gives runtime, shared file, entry.
  const visit = (name: string) => {
    if (order.includes(name)) return;
    byName.get(name)?.metadata.requires?.forEach(visit);
    order.push(name);
  };
  artifacts
    .filter((artifact) => artifact.type === 'js')
    .forEach((artifact) => visit(artifact.filename));
  // A required name without an artifact stays in the order, because its missing metadata does not
  // count as async. A dangling `requires` therefore shows up in the checks on this list.
  return order.filter((name) => !byName.get(name)?.metadata.isAsync);
}

describe('the shared file of pages loaded on demand', () => {
  it('leaves index.html; a loader script comes before the entry and names the pages that need it', () => {
    const { artifacts, graph } = splitExport();
    const result = keepCommonChunkOnDemand(artifacts, graph);

    // The shared file drops out of this order because it is async now and the entry requires the
    // loader in its place.
    const order = htmlOrder(result);
    expect(order).toHaveLength(3);
    expect(order[0]).toBe(runtime);
    expect(order[1]).toMatch(/\/__common-loader-[0-9a-f]{32}\.js$/);
    expect(order[2]).toBe(`${folder}/index-cc33.js`);
    expect(result.find((artifact) => artifact.filename === common)?.metadata.isAsync).toBe(true);

    // The page names are matched as JSON text, so their order and spacing count: BookPage comes
    // first although the artifacts list LoginPage before it.
    const loader = result.find((artifact) => artifact.filename === order[1]);
    // A page reaches the shared file directly or through a module of its own; the query file not.
    expect(loader?.source).toContain('["BookPage-ee55.js","LoginPage-dd44.js"]');
    expect(loader?.source).toContain('"__common-bb22.js"');
    // Everything else stays as it was.
    expect(result.filter((artifact) => !artifact.filename.includes('__common'))).toEqual(
      artifacts
        .filter((artifact) => !artifact.filename.includes('__common'))
        .map((artifact) =>
          artifact.filename.endsWith('index-cc33.js')
            ? { ...artifact, metadata: { ...artifact.metadata, requires: [runtime, order[1]] } }
            : artifact,
        ),
    );
  });

  it('names its loader by its content', () => {
    // The artifacts and the graph come from two separate calls. That works because they refer to
    // each other by path, not by object identity.
    const first = htmlOrder(keepCommonChunkOnDemand(splitExport().artifacts, splitExport().graph));
    const { artifacts, graph } = splitExport();
    const renamed = `${folder}/__common-9999.js`;
    // The entry's `requires` has to follow the new name, or it would point at a file that is no
    // longer in the list.
    const other = artifacts.map((artifact) =>
      artifact.filename === common
        ? { ...artifact, filename: renamed }
        : artifact.metadata.requires?.includes(common)
          ? withRequires(artifact, [runtime, renamed])
          : artifact,
    );
    // The loader's text contains the shared file's name, so another name must give another hash.
    // Under an unchanged name, a cached loader could go on asking for the old shared file.
    expect(htmlOrder(keepCommonChunkOnDemand(other, graph))[1]).not.toBe(first[1]);
  });

  it('stays in index.html when the entry imports one of its modules on demand', () => {
    const { artifacts, graph } = splitExport();
    // The entry now asks on demand for a module inside the shared file itself, rather than for one
    // of the pages.
    graph.dependencies.get('/index.ts')?.dependencies.set('/TextField.tsx', {
      absolutePath: '/TextField.tsx',
      data: { data: { asyncType: 'async' } },
    });
    const warnings: string[] = [];
    const result = keepCommonChunkOnDemand(artifacts, graph, (message) => warnings.push(message));
    // `toBe` asks for the very same array, so nothing was rebuilt.
    expect(result).toBe(artifacts);
    expect(htmlOrder(result)).toContain(common);
    expect(warnings).toEqual([
      'The entry imports a module of __common-bb22.js on demand: it stays in index.html.',
    ]);
  });

  it('leaves an export without a shared file as it is', () => {
    const { artifacts, graph } = splitExport();
    // The entry drops its reference along with the file, which leaves a consistent export that
    // never had a shared file.
    const alone = artifacts
      .filter((artifact) => artifact.filename !== common)
      .map((artifact) =>
        artifact.metadata.requires?.includes(common) ? withRequires(artifact, [runtime]) : artifact,
      );
    expect(keepCommonChunkOnDemand(alone, graph)).toBe(alone);
  });
});

describe('the loader of files fetched on demand', () => {
  /** Runs the loader script in a page of its own, then the runtime's loader over `fetchFile`. */
  function page(fetchFile: (url: string) => Promise<void>) {
    const links: string[] = [];
    const document = {
      createElement: () => ({}) as { rel?: string; as?: string; href?: string },
      head: {
        appendChild: (link: { rel: string; as: string; href: string }) =>
          links.push(`${link.rel} ${link.as} ${link.href}`),
      },
    };
    // The script finds no globals of the test but those handed in here, and the `document` is just
    // enough for it to append preload links.
    const context = vm.createContext({ document, Promise, String, JSON, Object });
    // This has to run before `__loadBundleAsync` is assigned, as in the page, where the loader
    // script precedes the entry.
    vm.runInContext(loaderScript('__common-bb22.js', ['LoginPage-dd44.js']), context);
    // What the runtime does later in the entry: set its loader.
    (context as Record<string, unknown>).__loadBundleAsync = fetchFile;
    // Read back instead of using `fetchFile` directly: what comes out must be the loader's wrapper
    // around the assigned function, or neither the preload nor the order of the files would be
    // tested.
    const load = (context as Record<string, unknown>).__loadBundleAsync as (
      url: string,
    ) => Promise<void>;
    return { load, links };
  }

  it('runs the shared file before a page that needs it, having asked for the page at once', async () => {
    const runs: string[] = [];
    const { load, links } = page((url) => {
      runs.push(url);
      return Promise.resolve();
    });
    await load('/_expo/static/js/web/LoginPage-dd44.js');
    expect(runs).toEqual([
      '/_expo/static/js/web/__common-bb22.js',
      '/_expo/static/js/web/LoginPage-dd44.js',
    ]);
    // Just the page gets a preload link. Its download can start while the shared file is still on
    // its way, although it runs second.
    expect(links).toEqual(['preload script /_expo/static/js/web/LoginPage-dd44.js']);

    // This file is not among the names given to `loaderScript`, so it goes straight to the
    // runtime's loader, with no preload and no shared file before it.
    await load('/_expo/static/js/web/queries-ff66.js');
    expect(runs.slice(2)).toEqual(['/_expo/static/js/web/queries-ff66.js']);
    expect(links).toHaveLength(1);
  });

  it('does not run a page whose shared file failed, and a second try brings both', async () => {
    const runs: string[] = [];
    let online = false;
    const { load } = page((url) => {
      // Rejects before the push, so `runs` holds nothing but files that did arrive.
      if (!online && url.includes('__common')) return Promise.reject(new Error(`offline: ${url}`));
      runs.push(url);
      return Promise.resolve();
    });
    // The shared file's address is built from the folder of the requested page:
    // `/web/LoginPage-dd44.js` leads to `/web/__common-bb22.js`. The original error must reach the
    // caller.
    await expect(load('/web/LoginPage-dd44.js')).rejects.toThrow('offline: /web/__common-bb22.js');
    expect(runs).toEqual([]);

    online = true;
    // Works only if the failed attempt was not kept: a remembered rejection would block the page
    // until a reload.
    await load('/web/LoginPage-dd44.js');
    expect(runs).toEqual(['/web/__common-bb22.js', '/web/LoginPage-dd44.js']);
  });
});

/** How metro.config.js resolves `moduleName` asked for by the file `from` (`require.resolve`d). */
function resolved(from: string, moduleName: string): unknown {
  // Built as source text because it is evaluated in the child process, where a function could not
  // arrive as JSON. Its `resolveRequest` returns a marker, so a result of `as before` shows that
  // the config passed the request on to the default resolver.
  const context = `{
    originModulePath: require.resolve(${JSON.stringify(from)}),
    dev: false,
    resolveRequest: () => ({ type: 'as before' }),
  }`;
  return JSON.parse(
    fromMetroConfig(
      `JSON.stringify(config.resolver.resolveRequest(${context}, ${JSON.stringify(moduleName)}, 'web'))`,
    ),
  );
}

describe("the web's Animated module", () => {
  const animated = 'react-native-web/dist/vendor/react-native/Animated/Animated.js';
  const standIn = path.join(root, 'src/platform/animation/animatedListsLeftOut.tsx');

  it.each(['./components/AnimatedFlatList', './components/AnimatedSectionList'])(
    'gets a stand-in for %s',
    (list) => {
      expect(resolved(animated, list)).toEqual({ type: 'sourceFile', filePath: standIn });
    },
  );

  it('keeps its other animated components, and other modules keep the lists', () => {
    // Together the two checks show that the swap depends on both the importing file and the
    // requested name, not on one of them alone.
    expect(resolved(animated, './components/AnimatedScrollView')).toEqual({ type: 'as before' });
    expect(
      resolved('react-native-web/dist/exports/FlatList/index.js', './components/AnimatedFlatList'),
    ).toEqual({ type: 'as before' });
  });

  it('has a stand-in that says what to use instead, if ever drawn', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { default: AnimatedListLeftOut } = require(standIn) as { default: () => never };
    // Calling the component as a function stands for drawing it, so no renderer is needed.
    expect(() => AnimatedListLeftOut()).toThrow(
      'Animated.FlatList and Animated.SectionList are left out of the web build: animate a FlatList or SectionList instead',
    );
  });
});

describe("the widget library's colours", () => {
  it("are computed by the app's copy of `color`", () => {
    expect(
      resolved('react-native-paper/lib/module/styles/themes/v3/LightTheme.js', 'color'),
    ).toEqual({ type: 'sourceFile', filePath: require.resolve('color', { paths: [root] }) });
  });

  // The library's own copy is an older major: every call it makes must answer alike in both.
  const inputs = [
    '#6200ee',
    'rgba(0, 0, 0, 0.5)',
    '#fff',
    'white',
    'rgb(103, 80, 164)',
    '#1C1B1F',
    'transparent',
    'hsl(120, 50%, 50%)',
  ];
  // `alpha` without an argument reads the opacity as a number; with one it returns another colour,
  // which is why it has two signatures.
  interface ColorValue {
    alpha(): number;
    alpha(value: number): ColorValue;
    fade(ratio: number): ColorValue;
    lighten(ratio: number): ColorValue;
    darken(ratio: number): ColorValue;
    mix(other: ColorValue, weight: number): ColorValue;
    isLight(): boolean;
    rgb(): { string(): string };
    hex(): string;
  }
  type Color = (value: string) => ColorValue;
  // Each call ends in a string, number or boolean, since colour objects of two different copies
  // could not be compared directly. The second colour for `mix` is made by the same copy as the
  // first, so the copies never receive each other's objects.
  const calls: [string, (color: Color, value: string) => unknown][] = [
    ['alpha(0.38)', (color, value) => color(value).alpha(0.38).rgb().string()],
    ['fade(0.5)', (color, value) => color(value).fade(0.5).rgb().string()],
    ['lighten(0.2)', (color, value) => color(value).lighten(0.2).rgb().string()],
    ['darken(0.3)', (color, value) => color(value).darken(0.3).rgb().string()],
    ['mix(black, 0.12)', (color, value) => color(value).mix(color('#000'), 0.12).rgb().string()],
    ['mix(white, 0.5).hex()', (color, value) => color(value).mix(color('white'), 0.5).hex()],
    ['isLight()', (color, value) => color(value).isLight()],
    ['alpha()', (color, value) => color(value).alpha()],
    ['rgb().string()', (color, value) => color(value).rgb().string()],
  ];
  /* eslint-disable @typescript-eslint/no-require-imports */
  const paperColor = require(
    require.resolve('color', {
      paths: [path.dirname(require.resolve('react-native-paper/package.json'))],
    }),
  ) as Color;
  // Looked up from the project root, whereas `paperColor` is looked up from the widget library's
  // folder, where a nested copy takes precedence.
  const appColor = require(require.resolve('color', { paths: [root] })) as Color;
  /* eslint-enable @typescript-eslint/no-require-imports */

  it.each(calls)('%s answers alike', (_name, call) => {
    // The input is part of both compared pairs, so a failure names the colour that differs even
    // though one test covers them all.
    for (const value of inputs)
      expect([value, call(appColor, value)]).toEqual([value, call(paperColor, value)]);
  });
});

// Expo's web export puts every module that two files loaded on demand share (the widget
// library's text fields, buttons and dialogs, the image view, the app's shared widgets) into one
// file, `__common`, and index.html loads it with the entry: every start downloaded and parsed the
// shared parts of pages it had not opened, and that file grew with each page.
//
// This keeps `__common` out of index.html. A small script of ours, loaded before the entry,
// wraps the runtime's loader of files fetched on demand: a file whose modules need `__common`
// is fetched alongside it (a preload), and run once `__common` has run. Running it first
// matters: a page module that ran without its shared modules would keep that error for good.
// Both files only define modules, so nothing else changes in what runs, or when.
//
// Nothing changes when a module of the entry imports one of `__common` on demand (that import
// would have no file to fetch): then `__common` stays in index.html, with a warning.
const crypto = require('node:crypto');
const path = require('node:path');

/** The file name of Expo's shared chunk, as its artifact names it (with its content hash). */
const commonFile = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * The loader wrapper, as the script's text. `commonName` is the shared file's name, `needing`
 * the names of the files that need it; paths handed to the loader end in those names.
 */
function loaderScript(commonName, needing) {
  return `(function (g) {
  'use strict';
  var common = ${JSON.stringify(commonName)};
  var needing = ${JSON.stringify([...needing].sort())};
  var key = (typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '') + '__loadBundleAsync';
  var preloaded = {};
  function preload(url) {
    if (preloaded[url] || typeof document === 'undefined') return;
    preloaded[url] = true;
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = url;
    document.head.appendChild(link);
  }
  var wrapped;
  Object.defineProperty(g, key, {
    configurable: true,
    enumerable: true,
    get: function () { return wrapped; },
    set: function (load) {
      wrapped = function (bundlePath) {
        var at = String(bundlePath);
        var name = at.slice(at.lastIndexOf('/') + 1);
        if (needing.indexOf(name) < 0) return load(bundlePath);
        preload(at);
        return load(at.slice(0, at.lastIndexOf('/') + 1) + common).then(function () {
          return load(bundlePath);
        });
      };
    },
  });
})(typeof globalThis !== 'undefined' ? globalThis : window);
`;
}

const baseName = (file) => file.slice(file.lastIndexOf('/') + 1);

/**
 * Rewrites the artifacts of a split web export (see the top of this file). `graph` is Metro's
 * module graph of the export. Artifacts of any other shape come back as they are.
 */
function keepCommonChunkOnDemand(artifacts, graph, warn = console.warn) {
  if (!Array.isArray(artifacts)) return artifacts;
  const js = artifacts.filter((artifact) => artifact.type === 'js');
  const common = js.find((artifact) => commonFile.test(artifact.filename));
  const entry = js.find(
    (artifact) =>
      !artifact.metadata.isAsync && artifact.metadata.requires?.includes(common?.filename),
  );
  if (!common || !entry) return artifacts;

  const inCommon = new Set(common.metadata.modulePaths);
  const dependenciesOf = (modulePath) =>
    [...(graph.dependencies.get(modulePath)?.dependencies.values() ?? [])].filter(
      (dependency) => dependency.absolutePath,
    );
  // A module of the entry can reach one of `__common` only on demand (a static import would
  // have put it in the entry).
  const reachesCommon = (artifact) =>
    artifact.metadata.modulePaths.some((modulePath) =>
      dependenciesOf(modulePath).some((dependency) => inCommon.has(dependency.absolutePath)),
    );
  if (reachesCommon(entry)) {
    warn(
      `The entry imports a module of ${baseName(common.filename)} on demand: it stays in index.html.`,
    );
    return artifacts;
  }

  const needing = js
    .filter((artifact) => artifact.metadata.isAsync && reachesCommon(artifact))
    .map((artifact) => baseName(artifact.filename));
  const source = loaderScript(baseName(common.filename), needing);
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const folder = path.posix.dirname(common.filename);
  const loader = {
    filename: path.posix.join(folder, `__common-loader-${hash}.js`),
    originFilename: 'commonChunkOnDemand.js',
    type: 'js',
    metadata: {
      isAsync: false,
      requires: common.metadata.requires ?? [],
      modulePaths: [],
      paths: {},
    },
    source,
  };
  return artifacts.flatMap((artifact) => {
    if (artifact === common)
      return [{ ...common, metadata: { ...common.metadata, isAsync: true } }];
    if (artifact === entry) {
      const requires = entry.metadata.requires.map((file) =>
        file === common.filename ? loader.filename : file,
      );
      return [loader, { ...entry, metadata: { ...entry.metadata, requires } }];
    }
    return [artifact];
  });
}

/**
 * Wraps Metro's serializer (Expo's, from the default config) so that a split web export keeps
 * `__common` out of index.html. Other output (a development bundle, a phone bundle) is untouched.
 */
function withCommonChunkOnDemand(serializer) {
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    // A split export's output: its files and assets, as an object or as that object's JSON.
    const serialized = typeof output === 'string' && output.startsWith('{"artifacts":');
    const parsed = serialized ? JSON.parse(output) : output;
    if (!Array.isArray(parsed?.artifacts)) return output;
    const result = { ...parsed, artifacts: keepCommonChunkOnDemand(parsed.artifacts, graph) };
    return serialized ? JSON.stringify(result) : result;
  }, serializer);
}

module.exports = { keepCommonChunkOnDemand, loaderScript, withCommonChunkOnDemand };

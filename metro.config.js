// Metro: expo-sqlite's web build loads a .wasm file, and its worker needs cross-origin isolation.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The build's KORVO_* settings (the stand-in's address among them) are inlined into the bundle
// with the app's manifest, which the transform cache does not key on. So the cache lives in this
// checkout, not in the machine's shared temporary folder where another checkout's build could
// hand over its transforms, and the settings are part of the cache key.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
// valibot's transform depends on the names the app's schema module takes from it (see
// valibotExports.js), so those names are part of the key as well.
const { namesOfSchemaModule } = require('./valibotExports.js');
config.cacheVersion = JSON.stringify([
  Object.entries(process.env)
    .filter(([key]) => key.startsWith('KORVO_'))
    .sort(([a], [b]) => a.localeCompare(b)),
  [...namesOfSchemaModule()],
]);
config.resolver.assetExts.push('wasm');
// The benchmark's blank reference app is a project of its own, with its own dependencies.
const blankApp = path.join(__dirname, 'bench', 'blank').replace(/[/\\.]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${blankApp}[/\\\\].*`),
];
// The widget library draws its few own glyphs (the check box) from the app's one icon font
// instead of bundling a second font and its glyph table.
const paperIconFont = path.join(__dirname, 'src', 'platform', 'icons', 'paperIconFont.tsx');
const paperFolder = `${path.sep}react-native-paper${path.sep}`;
// The names under which the widget library looks for its font, in its order of trying.
const paperFontNames = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// The Markdown view's image component asks for the whole of React Native (a CommonJS require
// that the per-component import rewriting does not reach): on the web that bundles every
// react-native-web component with the terms page, and those that other pages use too then land
// in the file every start loads. It gets the four parts it uses instead.
const fitImageParts = path.join(__dirname, 'src', 'platform', 'markdown', 'fitImageParts.ts');
const fitImageFolder = `${path.sep}react-native-fit-image${path.sep}`;
// Its require as written, and as the web's import rewriting turns it.
const wholeReactNative = new Set(['react-native', 'react-native-web/dist/index']);
// The local database reaches for Expo's developer-tools client only in a development build
// (behind `__DEV__`), but the bundler follows the require all the same: a release bundle gets
// an empty module in its place.
const sqliteDevTools = `${path.sep}expo-sqlite${path.sep}build${path.sep}SQLiteDevToolsClient.js`;
// The widget library asks for an older major of the `color` package than the navigation library
// does. The calls it makes (alpha, fade, mix, lighten, darken, isLight, rgb().string()) answer
// alike in both (scripts/webExport.test.ts), so it gets the app's copy instead of a second
// one in every start.
const appColor = require.resolve('color');
// The web's Animated module carries animated versions of FlatList and SectionList, which nothing
// uses, and with them the whole virtualized list in every start (the pages with lists fetch it
// when they open). Both get a stand-in that says so if ever drawn.
const webAnimatedModule = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const animatedLists = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const animatedListsLeftOut = path.join(
  __dirname,
  'src',
  'platform',
  'animation',
  'animatedListsLeftOut.tsx',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperFontNames.has(moduleName) && context.originModulePath.includes(paperFolder)) {
    return { type: 'sourceFile', filePath: paperIconFont };
  }
  if (moduleName === 'color' && context.originModulePath.includes(paperFolder)) {
    return { type: 'sourceFile', filePath: appColor };
  }
  if (animatedLists.has(moduleName) && context.originModulePath.endsWith(webAnimatedModule)) {
    return { type: 'sourceFile', filePath: animatedListsLeftOut };
  }
  if (
    !context.dev &&
    moduleName === 'expo/devtools' &&
    context.originModulePath.endsWith(sqliteDevTools)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    wholeReactNative.has(moduleName) &&
    context.originModulePath.includes(fitImageFolder)
  ) {
    return { type: 'sourceFile', filePath: fitImageParts };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
// The files shared by pages loaded on demand are fetched with the first page that needs them,
// not with every start (see commonChunkOnDemand.js).
const { withCommonChunkOnDemand } = require('./commonChunkOnDemand.js');
config.serializer.customSerializer = withCommonChunkOnDemand(config.serializer.customSerializer);
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  return middleware(req, res, next);
};

module.exports = config;

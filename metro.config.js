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
config.cacheVersion = JSON.stringify(
  Object.entries(process.env)
    .filter(([key]) => key.startsWith('KORVO_'))
    .sort(([a], [b]) => a.localeCompare(b)),
);
config.resolver.assetExts.push('wasm');
// The benchmark's blank reference app is a project of its own, with its own dependencies.
const blankApp = path.join(__dirname, 'bench', 'blank').replace(/[/\\.]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${blankApp}[/\\\\].*`),
];
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  return middleware(req, res, next);
};

module.exports = config;

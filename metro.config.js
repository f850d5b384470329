// Expo's Metro config, with what the browser build resolves differently (web-bundle/) and a
// transform cache that is kept between builds (metro/).
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const { mkdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { SettingsAwareStore } = require('./metro/settingsAwareStore');
const { webResolveRequest } = require('./web-bundle/resolveRequest');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = webResolveRequest(__dirname);

// Transforms are kept in the checkout (not in the shared temp folder) and reused by every
// later build; a module that inlines the build settings is only reused under the same ones.
const cacheRoot = path.join(__dirname, 'node_modules', '.cache');
config.cacheStores = [new SettingsAwareStore(new FileStore({ root: path.join(cacheRoot, 'metro') }))];
config.fileMapCacheDirectory = path.join(cacheRoot, 'metro-file-map');
mkdirSync(config.fileMapCacheDirectory, { recursive: true });
config.transformerPath = require.resolve('./metro/settingsNotingTransformer');
// What shapes a transform beyond what the bundler keys on itself: the installed packages, the
// app config (a browser build inlines it), our Babel plugin, and the transformer and store above.
const SHAPING = [
  'package-lock.json',
  'app.json',
  'app.config.js',
  'web-bundle/lazyRouteScreens.js',
  'metro/buildSettings.js',
  'metro/settingsNotingTransformer.js',
  'metro/settingsAwareStore.js',
];
config.cacheVersion = createHash('sha256')
  .update(SHAPING.map((file) => readFileSync(path.join(__dirname, file))).join('\0'))
  .digest('hex');

module.exports = config;

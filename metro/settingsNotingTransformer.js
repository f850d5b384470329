// Expo's transformer, which notes the build settings on each module that may have them inlined:
// Expo writes the value of `process.env.EXPO_PUBLIC_…` into the output, and in a browser build
// the app config in place of `process.env.APP_MANIFEST`. The cache store reads the note
// (settingsAwareStore.js), so a module built with other addresses is built again.
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const { buildSettings } = require('./buildSettings');

const READS_SETTINGS = ['EXPO_PUBLIC_', 'APP_MANIFEST'];

async function transform(config, projectRoot, filename, data, options) {
  const result = await upstream.transform(config, projectRoot, filename, data, options);
  return READS_SETTINGS.some((name) => data.includes(name)) ? { ...result, buildSettings: buildSettings() } : result;
}

module.exports = { ...upstream, transform };

// The settings a build inlines: Expo's public env, which the app's code reads, and APP_VARIANT,
// which app.config.js reads (a browser build inlines that config as its manifest).
const { createHash } = require('node:crypto');

const isBuildSetting = (key) => key.startsWith('EXPO_PUBLIC_') || key === 'APP_VARIANT';

/** The build settings of an environment, sorted by name. */
function buildSettings(env = process.env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([key, value]) => isBuildSetting(key) && value !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
}

/** A short name for one set of build settings. */
function settingsDigest(settings) {
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
}

module.exports = { buildSettings, settingsDigest };

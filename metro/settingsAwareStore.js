// Metro's transform cache kept between builds, which never serves a module built under other
// build settings than the current ones (settingsNotingTransformer.js notes them on the modules
// that inline them). Every other module's output does not depend on the settings.
const { buildSettings } = require('./buildSettings');

class SettingsAwareStore {
  /** `currentSettings` is read at each look-up: the bundler adds settings of its own as it starts. */
  constructor(store, currentSettings = buildSettings) {
    this.store = store;
    this.currentSettings = currentSettings;
  }

  async get(key) {
    const value = await this.store.get(key);
    if (value?.buildSettings && JSON.stringify(value.buildSettings) !== JSON.stringify(this.currentSettings())) return null;
    return value;
  }

  set(key, value) {
    return this.store.set(key, value);
  }

  clear() {
    return this.store.clear();
  }
}

module.exports = { SettingsAwareStore };

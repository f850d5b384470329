// The app's config: app.json, plus what phone builds need from the build-time
// settings. Plain HTTP and WS are allowed on phones only when a configured
// address uses them, and on iOS only towards those hosts. Updates are on only
// with their settings; permissions the app does not use are blocked.

// The app's own defaults (app/deviceConstants.ts); a test keeps the two alike.
const DEFAULT_SERVER_NAME = 'http://localhost:8889';
const DEFAULT_MQTT_URL = 'ws://localhost:8083/mqtt';

const CLEARTEXT_SCHEMES = ['http:', 'ws:'];

/** The addresses a build talks to: REST, broker and the privacy page (on the REST host by default). */
function configuredAddresses(env) {
  const server = env.EXPO_PUBLIC_SERVER_NAME || DEFAULT_SERVER_NAME;
  return [
    ['EXPO_PUBLIC_SERVER_NAME', server],
    ['EXPO_PUBLIC_MQTT_URL', env.EXPO_PUBLIC_MQTT_URL || DEFAULT_MQTT_URL],
    ['EXPO_PUBLIC_PRIVACY_URL', env.EXPO_PUBLIC_PRIVACY_URL || server],
  ];
}

function parse(name, address) {
  try {
    return new URL(address);
  } catch {
    throw new Error(`${name} is not an address: ${address}`);
  }
}

/** IP literals, unqualified names and .local names: ATS's "local networking". */
function isLocalHost(host) {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':') || !host.includes('.') || host.endsWith('.local');
}

/** The cleartext a build needs: the hosts reached over http/ws, and the platform settings for them. */
function cleartextSettings(env) {
  const hosts = [
    ...new Set(
      configuredAddresses(env)
        .map(([name, address]) => parse(name, address))
        .filter((url) => CLEARTEXT_SCHEMES.includes(url.protocol))
        .map((url) => url.hostname.replace(/^\[|\]$/g, '').toLowerCase()),
    ),
  ];
  const transportSecurity = { NSAllowsArbitraryLoads: false };
  if (hosts.length > 0) {
    transportSecurity.NSExceptionDomains = Object.fromEntries(hosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]));
    if (hosts.some(isLocalHost)) transportSecurity.NSAllowsLocalNetworking = true;
  }
  return {
    hosts,
    // Android's manifest switch is app-wide; expo-build-properties offers no per-host form.
    android: { usesCleartextTraffic: hosts.length > 0 },
    ios: { NSAppTransportSecurity: transportSecurity },
  };
}

// The app needs the camera, the network and notifications; Expo's template and some
// libraries ask for more (drawing over other apps, shared storage, the vibrator).
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  // The network state library also reads the Wi-Fi's name; the outbox needs only whether there is a network.
  'android.permission.ACCESS_WIFI_STATE',
];

/** The header that carries the platform's update key on every update request. */
const UPDATE_KEY_HEADER = 'App-Key';

/**
 * Over-the-air updates per platform: on, checked at every launch, when an update URL
 * and that platform's key are given; off otherwise. Updates are code: https only.
 */
function updateSettings(env) {
  const url = env.EXPO_PUBLIC_UPDATE_URL || '';
  if (url && parse('EXPO_PUBLIC_UPDATE_URL', url).protocol !== 'https:') {
    throw new Error(`EXPO_PUBLIC_UPDATE_URL must be an https address: ${url}`);
  }
  const platform = (key) => (url && key ? { enabled: true, requestHeaders: { [UPDATE_KEY_HEADER]: key } } : { enabled: false });
  return {
    url,
    android: platform(env.EXPO_PUBLIC_UPDATE_ANDROID_APP_KEY || ''),
    ios: platform(env.EXPO_PUBLIC_UPDATE_IOS_APP_KEY || ''),
  };
}

/** The shared `updates` record; the platforms' own switches and headers are set by withPlatformUpdates. */
function updatesConfig(updates) {
  if (!updates.android.enabled && !updates.ios.enabled) return { updates: { enabled: false } };
  return {
    updates: { enabled: true, url: updates.url, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 },
    runtimeVersion: { policy: 'appVersion' },
  };
}

const ANDROID_UPDATES_ENABLED = 'expo.modules.updates.ENABLED';
const ANDROID_UPDATES_HEADERS = 'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY';

/** Each platform's build gets its own switch and key, after expo-updates wrote the shared ones. */
function withPlatformUpdates(config, updates) {
  const { AndroidConfig, withAndroidManifest, withExpoPlist } = require('expo/config-plugins');
  config = withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    const { enabled, requestHeaders } = updates.android;
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, ANDROID_UPDATES_ENABLED, String(enabled));
    if (requestHeaders) AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, ANDROID_UPDATES_HEADERS, JSON.stringify(requestHeaders));
    else AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, ANDROID_UPDATES_HEADERS);
    return c;
  });
  return withExpoPlist(config, (c) => {
    const { enabled, requestHeaders } = updates.ios;
    c.modResults.EXUpdatesEnabled = enabled;
    if (requestHeaders) c.modResults.EXUpdatesRequestHeaders = requestHeaders;
    else delete c.modResults.EXUpdatesRequestHeaders;
    return c;
  });
}

/** `APP_VARIANT=release` for store builds: their push entitlement is APNs production. */
function pushMode(env) {
  return env.APP_VARIANT === 'release' ? 'production' : 'development';
}

/** app.json's plugin entry for `name` given these options, added when it is missing. */
function withPluginOptions(plugins, name, options) {
  let found = false;
  const updated = plugins.map((plugin) => {
    const [pluginName, pluginOptions] = Array.isArray(plugin) ? plugin : [plugin, {}];
    if (pluginName !== name) return plugin;
    found = true;
    return [pluginName, { ...pluginOptions, ...options }];
  });
  return found ? updated : [...updated, [name, options]];
}

module.exports = function appConfig({ config }) {
  const env = process.env;
  const cleartext = cleartextSettings(env);
  const updates = updateSettings(env);
  let plugins = config.plugins || [];
  plugins = withPluginOptions(plugins, 'expo-notifications', { mode: pushMode(env) });
  // The app keeps its session in the secure store without biometrics: no Face ID prompt text.
  plugins = withPluginOptions(plugins, 'expo-secure-store', { faceIDPermission: false });
  const resolved = {
    ...config,
    ...updatesConfig(updates),
    android: { ...config.android, blockedPermissions: BLOCKED_ANDROID_PERMISSIONS },
    ios: { ...config.ios, infoPlist: { ...(config.ios && config.ios.infoPlist), ...cleartext.ios } },
    plugins: [...plugins, ['expo-build-properties', { android: cleartext.android }]],
  };
  return withPlatformUpdates(resolved, updates);
};
module.exports.cleartextSettings = cleartextSettings;
module.exports.updateSettings = updateSettings;
module.exports.DEFAULTS = { DEFAULT_SERVER_NAME, DEFAULT_MQTT_URL };

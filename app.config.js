// The app's config: app.json, plus what phone builds need from the build-time
// settings. Plain HTTP and WS are allowed on phones only when a configured
// address uses them, and on iOS only towards those hosts.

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

module.exports = function appConfig({ config }) {
  const cleartext = cleartextSettings(process.env);
  return {
    ...config,
    ios: { ...config.ios, infoPlist: { ...(config.ios && config.ios.infoPlist), ...cleartext.ios } },
    plugins: [...(config.plugins || []), ['expo-build-properties', { android: cleartext.android }]],
  };
};
module.exports.cleartextSettings = cleartextSettings;
module.exports.DEFAULTS = { DEFAULT_SERVER_NAME, DEFAULT_MQTT_URL };

/*
 * Tests the build config at two depths. The first group passes small env objects straight to the
 * helpers exported by app.config.js and compares what they return. The second runs the Expo CLI
 * through introspect, which resolves the whole config in a child process, and reads the native
 * settings left after every plugin has run. The second way is slower, but it alone shows what the
 * plugins finally write for Android and iOS.
 */
import { execFileSync } from 'child_process';

import { DEFAULT_MQTT_URL, DEFAULT_SERVER_NAME } from '@/app/deviceConstants';

/**
 * The config is a CommonJS function with its helpers attached as properties. Loading it reads no
 * settings; the helpers see only the env passed to them.
 */
const appConfig = require('./app.config');

/**
 * Both addresses must be given: one left out falls back to its localhost default and brings
 * cleartext back. The privacy page follows the server, so it is https here too.
 */
const HTTPS = { EXPO_PUBLIC_SERVER_NAME: 'https://api.example.com', EXPO_PUBLIC_MQTT_URL: 'wss://mq.example.com/mqtt' };

describe('cleartext settings of phone builds', () => {
  it("keeps the app's own default addresses", () => {
    expect(appConfig.DEFAULTS).toEqual({ DEFAULT_SERVER_NAME, DEFAULT_MQTT_URL });
  });

  // Each row gives the env, the expected cleartext hosts and whether iOS local networking is
  // allowed. The mixed-case broker comes out lower-cased and without its port. In the LAN row the
  // server, broker and privacy page share one address, which is listed once and counts as local
  // because it is an IP literal.
  it.each([
    ['the defaults (http and ws on localhost)', {}, ['localhost'], true],
    ['https and wss', HTTPS, [], false],
    ['https with a ws broker', { ...HTTPS, EXPO_PUBLIC_MQTT_URL: 'ws://MQ.example.com:8083/mqtt' }, ['mq.example.com'], false],
    ['https with an http privacy page', { ...HTTPS, EXPO_PUBLIC_PRIVACY_URL: 'http://docs.example.com/p.html' }, ['docs.example.com'], false],
    [
      'a LAN address',
      { EXPO_PUBLIC_SERVER_NAME: 'http://192.168.1.5:8889', EXPO_PUBLIC_MQTT_URL: 'ws://192.168.1.5:8083/mqtt' },
      ['192.168.1.5'],
      true,
    ],
  ])('for %s: cleartext only towards the hosts that need it', (_name, env, hosts, localNetworking) => {
    const settings = appConfig.cleartextSettings(env);
    expect(settings.hosts).toEqual(hosts);
    expect(settings.android).toEqual({ usesCleartextTraffic: hosts.length > 0 });
    const ats = settings.ios.NSAppTransportSecurity;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    // With no cleartext host the NSExceptionDomains key is left out altogether, so its absence is
    // read as an empty list. NSAllowsLocalNetworking is likewise absent rather than false.
    expect(Object.keys(ats.NSExceptionDomains ?? {})).toEqual(hosts);
    expect(ats.NSAllowsLocalNetworking ?? false).toBe(localNetworking);
  });

  it('names the setting that holds no address', () => {
    // Without a scheme the value does not parse as a URL, and the error is rethrown with the
    // setting's name in front. The server, left at its valid default, parses first and does not
    // throw.
    expect(() => appConfig.cleartextSettings({ EXPO_PUBLIC_MQTT_URL: 'mq.example.com' })).toThrow('EXPO_PUBLIC_MQTT_URL');
  });
});

/** The config as Expo resolves it for a build: Info.plist and the Android manifest after every plugin. */
function introspect(env: Record<string, string>) {
  // Drops the EXPO_PUBLIC_ settings of the calling shell, so that an empty env really means the
  // defaults. The other variables stay, as npx needs things such as PATH.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')));
  // Runs in this directory so that Expo finds this app's config. A non-zero exit throws and fails
  // the test.
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...clean, ...env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  const { modResults } = JSON.parse(output)._internal;
  const application = modResults.android.manifest.manifest.application[0];
  // The manifest is parsed XML: each item keeps its attributes under $. The list becomes a
  // name-to-value map, so a missing entry reads as undefined.
  const metaData = Object.fromEntries(
    (application['meta-data'] ?? []).map((item: { $: Record<string, string> }) => [item.$['android:name'], item.$['android:value']]),
  );
  // String resources keep their name under $ and their text under _, so they are flattened in the
  // same way.
  const strings = Object.fromEntries(
    modResults.android.strings.resources.string.map((item: { $: { name: string }; _: string }) => [item.$.name, item._]),
  );
  return {
    ats: modResults.ios.infoPlist.NSAppTransportSecurity,
    cleartext: application.$['android:usesCleartextTraffic'],
    infoPlist: modResults.ios.infoPlist,
    expoPlist: modResults.ios.expoPlist,
    entitlements: modResults.ios.entitlements,
    metaData,
    strings,
  };
}

/**
 * A full set of update settings; the cases below spread it and override one entry.
 */
const UPDATES = {
  EXPO_PUBLIC_UPDATE_URL: 'https://updates.example.com/api/manifest',
  EXPO_PUBLIC_UPDATE_ANDROID_APP_KEY: 'Ab3_dE-5fGh7jK9mN1pQ2rS4',
  EXPO_PUBLIC_UPDATE_IOS_APP_KEY: 'Zy8-xW_6vU4tS2rQ0pO9nM7l',
};
/**
 * These two names repeat constants that app.config.js does not export, so a change there must be
 * made here as well.
 */
const ANDROID_UPDATES = 'expo.modules.updates.ENABLED';
const ANDROID_UPDATE_HEADERS = 'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY';

describe('the resolved build config', () => {
  // A case here may start a whole CLI process, which can outlast Jest's default limit of five
  // seconds.
  jest.setTimeout(60_000);

  it('allows cleartext for the default http/ws addresses, on iOS to localhost only', () => {
    const { ats, cleartext } = introspect({});
    // Manifest attributes are text, hence 'true' and not a boolean.
    expect(cleartext).toBe('true');
    expect(ats).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
    });
  });

  it('allows no cleartext for an https/wss deployment', () => {
    const { ats, cleartext } = introspect(HTTPS);
    expect(cleartext).toBe('false');
    expect(ats).toEqual({ NSAllowsArbitraryLoads: false });
  });

  // Regression: updates were off in every build whatever keys were set.
  it.each([
    ['no update settings', {}, false, false],
    ['a URL and both keys', UPDATES, true, true],
    ['a URL and the Android key only', { ...UPDATES, EXPO_PUBLIC_UPDATE_IOS_APP_KEY: '' }, true, false],
    ['both keys without a URL', { ...UPDATES, EXPO_PUBLIC_UPDATE_URL: '' }, false, false],
  ])('with %s: updates on Android %s, on iOS %s, checked at launch with the key as a header', (_case, env, android, ios) => {
    const { metaData, expoPlist } = introspect(env);
    // Android stores the switch as text, while the iOS plist holds a real boolean.
    expect(metaData[ANDROID_UPDATES]).toBe(String(android));
    expect(expoPlist.EXUpdatesEnabled).toBe(ios);
    const headers = (key: string) => ({ 'App-Key': key });
    // Android keeps the headers as one JSON string and iOS as a dictionary. The && skips parsing
    // when the entry is absent, so a platform that is off must carry no header at all.
    expect(metaData[ANDROID_UPDATE_HEADERS] && JSON.parse(metaData[ANDROID_UPDATE_HEADERS])).toEqual(
      android ? headers(UPDATES.EXPO_PUBLIC_UPDATE_ANDROID_APP_KEY) : undefined,
    );
    expect(expoPlist.EXUpdatesRequestHeaders).toEqual(ios ? headers(UPDATES.EXPO_PUBLIC_UPDATE_IOS_APP_KEY) : undefined);
    // The URL and launch check come from the shared updates record, so one enabled platform is
    // enough for both to carry them. With the Android key only, iOS still has the URL but is
    // switched off.
    if (android || ios) {
      expect([metaData['expo.modules.updates.EXPO_UPDATE_URL'], expoPlist.EXUpdatesURL]).toEqual([
        UPDATES.EXPO_PUBLIC_UPDATE_URL,
        UPDATES.EXPO_PUBLIC_UPDATE_URL,
      ]);
      expect([metaData['expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH'], expoPlist.EXUpdatesCheckOnLaunch]).toEqual(['ALWAYS', 'ALWAYS']);
      // The runtime version follows the appVersion policy, so this value has to change together
      // with the app's version.
      expect(expoPlist.EXUpdatesRuntimeVersion).toBe('1.0.0');
    }
  });

  it('refuses an update URL that is not https: updates are code', () => {
    expect(() => appConfig.updateSettings({ EXPO_PUBLIC_UPDATE_URL: 'http://updates.example.com/api/manifest' })).toThrow('EXPO_PUBLIC_UPDATE_URL');
  });

  // Regression: release builds carried the development push entitlement, iOS the secure store's English Face ID text.
  it.each([
    ['a development build', {}, 'development'],
    ['a release build', { APP_VARIANT: 'release' }, 'production'],
  ])('%s: push entitlement %s, no Face ID text, the light interface style on both platforms', (_case, env, apsEnvironment) => {
    const { entitlements, infoPlist, strings } = introspect(env);
    expect(entitlements['aps-environment']).toBe(apsEnvironment);
    // The secure-store plugin is given faceIDPermission: false, which must leave the key out, not
    // blank.
    expect(infoPlist.NSFaceIDUsageDescription).toBeUndefined();
    expect(infoPlist.UIUserInterfaceStyle).toBe('Light');
    expect(strings.expo_system_ui_user_interface_style).toBe('light');
  });
});

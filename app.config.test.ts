import { execFileSync } from 'child_process';

import { DEFAULT_MQTT_URL, DEFAULT_SERVER_NAME } from '@/foundation/deviceConstants';

const appConfig = require('./app.config');

const HTTPS = { EXPO_PUBLIC_SERVER_NAME: 'https://api.example.com', EXPO_PUBLIC_MQTT_URL: 'wss://mq.example.com/mqtt' };

describe('cleartext settings of phone builds', () => {
  it("keeps the app's own default addresses", () => {
    expect(appConfig.DEFAULTS).toEqual({ DEFAULT_SERVER_NAME, DEFAULT_MQTT_URL });
  });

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
    expect(Object.keys(ats.NSExceptionDomains ?? {})).toEqual(hosts);
    expect(ats.NSAllowsLocalNetworking ?? false).toBe(localNetworking);
  });

  it('names the setting that holds no address', () => {
    expect(() => appConfig.cleartextSettings({ EXPO_PUBLIC_MQTT_URL: 'mq.example.com' })).toThrow('EXPO_PUBLIC_MQTT_URL');
  });
});

/** The config as Expo resolves it for a build: Info.plist and the Android manifest after every plugin. */
function introspect(env: Record<string, string>) {
  const clean = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')));
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...clean, ...env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  const { modResults } = JSON.parse(output)._internal;
  return {
    ats: modResults.ios.infoPlist.NSAppTransportSecurity,
    cleartext: modResults.android.manifest.manifest.application[0].$['android:usesCleartextTraffic'],
  };
}

describe('the resolved build config', () => {
  jest.setTimeout(60_000);

  it('allows cleartext for the default http/ws addresses, on iOS to localhost only', () => {
    const { ats, cleartext } = introspect({});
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
});

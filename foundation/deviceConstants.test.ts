/*
 * Checks the pure rules of deviceConstants with hand-made device readings, so each platform's
 * sizes are tested without a device. The first block feeds screenSizes one reading per platform
 * and compares the whole result; the second runs computeConstants to see how the server, MQTT and
 * privacy addresses derive from the settings or their defaults.
 */
import { computeConstants, screenSizes } from './deviceConstants';

/**
 * The screen height has to cover window, status bar and navigation bar: 872 - 800 - 24 leaves a
 * bar of 48, so the height is 800 - 48 - 45 = 707.
 */
const android = (windowHeight: number, screenHeight: number, statusBarHeight = 24) => ({
  os: 'android',
  window: { width: 400, height: windowHeight },
  screen: { width: 400, height: screenHeight },
  statusBarHeight,
});

describe('screen sizes', () => {
  it.each([
    ['android with a 48-unit navigation bar', android(800, 800 + 48 + 24), { width: 400, height: 707, quanping: 800 }],
    ['android without a navigation bar', android(800, 824), { width: 400, height: 755, quanping: 800 }],
    ['ios: height and quanping are both 0.96 of the window', { ...android(1000, 1000), os: 'ios' }, { width: 400, height: 960, quanping: 960 }],
    [
      'web: the window less the header, at most phone width',
      { ...android(844, 844), os: 'web', window: { width: 1400, height: 844 } },
      { width: 480, height: 799, quanping: 844 },
    ],
  ])('%s', (_name, device, expected) => {
    expect(screenSizes(device)).toEqual(expected);
  });
});

describe('server addresses', () => {
  const device = android(800, 824);

  // The default server's own port 8889 is dropped before 8888 is appended. decodeURI is needed
  // because the path is percent-encoded.
  it('defaults to the plain local addresses and puts the privacy page on port 8888', () => {
    const c = computeConstants(device, {});
    expect(c.SERVER_NAME).toBe('http://localhost:8889');
    expect(c.mqttUrl).toBe('ws://localhost:8083/mqtt');
    expect(decodeURI(c.privacyUrl)).toBe('http://localhost:8888/产品App-隐私政策.html');
    expect(c.baseColor).toBe('white');
  });

  it('takes deployment settings, https included, without a trailing slash', () => {
    const c = computeConstants(device, { serverName: 'https://api.example.test/', mqttUrl: 'wss://mq.example.test/mqtt' });
    expect(c.SERVER_NAME).toBe('https://api.example.test');
    expect(c.mqttUrl).toBe('wss://mq.example.test/mqtt');
    expect(decodeURI(c.privacyUrl)).toBe('https://api.example.test:8888/产品App-隐私政策.html');
  });
});

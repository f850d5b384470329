/** @jest-environment node */
/* global jest, describe, it, expect, Buffer */
// The kept transform cache: a module that inlines build settings is reused only under the same ones.
const { buildSettings } = require('./buildSettings');
/**
 * Neither module is mocked, so these cases run the real store and the real settings comparison.
 */
const { SettingsAwareStore } = require('./settingsAwareStore');

// Stands in for Expo's worker, which settingsNotingTransformer spreads and calls. The output is
// the same whatever the source, so the note is all that can differ between cases.
jest.mock('@expo/metro-config/build/transform-worker/transform-worker', () => ({
  transform: async () => ({ dependencies: [], output: [{ type: 'js/module', data: { code: 'x' } }] }),
}));

const OLD = { EXPO_PUBLIC_SERVER_NAME: 'http://127.0.0.1:7001' };

/**
 * Puts one entry under 'k' in an in-memory store and injects `current` as the settings, so
 * process.env plays no part. A missing key reads as null, the same answer a refused entry gives.
 */
function storeHolding(value, current) {
  const entries = new Map([['k', value]]);
  const inner = { get: async (key) => entries.get(key) ?? null, set: async (key, v) => void entries.set(key, v), clear: () => entries.clear() };
  return new SettingsAwareStore(inner, () => current);
}

describe('the transform cache', () => {
  // The whole set is compared, not just the settings a module reads: adding APP_VARIANT refuses an
  // entry whose server name still matches.
  it.each([
    ['a module that inlines nothing, under other settings', true, { output: [] }, { EXPO_PUBLIC_SERVER_NAME: 'http://127.0.0.1:7002' }],
    ['a module built under the same settings', true, { output: [], buildSettings: OLD }, OLD],
    ['a module built with another address', false, { output: [], buildSettings: OLD }, { EXPO_PUBLIC_SERVER_NAME: 'http://127.0.0.1:7002' }],
    ['a module built before a setting was added', false, { output: [], buildSettings: OLD }, { ...OLD, APP_VARIANT: 'release' }],
    ['a module built with a setting since removed', false, { output: [], buildSettings: { ...OLD, EXPO_PUBLIC_MQTT_URL: 'ws://a/mqtt' } }, OLD],
  ])('%s: served %s', async (_name, served, value, current) => {
    expect(await storeHolding(value, current).get('k')).toEqual(served ? value : null);
  });
});

describe('the transformer', () => {
  const { transform } = require('./settingsNotingTransformer');
  // A Buffer, because the transformer searches the raw bytes with `includes`.
  const transformed = (source) => transform({}, '/project', 'file.js', Buffer.from(source), {});

  it.each([
    ['reads an EXPO_PUBLIC_ setting', true, 'export const a = process.env.EXPO_PUBLIC_SERVER_NAME;'],
    ['reads the inlined app manifest', true, 'export const m = process.env.APP_MANIFEST;'],
    ['reads no setting', false, 'export const a = process.env.NODE_ENV;'],
  ])('a module that %s: settings noted %s', async (_name, noted, source) => {
    const result = await transformed(source);
    expect(result.output).toHaveLength(1);
    // Without a note the property is absent, which reads as undefined.
    expect(result.buildSettings).toEqual(noted ? buildSettings() : undefined);
  });

  it('takes the public env and APP_VARIANT as the build settings, sorted', () => {
    // EXPO_OFFLINE lacks the EXPO_PUBLIC_ prefix and is dropped. toEqual ignores key order, so
    // order is checked separately below.
    expect(buildSettings({ PATH: '/bin', EXPO_PUBLIC_MQTT_URL: 'ws://b', APP_VARIANT: 'release', EXPO_PUBLIC_A: 'a', EXPO_OFFLINE: '1' })).toEqual({
      APP_VARIANT: 'release',
      EXPO_PUBLIC_A: 'a',
      EXPO_PUBLIC_MQTT_URL: 'ws://b',
    });
    // Order matters because the store compares the settings as JSON text.
    expect(Object.keys(buildSettings({ EXPO_PUBLIC_B: 'b', EXPO_PUBLIC_A: 'a' }))).toEqual(['EXPO_PUBLIC_A', 'EXPO_PUBLIC_B']);
  });
});

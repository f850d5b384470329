/*
 * Checks where LocalStore puts its values and what it does when a storage refuses. Values go in
 * through LocalStore, or directly into AsyncStorage to imitate what was there before, and are then
 * looked for in the plain and the secure contents as well as read back. Where a refusal is tested,
 * one storage call is made to reject. resetStore runs before each test, which the exact
 * comparisons of whole contents rely on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { plainItems, resetStore, secureItems } from '@/test/store';

import { bulkStore } from './bulkStore';
import { LocalStore } from './LocalStore';
import { SecretTooLarge } from './secretTooLarge';

/**
 * One shared object, so the toBe checks prove that this very error comes out, not a wrapped copy.
 */
const refused = new Error('storage refused');

beforeEach(resetStore);
afterEach(() => jest.restoreAllMocks());

describe('saveString', () => {
  it.each([
    ['an absent value', 'messageData', undefined],
    ['a null value', 'messageData', null],
    ['an absent key', undefined, '[]'],
  ] as const)('fails with the null-record for %s and keeps the earlier value', async (_name, key, value) => {
    await LocalStore.saveString('messageData', '[1]');
    // saveString throws a plain object here, not an Error, before it touches a storage.
    await expect(LocalStore.saveString(key, value)).rejects.toEqual({ msg: 'Key and value can not be null' });
    expect(await LocalStore.getString('messageData')).toBe('[1]');
  });

  it('stores an empty text, which getString reads as nothing, like a missing key', async () => {
    await expect(LocalStore.saveString('isLogin', '')).resolves.toBe(true);
    // The key exists with an empty text: only null and undefined are refused, and getString maps
    // the empty text to undefined.
    expect(await plainItems()).toEqual({ isLogin: '' });
    expect(await LocalStore.getString('isLogin')).toBeUndefined();
    expect(await LocalStore.getString('firstLogin')).toBeUndefined();
  });

  it('replaces an earlier value', async () => {
    await LocalStore.saveString('firstLogin', '0');
    await LocalStore.saveString('firstLogin', '1');
    expect(await LocalStore.getString('firstLogin')).toBe('1');
  });
});

describe.each([
  ['the session token', 'token', 'tok-1'],
  ["the login answer's user record", 'hold_user_info', '{"customer":{"id":7,"name":"王五","phone":"13800000000"}}'],
] as const)('%s on a phone', (_name, key, value) => {
  it('lives in the secure store and never in AsyncStorage', async () => {
    await LocalStore.saveString(key, value);
    expect(secureItems.get(key)).toBe(value);
    expect(await plainItems()).toEqual({});
    // The contents checked above would miss a value written and then removed again; the recorded
    // calls would not.
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith(key, expect.anything());
    expect(await LocalStore.getString(key)).toBe(value);
  });

  it('passes a secure-store write failure on and does not fall back to AsyncStorage', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(refused);
    await expect(LocalStore.saveString(key, value)).rejects.toBe(refused);
    expect(await plainItems()).toEqual({});
    expect(secureItems.size).toBe(0);
  });

  it('passes a secure-store read failure on and does not read AsyncStorage instead', async () => {
    // Planted in plain storage so that a fallback would return it and the expected rejection would
    // not come.
    await AsyncStorage.setItem(key, 'planted');
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(refused);
    await expect(LocalStore.getString(key)).rejects.toBe(refused);
  });
});

describe("the secure store's size limit", () => {
  // The limit counts UTF-8 bytes and is inclusive: 682 × 3 + 2 = 2048 is stored, 683 × 3 = 2049 is
  // refused, though it is only 683 characters.
  it.each([
    ['2,048 bytes of Latin letters', true, 'a'.repeat(2048)],
    ['2,048 bytes with Chinese (3 bytes each)', true, `${'物'.repeat(682)}ab`],
    ['2,049 bytes of Chinese', false, '物'.repeat(683)],
    ['2,049 bytes of Latin letters', false, 'a'.repeat(2049)],
  ])('%s: stored %s', async (_name, stored, value) => {
    const saving = LocalStore.saveString('hold_user_info', value);
    if (stored) await expect(saving).resolves.toBe(true);
    else await expect(saving).rejects.toBeInstanceOf(SecretTooLarge);
    expect(secureItems.get('hold_user_info')).toBe(stored ? value : undefined);
    expect(await plainItems()).toEqual({});
  });
});

describe('a user record an earlier version kept in plain storage', () => {
  it('moves into the secure store when first read', async () => {
    // Written past LocalStore, which would send this key straight to the secure store.
    await AsyncStorage.setItem('hold_user_info', '{"customer":{"id":7}}');
    expect(await LocalStore.getJson('hold_user_info')).toEqual({ customer: { id: 7 } });
    expect(secureItems.get('hold_user_info')).toBe('{"customer":{"id":7}}');
    expect(await plainItems()).toEqual({});
  });

  it('is dropped when it is too large for the secure store, never left in plain storage', async () => {
    // The name alone takes 700 × 3 = 2100 bytes. The plain copy is removed before the secure write
    // is tried, so the refusal leaves the record in neither store.
    await AsyncStorage.setItem('hold_user_info', JSON.stringify({ customer: { id: 7, name: '物'.repeat(700) } }));
    expect(await LocalStore.getJson('hold_user_info')).toBeUndefined();
    expect(secureItems.size).toBe(0);
    expect(await plainItems()).toEqual({});
  });

  it('a plain token is never taken up: it was never kept there', async () => {
    await AsyncStorage.setItem('token', 'planted');
    // token is not in FORMERLY_PLAIN_KEYS, so a miss in the secure store ends the read without a
    // look at AsyncStorage.
    expect(await LocalStore.getString('token')).toBeUndefined();
    expect(secureItems.size).toBe(0);
  });
});

describe('removeAllKey', () => {
  it('leaves exactly one key, firstLogin = "1", on an empty store', async () => {
    await LocalStore.removeAllKey();
    expect(await plainItems()).toEqual({ firstLogin: '1' });
    expect(secureItems.size).toBe(0);
  });

  it('removes the session from both stores and writes the consent mark again', async () => {
    await LocalStore.saveString('isLogin', '1');
    await LocalStore.saveString('token', 'tok-1');
    await LocalStore.saveString('hold_user_info', '{"customer":{"id":7}}');
    await LocalStore.saveString('messageData', '[]');
    await bulkStore.set('outbox-index', '[{"id":"a"}]');
    await LocalStore.removeAllKey();
    expect(await plainItems()).toEqual({ firstLogin: '1' });
    // The outbox and its pictures go with the session.
    expect(await bulkStore.keys()).toEqual([]);
    expect(secureItems.size).toBe(0);
    expect(await LocalStore.getString('token')).toBeUndefined();
    expect(await LocalStore.getString('hold_user_info')).toBeUndefined();
  });

  it('does not write firstLogin when the clearing fails, and passes the failure on', async () => {
    await LocalStore.saveString('isLogin', '1');
    // The clearing steps run together under Promise.all; one rejection is enough to keep the
    // consent mark from being written. isLogin survives because the mocked clear erases nothing.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(refused);
    await expect(LocalStore.removeAllKey()).rejects.toBe(refused);
    expect(await plainItems()).toEqual({ isLogin: '1' });
  });

  it('does not write firstLogin when removing the secret fails', async () => {
    await LocalStore.saveString('token', 'tok-1');
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(refused);
    await expect(LocalStore.removeAllKey()).rejects.toBe(refused);
    expect(await LocalStore.getString('firstLogin')).toBeUndefined();
  });

  it('passes a failure of writing the consent mark on', async () => {
    // The consent mark is the first and only setItem call in removeAllKey, so the single rejection
    // falls on it.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(refused);
    await expect(LocalStore.removeAllKey()).rejects.toBe(refused);
  });
});

describe('getJson', () => {
  it.each([
    ['JSON text', '{"a":[1]}', { a: [1] }],
    ['unreadable text', '{not json', undefined],
    ['an empty text', '', undefined],
  ])('reads %s', async (_name, stored, expected) => {
    // The unreadable text fails in JSON.parse, which getJson catches; the empty one is already
    // undefined from getString and is not parsed.
    await AsyncStorage.setItem('messageData', stored);
    expect(await LocalStore.getJson('messageData')).toEqual(expected);
  });
});

describe('secret storage in a browser', () => {
  it('keeps the token in the page storage, the only storage there is', async () => {
    // Loaded by its full name because the plain './secretStorage' import gives the phone version
    // in this test run.
    const { secretStorage } = jest.requireActual<typeof import('./secretStorage.web')>('./secretStorage.web');
    await secretStorage.set('token', 'tok-web');
    expect(await plainItems()).toEqual({ token: 'tok-web' });
    expect(await secretStorage.get('token')).toBe('tok-web');
    await secretStorage.remove('token');
    expect(await plainItems()).toEqual({});
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadBulkStore } from './loadBulkStore';
import { secretStorage } from './secretStorage';
import { SecretTooLarge } from './secretTooLarge';
import { FORMERLY_PLAIN_KEYS, SECRET_KEYS, StoreKey, StoreKeys } from './storeKeys';

export const NULL_KEY_OR_VALUE = { msg: 'Key and value can not be null' };

const isSecret = (key: StoreKey) => SECRET_KEYS.includes(key);

/**
 * A secret from the secure store. One that an earlier version kept in plain storage leaves it
 * now; if it is too large for the secure store it is dropped, as an unreadable value would be.
 * (In a browser both are the page's storage, so a value found there is never moved.)
 */
async function readSecret(key: StoreKey): Promise<string | null> {
  const value = await secretStorage.get(key);
  if (value !== null || !FORMERLY_PLAIN_KEYS.includes(key)) return value;
  const plain = await AsyncStorage.getItem(key);
  if (plain === null) return null;
  await AsyncStorage.removeItem(key);
  try {
    await secretStorage.set(key, plain);
  } catch (error) {
    if (error instanceof SecretTooLarge) return null;
    throw error;
  }
  return plain;
}

/** The app's persistent key-value state; every reader and writer goes through here. */
export class LocalStore {
  static async saveString(key: StoreKey | null | undefined, value: string | null | undefined): Promise<true> {
    if (key == null || value == null) throw NULL_KEY_OR_VALUE;
    if (isSecret(key)) await secretStorage.set(key, value);
    else await AsyncStorage.setItem(key, value);
    return true;
  }

  /** A missing key and a key holding the empty text both yield nothing. */
  static async getString(key: StoreKey | null | undefined): Promise<string | undefined> {
    if (key == null) return undefined;
    const value = isSecret(key) ? await readSecret(key) : await AsyncStorage.getItem(key);
    return value ? value : undefined;
  }

  /**
   * Clears the session and every cache, and what the device keeps in its bulk storage
   * (the outbox, a kept inspection); the consent mark is written again.
   */
  static async removeAllKey(): Promise<void> {
    // The bulk storage comes late in a browser: a start that never reached it still clears it here.
    const bulkStore = await loadBulkStore();
    await Promise.all([AsyncStorage.clear(), bulkStore.clear(), ...SECRET_KEYS.map((key) => secretStorage.remove(key))]);
    await LocalStore.saveString(StoreKeys.firstLogin, '1');
  }

  /** Parses a stored JSON value; anything unreadable counts as nothing. */
  static async getJson<T>(key: StoreKey): Promise<T | undefined> {
    const text = await LocalStore.getString(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }
}

import * as SecureStore from 'expo-secure-store';

import { SECRET_BYTES_LIMIT, SecretTooLarge, utf8Bytes } from './secretTooLarge';

// Phones keep secrets in the platform's keychain / keystore. A failure here is passed on, and a
// value over the store's size limit is refused before it is written: a secret never falls back
// to plain storage.
export const secretStorage = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: async (key: string, value: string): Promise<void> => {
    const bytes = utf8Bytes(value);
    if (bytes > SECRET_BYTES_LIMIT) throw new SecretTooLarge(key, bytes);
    await SecureStore.setItemAsync(key, value);
  },
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};

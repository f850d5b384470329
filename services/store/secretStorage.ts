import * as SecureStore from 'expo-secure-store';

// Phones keep secrets in the platform's keychain / keystore. A failure here
// is passed on: a secret never falls back to plain storage.
export const secretStorage = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};

import AsyncStorage from '@react-native-async-storage/async-storage';

// A browser has no secure store: the only storage is the page's own
// (localStorage through AsyncStorage). This is not secret from anything that
// runs in the page's origin; it is the same place the web has for everything.
export const secretStorage = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

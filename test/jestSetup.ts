import 'react-native-gesture-handler/jestSetup';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The platform's secure store, in memory for tests.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// Jest runs no chunk loader: the HTTP library a browser fetches late is required at once.
jest.mock('@/services/http/loadAxios', () => ({ loadAxios: async () => require('axios').default }));
// And so are the outbox and the bulk storage.
jest.mock('@/services/store/loadBulkStore', () => ({ loadBulkStore: async () => require('@/services/store/bulkStore').bulkStore }));
jest.mock('@/services/outbox/loadOutbox', () => {
  let module: unknown;
  return {
    loadOutbox: async () => (module ??= require('@/services/outbox/outboxService')),
    loadedOutbox: () => module,
  };
});

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 3, PORTRAIT: 1 },
}));

// The test preset's platform says it is React Native 1000.0, and libraries that choose their code
// by the version (the stack navigator's interaction handles) then take the path for versions that
// still had InteractionManager. Report the installed version, as a device does.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const { PlatformConstants } = jest.requireMock('react-native/Libraries/BatchedBridge/NativeModules').default;
  const getConstants = PlatformConstants.getConstants;
  PlatformConstants.getConstants = () => ({ ...getConstants(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
}

// The app runs as a development or store build, never inside Expo Go; the preset's native modules
// include Expo Go's, which would make the notification library warn that it lacks push there.
{
  const nativeModules = jest.requireMock('react-native/Libraries/BatchedBridge/NativeModules').default;
  delete nativeModules.ExpoGo;
  delete nativeModules.NativeUnimoduleProxy.exportedMethods.ExpoGo;
  delete nativeModules.NativeUnimoduleProxy.modulesConstants?.ExpoGo;
}

// The app's development trail (console.debug) stays out of the test report, so that a warning
// stands out; a test that checks what is logged spies on it.
console.debug = () => undefined;

// The documents folder of a phone, in memory: files by path.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const join = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return [...files.keys()].some((path) => path.startsWith(`${this.uri}/`)) || files.has(`${this.uri}/`);
    }
    create() {
      files.set(`${this.uri}/`, '');
    }
    delete() {
      for (const path of [...files.keys()]) if (path.startsWith(`${this.uri}/`)) files.delete(path);
    }
    list() {
      return [...files.keys()]
        .filter((p) => p.startsWith(`${this.uri}/`) && p !== `${this.uri}/`)
        .map((p) => ({ name: p.slice(this.uri.length + 1) }));
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    async text() {
      return files.get(this.uri) ?? '';
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return { __files: files, Directory, File, Paths: { document: new Directory('file:///documents') } };
});

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

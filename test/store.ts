import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** The in-memory secure store of the test set-up. */
export const secureItems: Map<string, string> = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Everything AsyncStorage holds, as a plain record (read past the mock's API, which turns "" into null). */
export async function plainItems(): Promise<Record<string, string>> {
  return { ...(AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__ };
}

/** An empty device: no plain keys, no secrets. */
export async function resetStore(): Promise<void> {
  await AsyncStorage.clear();
  secureItems.clear();
}

import { setStringAsync } from 'expo-clipboard';

/** Puts a text on the clipboard; whether it got there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
}

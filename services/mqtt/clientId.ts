import { getRandomValues } from 'expo-crypto';

export const CLIENT_ID_PREFIX = 'vd_js_';

/** The client id for a set of random bytes: the prefix and the first 6 hex digits. */
export function clientIdFromBytes(bytes: ArrayLike<number>): string {
  let hex = '';
  for (let i = 0; i < 3; i++) hex += (bytes[i] & 0xff).toString(16).padStart(2, '0');
  return CLIENT_ID_PREFIX + hex;
}

/** A fresh client id from the platform's cryptographic random source. */
export function newClientId(): string {
  return clientIdFromBytes(getRandomValues(new Uint8Array(3)));
}

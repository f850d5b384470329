import { getRandomValues } from 'expo-crypto';

/** MQTT 3.1.1 promises every broker's acceptance of 23 letters and digits at most. */
export const MAX_CLIENT_ID = 23;
const RANDOM_HEX = 8;

/**
 * The broker client id of a push connection: "push", the start of the
 * registration id (letters and digits only) and random hex digits that keep
 * two connections of one registration apart, 23 characters at most.
 */
export function pushClientId(registerID: string, randomBytes: ArrayLike<number>): string {
  let random = '';
  for (let i = 0; i < RANDOM_HEX / 2; i++) random += (randomBytes[i] & 0xff).toString(16).padStart(2, '0');
  const prefix = 'push';
  const registration = registerID.replace(/[^0-9A-Za-z]/g, '').slice(0, MAX_CLIENT_ID - prefix.length - RANDOM_HEX);
  return prefix + registration + random;
}

export const newPushClientId = (registerID: string) => pushClientId(registerID, getRandomValues(new Uint8Array(RANDOM_HEX / 2)));

/*
 * Pins the exact ids pushClientId builds from fixed bytes, so the result is repeatable.
 */
import { MAX_CLIENT_ID, pushClientId } from './pushClientId';

describe('pushClientId', () => {
  // The first id fills the limit: 4 for the prefix, 11 of the registration and 8 hex digits make
  // 23.
  it.each([
    ['a hex registration', 'a1b2c3d4e5f60718293a4b5c6d7e8f90', [1, 2, 3, 4], 'pusha1b2c3d4e5f01020304'],
    ['a device token with signs in it', 'ExponentPushToken[xx_y-z]', [255, 0, 171, 9], 'pushExponentPusff00ab09'],
    ['a short registration', 'r1', [0, 0, 0, 0], 'pushr100000000'],
    ['no letters or digits at all', '__--', [16, 32, 48, 64], 'push10203040'],
  ])('%s gives letters and digits only, %s', (_case, registerID, bytes, expected) => {
    const id = pushClientId(registerID, bytes);
    expect(id).toBe(expected);
    expect(id.length).toBeLessThanOrEqual(MAX_CLIENT_ID);
    expect(id).toMatch(/^[0-9A-Za-z]+$/);
  });
});

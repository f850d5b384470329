/*
 * Checks fieldText: null and undefined become empty text, while 0 stays "0".
 */
import { fieldText } from './fieldText';

describe('fieldText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [1.75, '1.75'],
    ['A座', 'A座'],
  ])('%p shows as %p', (value, expected) => {
    expect(fieldText(value)).toBe(expected);
  });
});

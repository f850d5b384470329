/*
 * Runs errorMessage over a request error, a plain error, a string, two records and undefined, each
 * with the exact text expected. Every result is also matched against the planted token and
 * signature, so one that let either through would fail.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { errorMessage } from './errorMessage';

const TOKEN = 'tok-secret';
const SIGNATURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk';

// What an inspection's failed post carried: the token in its headers, the signature in its body.
const requestError = new AxiosError(
  'Request failed with status code 500',
  'ERR_BAD_RESPONSE',
  { headers: new AxiosHeaders({ Authorization: TOKEN }), data: JSON.stringify({ signature: SIGNATURE }) },
  undefined,
  { status: 500, statusText: 'Internal Server Error', headers: {}, config: { headers: new AxiosHeaders() }, data: { token: TOKEN } },
);

it.each([
  ['a failed request', requestError, 'Request failed with status code 500'],
  ['an error', new Error('storage refused'), 'storage refused'],
  ['a thrown text', 'down', 'down'],
  ['a thrown record with a message', { msg: 'x', message: 'Key and value can not be null' }, 'Key and value can not be null'],
  ['a thrown record without one', { token: TOKEN }, 'failed without a message'],
  ['nothing', undefined, 'failed without a message'],
])('says of %s only its message', (_name, error, expected) => {
  expect(errorMessage(error)).toBe(expected);
  // Both constants enter the pattern unescaped, which works because they hold only letters, digits
  // and a hyphen; a sample containing + would need escaping.
  expect(errorMessage(error)).not.toMatch(new RegExp(`${TOKEN}|${SIGNATURE}`));
});

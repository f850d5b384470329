/**
 * What a log line says of a failure: its message alone. A request's error carries the request
 * itself (the token in its headers, a signature's or a photo's base64 in its body), and a thrown
 * record may carry anything, so neither is ever logged whole.
 */
export function errorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : 'failed without a message';
}

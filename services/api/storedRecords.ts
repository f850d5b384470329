import { HttpClient } from '@/services/http/httpClient';

/**
 * The name of the header that carries a stored submission's key (a build setting): the
 * reference back end files a key once; empty sends no header, for a back end whose CORS
 * does not allow it in a browser.
 */
export const IDEMPOTENCY_HEADER = process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER ?? 'Idempotency-Key';

export function idempotencyHeaders(key: string, header: string = IDEMPOTENCY_HEADER): Record<string, string> {
  return header.trim() === '' ? {} : { [header.trim()]: key };
}

/** Posts a stored submission's record as its form would have, with its key; no toast on failure. */
export async function postStoredRecord(path: string, body: unknown, key: string): Promise<unknown> {
  const { data } = await HttpClient.post(path, body, { headers: idempotencyHeaders(key), quiet: true });
  return data;
}

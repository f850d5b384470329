import type { AxiosError } from 'axios';

/** The HTTP library's chunk could not be fetched: the request never left, as with no network. */
export class ClientUnavailableError extends Error {
  constructor(readonly cause: unknown) {
    super(`the HTTP client could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/**
 * How a request failed: no answer at all (no network, the back end unreachable, the
 * time-out), an answer of the server's own failure (5xx), or a refusal (any other status).
 */
export type FailureKind = 'noAnswer' | 'serverError' | 'refused';

export function failureKind(error: unknown): FailureKind | undefined {
  if (error instanceof ClientUnavailableError) return 'noAnswer';
  const axiosError = error as AxiosError | undefined;
  if (!axiosError?.isAxiosError) return undefined;
  const status = axiosError.response?.status;
  if (status === undefined) return 'noAnswer';
  return status >= 500 ? 'serverError' : 'refused';
}

/** Whether a request got no answer at all. */
export const gotNoAnswer = (error: unknown) => failureKind(error) === 'noAnswer';

/** The text an answer explains itself with: a plain text body, or a JSON body's `message`. */
export function answerMessage(data: unknown): string | undefined {
  const text = typeof data === 'string' ? data : data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/** The message of a refused request's answer. */
export function refusalMessage(error: unknown): string | undefined {
  return answerMessage((error as AxiosError | undefined)?.response?.data);
}

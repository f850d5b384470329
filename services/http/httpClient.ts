import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';

import { Constansts } from '@/foundation/Common';
import { Toast } from '@/services/feedback/toast';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';
import type { Query } from '@/types/api/common';

import { ClientUnavailableError } from './failureKind';
import { loadAxios } from './loadAxios';
import { serializeQuery } from './queryString';

export const REQUEST_TIMEOUT_MS = 30000;
export const UNAUTHORIZED_TOAST_SECONDS = 2;
export const GENERIC_FAILURE_TEXT = '请联系开发人员';

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data == null) return '';
  return JSON.stringify(data);
}

/** A JSON body's `message`, when it has a non-empty one. */
function messageOf(data: unknown): string | undefined {
  const text = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/**
 * What the toast of a failed request says. A refusal (4xx) that explains itself shows its
 * `message` ("原密码错误", "图片不能超过5MB"): the generic text would tell a user who typed a
 * wrong password that the system is at fault. A limit (429) may also explain itself in a plain
 * text body. A 5xx, no answer, or a refusal without a message keep the generic text.
 */
export function failureText(status: number | undefined, data: unknown): string {
  if (status === undefined || status < 400 || status >= 500) return GENERIC_FAILURE_TEXT;
  const plain = status === 429 && typeof data === 'string' && data.trim() !== '' ? data : undefined;
  return messageOf(data) ?? plain ?? GENERIC_FAILURE_TEXT;
}

/** One failure toast for every failed request, then the failure goes on. */
export function toastFailure(error: unknown): void {
  const response = (error as AxiosError)?.response;
  const code = response?.status === undefined ? undefined : parseInt(String(response.status), 10);
  if (code === 401) {
    Toast.fail(bodyText(response?.data), UNAUTHORIZED_TOAST_SECONDS);
    return;
  }
  Toast.fail(failureText(code, response?.data));
}

/**
 * The configured client, made on the first request: the HTTP library arrives in a chunk of
 * its own, so that no start waits for it before drawing its first screen.
 */
let client: Promise<AxiosInstance> | undefined;
function configuredClient(): Promise<AxiosInstance> {
  client ??= loadAxios().then((axios) => {
    const instance = axios.create({
      baseURL: Constansts.SERVER_NAME,
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      paramsSerializer: { serialize: (params) => serializeQuery(params) },
    });
    // Every request reads the token anew, so a request started after a login or
    // a logout carries the state of that moment. The token goes bare.
    instance.interceptors.request.use(async (config) => {
      const token = await LocalStore.getString(StoreKeys.token);
      if (token) config.headers.set('Authorization', token);
      else config.headers.delete('Authorization');
      return config;
    });
    return instance;
  });
  // A chunk that failed to arrive is asked for again by the next request.
  client.catch(() => (client = undefined));
  return client;
}

export type { Query } from '@/types/api/common';

/**
 * What a caller may add to one request: headers of its own, and `quiet` for a request whose
 * failure the user need not hear of (the outbox sending in the background, an optional path a
 * service back end may lack): the caller shows or handles its failure in its own way.
 */
export type RequestOptions = { headers?: Record<string, string>; quiet?: boolean };

/** A request through the configured client; a library that could not be fetched fails it like no answer. */
async function send<T>(
  request: (http: AxiosInstance) => Promise<AxiosResponse<T>>,
  { quiet = false }: RequestOptions = {},
): Promise<AxiosResponse<T>> {
  try {
    const http = await configuredClient().catch((error) => {
      throw new ClientUnavailableError(error);
    });
    return await request(http);
  } catch (error) {
    if (!quiet) toastFailure(error);
    throw error;
  }
}

export const HttpClient = {
  get<T = any>(path: string, params: Query = {}, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return send((http) => http.get<T>(path, { params, headers: options.headers }), options);
  },
  post<T = any>(path: string, body: unknown = {}, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return send((http) => http.post<T>(path, body, { headers: options.headers }), options);
  },
  put<T = any>(path: string, body: unknown = {}): Promise<AxiosResponse<T>> {
    return send((http) => http.put<T>(path, body));
  },
  /** Fetches the HTTP library ahead of the first request (after the first frame). */
  prepare(): void {
    configuredClient().catch(() => undefined);
  },
};

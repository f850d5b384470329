import { Toast } from '@ant-design/react-native';
import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';

import { Constansts } from '@/foundation/Common';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';
import type { Query } from '@/types/api/common';

import { answerMessage, ClientUnavailableError } from './failureKind';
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

/** One failure toast for every failed request, then the failure goes on. */
export function toastFailure(error: unknown): void {
  const status = (error as AxiosError)?.response?.status;
  const code = status === undefined ? undefined : parseInt(String(status), 10);
  if (code === 401) {
    Toast.fail(bodyText((error as AxiosError).response?.data), UNAUTHORIZED_TOAST_SECONDS);
    return;
  }
  // A limit (the login's, after repeated failures) says when to try again; the
  // generic text would send the user to the developers for a wait.
  const limitText = code === 429 ? answerMessage((error as AxiosError).response?.data) : undefined;
  Toast.fail(limitText ?? GENERIC_FAILURE_TEXT);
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
 * What a caller may add to one request: headers of its own, and `quiet` for requests
 * no one is waiting on (the outbox sending in the background), whose failures the
 * caller shows in its own way instead of a toast.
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
  get<T = any>(path: string, params: Query = {}): Promise<AxiosResponse<T>> {
    return send((http) => http.get<T>(path, { params }));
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

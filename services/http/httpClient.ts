import { Toast } from '@ant-design/react-native';
import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';

import { Constansts } from '@/foundation/Common';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';
import type { Query } from '@/types/api/common';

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

/** The text a refusal explains itself with: a plain text body, or a JSON body's `message`. */
function refusalText(data: unknown): string | undefined {
  const text = typeof data === 'string' ? data : data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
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
  const limitText = code === 429 ? refusalText((error as AxiosError).response?.data) : undefined;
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
    instance.interceptors.response.use(
      (response) => response,
      (error) => {
        toastFailure(error);
        return Promise.reject(error);
      },
    );
    return instance;
  });
  // A chunk that failed to arrive is asked for again by the next request.
  client.catch(() => (client = undefined));
  return client;
}

export type { Query } from '@/types/api/common';

/** A request through the configured client; a library that could not be fetched fails it like no answer. */
async function send<T>(request: (http: AxiosInstance) => Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
  let http: AxiosInstance;
  try {
    http = await configuredClient();
  } catch (error) {
    toastFailure(error);
    throw error;
  }
  return request(http);
}

export const HttpClient = {
  get<T = any>(path: string, params: Query = {}): Promise<AxiosResponse<T>> {
    return send((http) => http.get<T>(path, { params }));
  },
  post<T = any>(path: string, body: unknown = {}): Promise<AxiosResponse<T>> {
    return send((http) => http.post<T>(path, body));
  },
  put<T = any>(path: string, body: unknown = {}): Promise<AxiosResponse<T>> {
    return send((http) => http.put<T>(path, body));
  },
  /** Fetches the HTTP library ahead of the first request (after the first frame). */
  prepare(): void {
    configuredClient().catch(() => undefined);
  },
};

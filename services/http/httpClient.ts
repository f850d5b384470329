import { Toast } from '@ant-design/react-native';
import axios, { AxiosError, AxiosResponse } from 'axios';

import { Constansts } from '@/app/Common';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';

import { serializeQuery } from './queryString';

export const REQUEST_TIMEOUT_MS = 30000;
export const UNAUTHORIZED_TOAST_SECONDS = 2;
export const GENERIC_FAILURE_TEXT = '请联系开发人员';

const client = axios.create({
  baseURL: Constansts.SERVER_NAME,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
  paramsSerializer: { serialize: (params) => serializeQuery(params) },
});

// Every request reads the token anew, so a request started after a login or
// a logout carries the state of that moment. The token goes bare.
client.interceptors.request.use(async (config) => {
  const token = await LocalStore.getString(StoreKeys.token);
  if (token) config.headers.set('Authorization', token);
  else config.headers.delete('Authorization');
  return config;
});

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

client.interceptors.response.use(
  (response) => response,
  (error) => {
    toastFailure(error);
    return Promise.reject(error);
  },
);

export type Query = Record<string, unknown>;

export const HttpClient = {
  get<T = any>(path: string, params: Query = {}): Promise<AxiosResponse<T>> {
    return client.get<T>(path, { params });
  },
  post<T = any>(path: string, body: unknown = {}): Promise<AxiosResponse<T>> {
    return client.post<T>(path, body);
  },
  put<T = any>(path: string, body: unknown = {}): Promise<AxiosResponse<T>> {
    return client.put<T>(path, body);
  },
};

/** Only for tests: the configured axios instance. */
export const httpClientForTests = client;

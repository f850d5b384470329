/*
 * Sends a login and, for a known customer id, posts that account's current token or its
 * registration id through HttpClient. Both posts go to the same path and differ only in the field
 * their body carries.
 */
import { HttpClient } from '@/services/http/httpClient';

import type { LoginAnswer } from './userRecord';

export const LOGIN_PATH = '/login/iot-back-end';

/**
 * Encoding keeps an id within one path segment: 'a/b' becomes 'a%2Fb'.
 */
export const customerPath = (customerId: number | string) => `customer-relationship/customer/${encodeURIComponent(String(customerId))}`;

export function registrationTokenPath(customerId: number | string): string {
  return `customer-relationship/customer/registration-token/${encodeURIComponent(String(customerId))}`;
}

export async function requestLogin(login: string, password: string): Promise<LoginAnswer> {
  const { data } = await HttpClient.post<LoginAnswer>(LOGIN_PATH, { login, password });
  // A null or undefined body becomes an empty record, so callers can read its fields directly.
  return data ?? {};
}

/** Makes this token the account's current one, so a login elsewhere can be noticed. */
export async function postCurrentToken(customerId: number | string, token: string): Promise<void> {
  await HttpClient.post(registrationTokenPath(customerId), { token });
}

export async function postRegistrationId(customerId: number | string, registrationId: string): Promise<void> {
  await HttpClient.post(registrationTokenPath(customerId), { registrationId });
}

import { HttpClient } from '@/services/http/httpClient';
import type { CustomerTokenRecord } from '@/types/api/account';
import type { CommandAnswer, Id } from '@/types/api/common';
import type { LoginAnswer, PushDeviceAnswer } from '@/types/api/session';

import { segment } from './paths';

export const LOGIN_PATH = '/login/iot-back-end';
export const PUSH_DEVICE_PATH = 'push/device';

export const customerPath = (customerId: Id) => `customer-relationship/customer/${segment(customerId)}`;

export const registrationTokenPath = (customerId: Id) => `customer-relationship/customer/registration-token/${segment(customerId)}`;

export async function requestLogin(login: string, password: string): Promise<LoginAnswer> {
  const { data } = await HttpClient.post<LoginAnswer>(LOGIN_PATH, { login, password });
  return data ?? {};
}

/** Makes this token the account's current one, so a login elsewhere can be noticed. */
export async function postCurrentToken(customerId: Id, token: string): Promise<void> {
  await HttpClient.post<CommandAnswer>(registrationTokenPath(customerId), { token });
}

export async function postRegistrationId(customerId: Id, registrationId: string): Promise<void> {
  await HttpClient.post<CommandAnswer>(registrationTokenPath(customerId), { registrationId });
}

/** The token the account last made current; the token watch compares it with its own. */
export async function fetchCurrentToken(customerId: Id): Promise<string | undefined> {
  const { data } = await HttpClient.get<CustomerTokenRecord>(customerPath(customerId));
  return data?.token ?? undefined;
}

/** A browser's push registration id, issued by the back end. */
export async function registerPushDevice(): Promise<string | undefined> {
  const { data } = await HttpClient.post<PushDeviceAnswer>(PUSH_DEVICE_PATH, {});
  return data?.registerID;
}

/*
 * Makes the requests behind the account screens, from the current user's record to the feedback
 * form. Each function sends one request through HttpClient and unwraps its `data`, putting an
 * empty record or list in place of a missing body so that callers can read fields directly.
 * Nothing is caught here: a rejected request reaches the caller.
 */
import { HttpClient } from '@/services/http/httpClient';
import type { CurrentUserRecord, FeedbackInput, PasswordChange, ProblemType, ProblemTypeDictionary } from '@/types/api/account';
import type { CommandAnswer, Id } from '@/types/api/common';

import { customerPath } from './session';

export const CURRENT_USER_PATH = 'login/info/current-user';
export const PASSWORD_PATH = '/authentication/user/password';
export const DICTIONARY_PATH = 'basic/dict/from-enum';
export const FEEDBACK_PATH = 'customer-relationship/customer-feedback';

export async function fetchCurrentUser(): Promise<CurrentUserRecord> {
  const { data } = await HttpClient.get<CurrentUserRecord>(CURRENT_USER_PATH);
  return data ?? {};
}

export async function changePassword(change: PasswordChange): Promise<CommandAnswer> {
  const { data } = await HttpClient.put<CommandAnswer>(PASSWORD_PATH, change);
  return data ?? {};
}

/** Deletes the account: its personal data goes, its sessions end. */
export async function deleteAccount(customerId: Id): Promise<CommandAnswer> {
  // No body is sent. session.ts reads the same path with GET, so the method alone separates
  // reading the customer from deleting it.
  const { data } = await HttpClient.post<CommandAnswer>(customerPath(customerId));
  return data ?? {};
}

/** The feedback form's problem types; an answer without them is an empty list. */
export async function fetchProblemTypes(): Promise<ProblemType[]> {
  const { data } = await HttpClient.get<ProblemTypeDictionary>(DICTIONARY_PATH);
  return Array.isArray(data?.problemType) ? data.problemType : [];
}

export async function postFeedback(feedback: FeedbackInput): Promise<CommandAnswer> {
  const { data } = await HttpClient.post<CommandAnswer>(FEEDBACK_PATH, feedback);
  return data ?? {};
}

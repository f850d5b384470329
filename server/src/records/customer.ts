// The account in the shapes the app reads: the login answer, the current user, the token check.
import type { AccountRecord, CurrentUserRecord, CustomerTokenRecord } from '../../../types/api/account.js';
import type { LoginAnswer } from '../../../types/api/session.js';
import type { AccountRow } from '../auth/sessions.js';

/** Never the password hash or a token. */
export function customerRecord(a: AccountRow) {
  return {
    id: a.id,
    login: a.login,
    name: a.name,
    phone: a.phone,
    customerCompanyName: a.company_name,
    post: a.post,
  } satisfies AccountRecord;
}

export function currentUserRecord(a: AccountRow) {
  return { ...customerRecord(a), customerId: a.id } satisfies CurrentUserRecord;
}

/** The answer of a login: the new session's token and the account. */
export function loginAnswer(a: AccountRow, token: string) {
  const customer = customerRecord(a);
  return { success: true, message: '登录成功', token, customer, user: currentUserRecord(a) } satisfies LoginAnswer;
}

/**
 * What the token watch reads: the account, with the caller's own token while its session is the
 * current one, and without any token once a later login has taken over.
 */
export function customerTokenRecord(a: AccountRow, ownToken: string | undefined) {
  return { ...customerRecord(a), ...(ownToken !== undefined && { token: ownToken }) } satisfies CustomerTokenRecord;
}

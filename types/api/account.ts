import type { Id } from './common';

/** The account as the back end describes it (login answer, current user, token check). */
export type AccountRecord = {
  id?: Id;
  login?: string;
  name?: string;
  phone?: string;
  customerCompanyName?: string;
  post?: string;
  [field: string]: unknown;
};

/** GET customer-relationship/customer/{id}: the account with the token last made current. */
export type CustomerTokenRecord = AccountRecord & { token?: string | null };

/** GET login/info/current-user. */
export type CurrentUserRecord = AccountRecord & { customerId?: Id };

/** One entry of the feedback dictionary (GET basic/dict/from-enum). */
export type ProblemType = { code: string; desc: string };
export type ProblemTypeDictionary = { problemType?: ProblemType[] };

export type PasswordChange = { oldPassword: string; newPassword: string };
export type FeedbackInput = { problemType?: string; option: string; customerId: Id };

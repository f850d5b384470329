/** Every key the app keeps on the device. */
export const StoreKeys = {
  /** "1" once the user agreed to the privacy terms; survives logout. */
  firstLogin: 'firstLogin',
  /** "1" while a session is stored. */
  isLogin: 'isLogin',
  /** The session token; kept in the platform's secure storage on phones. */
  token: 'token',
  /** JSON of the login answer, without its token; kept in the platform's secure storage on phones. */
  hold_user_info: 'hold_user_info',
  /** JSON of the message rows last shown, for display without network. */
  messageData: 'messageData',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** Keys whose values are secrets and never go to plain storage. */
export const SECRET_KEYS: readonly StoreKey[] = [StoreKeys.token, StoreKeys.hold_user_info];

/** Secrets an earlier version kept in plain storage: moved into the secure store when first read. */
export const FORMERLY_PLAIN_KEYS: readonly StoreKey[] = [StoreKeys.hold_user_info];

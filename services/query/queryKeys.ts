import type { Id } from '@/types/api/common';

/**
 * The root of every query key: the account whose answers they are. Domain
 * key factories extend it, e.g. `[...accountKey(account), 'elevators', 'archive', id]`.
 */
export function accountKey(account: Id | null): readonly ['account', string] {
  return ['account', account == null ? '' : String(account)];
}

import { useSyncExternalStore } from 'react';

import type { Id } from '@/types/api/common';

import { customerIdOf, readUserRecord } from './userRecord';

type Listener = () => void;

let current: Id | null = null;
const listeners = new Set<Listener>();

/**
 * The account of this device's session, in memory, for the query keys: every
 * cached answer is filed under its account, so one account never reads
 * another's answers even between a login and the cache being cleared.
 */
export const sessionAccount = {
  get(): Id | null {
    return current;
  },
  set(id: Id | null | undefined): void {
    const next = id ?? null;
    if (next === current) return;
    current = next;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Reads the stored session's account, for a start with a stored session. */
  async restore(): Promise<Id | null> {
    const id = customerIdOf(await readUserRecord()) ?? null;
    sessionAccount.set(id);
    return id;
  },
};

/** The session's account; a re-render follows when it changes. */
export function useSessionAccount(): Id | null {
  return useSyncExternalStore(sessionAccount.subscribe, sessionAccount.get, sessionAccount.get);
}

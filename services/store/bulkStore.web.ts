import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

/**
 * Large local data (the outbox's pictures and records, a kept inspection) as text under a
 * key: in a browser in IndexedDB, never in localStorage, whose few megabytes would drop pictures.
 * The database is opened on first use.
 */
let store: UseStore | undefined;
const database = () => (store ??= createStore('tessivane-bulk', 'bulk'));

export const bulkStore = {
  async get(key: string): Promise<string | undefined> {
    const value = await get<string>(key, database());
    return typeof value === 'string' ? value : undefined;
  },
  set: (key: string, text: string): Promise<void> => set(key, text, database()),
  remove: (key: string): Promise<void> => del(key, database()),
  async keys(): Promise<string[]> {
    return (await keys(database())).map(String);
  },
  /** Erases everything kept here (the store's clearing at a session's end). */
  clear: (): Promise<void> => clear(database()),
};

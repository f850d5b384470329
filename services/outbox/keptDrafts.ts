import { sessionAccount } from '@/services/session/sessionAccount';
import { bulkStore } from '@/services/store/bulkStore';

/**
 * A form's entries kept on the device while it is open, so a reload or a killed app does not
 * lose them. Kept per account in the bulk storage (pictures and signatures may be large), and
 * erased with the store when the session ends.
 */
const keyOf = (name: string) => {
  const account = sessionAccount.get();
  return account == null ? undefined : `draft-${name}-${String(account).replace(/[^\w-]/g, '_')}`;
};

export const keptDrafts = {
  async read<T>(name: string): Promise<T | undefined> {
    const key = keyOf(name);
    if (!key) return undefined;
    const text = await bulkStore.get(key);
    try {
      return text === undefined ? undefined : (JSON.parse(text) as T);
    } catch {
      return undefined;
    }
  },
  async write(name: string, value: unknown): Promise<void> {
    const key = keyOf(name);
    if (key) await bulkStore.set(key, JSON.stringify(value));
  },
  async drop(name: string): Promise<void> {
    const key = keyOf(name);
    if (key) await bulkStore.remove(key);
  },
};

import { Directory, File, Paths } from 'expo-file-system';

/**
 * Large local data (the outbox's pictures and records, a kept inspection) as text under a
 * key: on phones one file per key in the app's documents. Never in the key-value storage,
 * whose size limits would drop pictures.
 */
const KEY = /^[\w-]{1,128}$/;

const folder = () => new Directory(Paths.document, 'bulk');
function fileOf(key: string): File {
  if (!KEY.test(key)) throw new Error(`not a bulk store key: ${key}`);
  return new File(folder(), key);
}

export const bulkStore = {
  async get(key: string): Promise<string | undefined> {
    const file = fileOf(key);
    return file.exists ? file.text() : undefined;
  },
  async set(key: string, text: string): Promise<void> {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    fileOf(key).write(text);
  },
  async remove(key: string): Promise<void> {
    const file = fileOf(key);
    if (file.exists) file.delete();
  },
  async keys(): Promise<string[]> {
    const dir = folder();
    return dir.exists ? dir.list().map((entry) => entry.name) : [];
  },
  /** Erases everything kept here (the store's clearing at a session's end). */
  async clear(): Promise<void> {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};

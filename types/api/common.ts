/** Record ids: numbers from the back end, texts where they come back from a route or a store. */
export type Id = number | string;

/** A page of a paged path: ten records a page; the answer may lack any part. */
export type Page<T> = { records?: T[]; total?: number; current?: number; size?: number };

/** The answer of a command (save, delete, register). */
export type CommandAnswer = { success?: boolean; message?: string };

/** The answer of an upload: the stored file's path relative to the base URL, without a leading "/". */
export type UploadAnswer = { url?: string };

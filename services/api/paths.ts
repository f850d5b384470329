import type { Id } from '@/types/api/common';

/** One path segment from a record id or a code, never able to reach another path. */
export const segment = (value: Id) => encodeURIComponent(String(value));

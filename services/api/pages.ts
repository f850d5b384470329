import { HttpClient, Query } from '@/services/http/httpClient';
import type { Page } from '@/types/api/common';

/** The records of a page answer; an answer without them is an empty page. */
export function recordsOf<T>(body: unknown): T[] {
  const records = (body as { records?: unknown } | null | undefined)?.records;
  return Array.isArray(records) ? (records as T[]) : [];
}

/** One page of a paged path, as its records. */
export async function fetchPageRecords<T>(path: string, query: Query): Promise<T[]> {
  const { data } = await HttpClient.get<Page<T>>(path, query);
  return recordsOf<T>(data);
}

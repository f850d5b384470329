import { fetchPageRecords } from '@/services/api/pages';
import type { Query } from '@/types/api/common';

/** How a paged list asks for one page: the page's query in, its records out. */
export type PageSource<T> = (query: Query) => Promise<T[]>;

/** The pages of a paged back-end path, for the lists (each domain module names its own). */
export function pagesOf<T>(path: string): PageSource<T> {
  return (query) => fetchPageRecords<T>(path, query);
}

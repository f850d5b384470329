/** The back end's default page size; the pager counts with it. */
export const HISTORY_PAGE_SIZE = 10;

export type PagerState = {
  /** The pager shows only for a page whose total is present and not 0. */
  shown: boolean;
  current: number;
  pageCount: number;
  /** The page "<" loads, or null while it does nothing. */
  previous: number | null;
  /** The page ">" loads, or null while it does nothing. */
  next: number | null;
};

export function pagerState(page: { total?: unknown; current?: unknown } | null | undefined): PagerState {
  const total = Number(page?.total ?? 0) || 0;
  const current = Number(page?.current ?? 1) || 1;
  const pageCount = Math.ceil(total / HISTORY_PAGE_SIZE);
  return {
    shown: total > 0,
    current,
    pageCount,
    previous: current > 1 ? current - 1 : null,
    next: current < pageCount ? current + 1 : null,
  };
}

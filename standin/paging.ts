/** Paged lists: the page size every list of the backend uses, and one page of rows. */

/** Rows of one page of a paged list. */
export const PAGE_SIZE = 10;

/** One page (from 0) of `rows`; no rows for a page index that is missing or below 0. */
export function pageOf<T>(rows: readonly T[], pageIndex: number | null): T[] {
  if (pageIndex === null || pageIndex < 0) return [];
  return rows.slice(pageIndex * PAGE_SIZE, (pageIndex + 1) * PAGE_SIZE);
}

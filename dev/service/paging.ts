// The service's list paging: pages of 20 counted from 1, and a search over a few texts.
const PAGE_SIZE = 20;

/** The requested page number; anything that is not a positive integer reads as page 1. */
export function pageNumber(text: string | undefined): number {
  const page = Number.parseInt(text ?? '', 10);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

export function pageOf<T>(items: readonly T[], page: number): T[] {
  return items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** True when the search is empty or any of the texts contains it, case aside. */
export function matchesSearch(search: string | undefined, texts: readonly string[]): boolean {
  const needle = (search ?? '').trim().toLowerCase();
  return needle === '' || texts.some((text) => text.toLowerCase().includes(needle));
}

/** A filter id from the query; absent, unreadable or 0 means no filter. */
export function filterId(text: string | undefined): number | null {
  const id = Number.parseInt(text ?? '', 10);
  return Number.isInteger(id) && id !== 0 ? id : null;
}

/** Ids sent in the list's text form, "[1, 2]"; an empty list means no filter. */
export function filterIds(text: string | undefined): number[] | null {
  const ids = (text ?? '').match(/-?\d+/g)?.map(Number) ?? [];
  return ids.length > 0 ? ids : null;
}

/**
 * The paging rule shared by the long lists (wallet history, ranking bands, team lists): pages are asked
 * while fewer than `pagingLimit` rows are shown, and the list ends with the limit text at `footerLimit`.
 */
export const pagingLimit = 490;
export const footerLimit = 500;

/** What ends a list: nothing (10 rows or fewer counted), the limit text, the loader, "No more data", or an empty row. */
export type HistoryFooter = 'none' | 'limit' | 'loader' | 'noMore' | 'blank';

export function historyFooter(rows: number, count: number, loading: boolean): HistoryFooter {
  if (count <= 10) return 'none';
  if (rows >= count) return 'noMore';
  if (rows >= footerLimit) return 'limit';
  return loading ? 'loader' : 'blank';
}

/** Whether a list scrolled to its end asks for its next page. */
export function shouldLoadMore(rows: number, count: number, loading: boolean): boolean {
  return !loading && rows < count && rows <= pagingLimit;
}

/**
 * Tells a page's answer from one made stale by a refresh or a clear: take a
 * ticket before asking, and keep the answer only while the ticket is current.
 */
export class PageGeneration {
  #current = 0;

  /** The ticket of a request about to start. */
  ticket(): number {
    return this.#current;
  }

  /** Every ticket taken so far is stale from now on. */
  advance(): void {
    this.#current += 1;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.#current;
  }
}

import { historyFooter, PageGeneration, shouldLoadMore, type HistoryFooter } from './paging_rule';

/**
 * How a list's counter counts the pages it asked: page numbers (1, 2, 3 …),
 * offsets in rows of a fixed page size (0, 10, 20 …), or the rows held.
 */
export type PageCounting = { readonly first: number; readonly step: number } | 'held';

/** Page numbers from 1. */
export const byPageNumber: PageCounting = { first: 1, step: 1 };

/** Offsets from 0, one page size a step. */
export const byOffset = (size: number): PageCounting => ({ first: 0, step: size });

/** The offset is the number of rows held. */
export const byRowsHeld: PageCounting = 'held';

/** One page on its way: the generation it was asked in and the counter it sent. */
export interface PageTicket {
  readonly generation: number;
  /** The page number or offset the request sends. */
  readonly at: number;
}

/** A page's usable answer: its rows and, when the answer says it, the list's total. */
export interface PageAnswer<T> {
  readonly rows: readonly T[];
  readonly total?: number;
}

/** What became of a page: it brought rows, it brought none (or failed), or a reset since made it stale. */
export type PageOutcome = 'rows' | 'none' | 'stale';

/**
 * One paged list of a holder: its rows, the total the server counts, the
 * counter its next request sends, the generation that drops a page answered
 * after a reset, and whether a page is on its way (one at a time). The
 * counter moves only when a page brought rows, so a failed page is asked
 * again; a list whose rule moves it on asking calls `advance` itself.
 * Rows are replaced, never changed in place. The holder that keeps it tells
 * its listeners.
 */
export class PagedList<T> {
  #rows: readonly T[] = [];
  #total = 0;
  #next: number;
  #answered = false;
  #running: Promise<unknown> | null = null;
  #asking = false;
  readonly #generation = new PageGeneration();

  constructor(readonly counting: PageCounting) {
    this.#next = this.first;
  }

  private get first(): number {
    return this.counting === 'held' ? 0 : this.counting.first;
  }

  get rows(): readonly T[] {
    return this.#rows;
  }

  /** The list's total as the last answer that said it counted it. */
  get total(): number {
    return this.#total;
  }

  /** The page number or offset the next request sends. */
  get next(): number {
    return this.counting === 'held' ? this.#rows.length : this.#next;
  }

  /** A page is on its way. */
  get isLoading(): boolean {
    return this.#asking;
  }

  /** A page has answered since the start or the last reset (with rows or without). */
  get hasAnswered(): boolean {
    return this.#answered;
  }

  /** Every row the server counts is held (known once a page has answered). */
  get isComplete(): boolean {
    return this.#answered && this.#rows.length >= this.#total;
  }

  /** What ends the list (see `historyFooter`); `loading` defaults to a page of this list being on its way. */
  footer(loading: boolean = this.#asking): HistoryFooter {
    return historyFooter(this.#rows.length, this.#total, loading);
  }

  /** Whether the end of the list asks for its next page under the long lists' rule (`shouldLoadMore`). */
  asksMore(loading: boolean = this.#asking): boolean {
    return shouldLoadMore(this.#rows.length, this.#total, loading);
  }

  /** Starts a page: its ticket, or null while a page is on its way. */
  begin(): PageTicket | null {
    if (this.#asking) return null;
    this.#asking = true;
    return { generation: this.#generation.ticket(), at: this.next };
  }

  /** Whether an answer to the ticket still counts (no reset since it was asked). */
  isCurrent(ticket: PageTicket): boolean {
    return this.#generation.isCurrent(ticket.generation);
  }

  /**
   * Keeps a page's answer: its rows appended through `merge` (the counter
   * moves one step when the page brought any, whatever `merge` kept), the
   * total when the answer says it. Nothing changes for a stale ticket.
   */
  take(ticket: PageTicket, answer: PageAnswer<T> | null): PageOutcome {
    if (!this.isCurrent(ticket)) return 'stale';
    this.#asking = false;
    this.#answered = true;
    if (answer === null || answer.rows.length === 0) return 'none';
    if (answer.total !== undefined) this.#total = answer.total;
    this.#rows = this.merge(this.#rows, answer.rows);
    if (this.counting !== 'held') this.#next += this.counting.step;
    return 'rows';
  }

  /** How a page's rows join the rows held: appended. A list that drops repeats says so here. */
  protected merge(held: readonly T[], page: readonly T[]): readonly T[] {
    return [...held, ...page];
  }

  /**
   * Asks the next page through `fetch` (given the counter), keeps its answer
   * (`take`) and answers what `settle` makes of what became of it (the
   * outcome itself without one). One page at a time: a call while one is on
   * its way answers that same promise, so a list is always loaded with the
   * same `settle`. A fetch that throws brings nothing.
   */
  load(fetch: (at: number) => Promise<PageAnswer<T> | null>): Promise<PageOutcome>;
  load<R>(fetch: (at: number) => Promise<PageAnswer<T> | null>, settle: (outcome: PageOutcome) => R): Promise<R>;
  load<R>(fetch: (at: number) => Promise<PageAnswer<T> | null>, settle?: (outcome: PageOutcome) => R): Promise<R | PageOutcome> {
    // The promise on its way was made by this list's one settle, so it answers what this call would.
    if (this.#running) return this.#running as Promise<R | PageOutcome>;
    const ticket = this.begin();
    if (ticket === null) return Promise.resolve<PageOutcome>('none');
    const running: Promise<R | PageOutcome> = fetch(ticket.at)
      .catch(() => null)
      .then((answer) => {
        const outcome = this.take(ticket, answer);
        return settle ? settle(outcome) : outcome;
      })
      .finally(() => {
        if (this.#running === running) this.#running = null;
      });
    this.#running = running;
    return running;
  }

  /** A page on its way is dropped when it answers (and no longer holds the list back); the rows stay. */
  cancel(): void {
    this.#generation.advance();
    this.#running = null;
    this.#asking = false;
  }

  /** Moves the counter one step now (a list whose rule counts a page as soon as it is asked). */
  advance(): void {
    if (this.counting !== 'held') this.#next += this.counting.step;
  }

  /** Puts the counter at `next` (a list whose rule places its next page itself). */
  setNext(next: number): void {
    if (this.counting !== 'held') this.#next = next;
  }

  /** Replaces the rows held (a change to records the list holds); the counter stays. */
  setRows(rows: readonly T[]): void {
    this.#rows = rows;
  }

  setTotal(total: number): void {
    this.#total = total;
  }

  /** Back to the first page with no rows; a page on its way is dropped when it answers. */
  reset(): void {
    this.cancel();
    this.#answered = false;
    this.#rows = [];
    this.#total = 0;
    this.#next = this.first;
  }

  /** What the list holds, as plain data (for logs and for tests that compare holders). */
  toJSON(): { rows: readonly T[]; total: number; next: number; answered: boolean; loading: boolean } {
    return { rows: this.#rows, total: this.#total, next: this.next, answered: this.#answered, loading: this.#asking };
  }
}

import { runInAction } from 'mobx';

import { LatestOnly } from '../../utils/async_guards';
import { LoadState } from '../load_state';
import type { RefreshController } from './refresh_controller';

/** The list fields of a paged screen's state that the loader keeps up. */
export interface PagedListState {
  /** The page asked for, from 1. */
  current: number;
  loadState: LoadState;
  readonly refreshController: RefreshController;
}

/** One page's answer: an answer without data (null) changes no row. */
export type PageAnswer<P> = { readonly ok: true; readonly data: P | null } | { readonly ok: false };

export interface PagedLoaderOptions<P, R> {
  readonly state: PagedListState;
  /**
   * Which answers are late. `newestRequest`: any later request drops an earlier one's answer, so
   * a pull-up is refused while a first page is on its way. `newestList`: only a later first page
   * does; pull-ups are always sent and their pages appended as they come.
   */
  readonly keep: 'newestRequest' | 'newestList';
  /** The rows a page brings. */
  rowsOf(page: P): readonly R[];
  /** The rows shown so far. */
  shown(): readonly R[];
  /** Shows `rows`, the whole list after `page` (a first page's rows alone). */
  show(rows: R[], page: P): void;
  /** For a list with an end: a page shorter than `pageSize`, or the total reached, is the last. */
  readonly end?: { readonly pageSize: number; total(page: P): number | undefined };
  /** A further page that failed is asked for again by the next pull-up, not skipped. */
  readonly retryFailedPage?: boolean;
}

/**
 * Pull-down and pull-up of one paged list: the page counter, first page or next, late answers
 * dropped, the empty and error views, the indicators and the end of the list. The screen keeps
 * its request and its rows.
 */
export class PagedLoader<P, R> {
  private readonly answers = new LatestOnly();
  /** The ticket of the newest first page; pull-ups share it under `newestList`. */
  private listTicket = this.answers.begin();
  private firstPagePending = false;
  /** Under `newestList`, the last page asked for has been shown (or dropped). */
  private shownInOrder: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly options: PagedLoaderOptions<P, R>) {}

  /** Page 1, its rows replacing the list once it arrives. */
  refresh(fetch: () => Promise<PageAnswer<P>>): Promise<void> {
    this.options.state.current = 1;
    return this.load(true, fetch);
  }

  /** The next page, appended. */
  loadMore(fetch: () => Promise<PageAnswer<P>>): Promise<void> {
    const { state, keep } = this.options;
    if (keep === 'newestRequest' && this.firstPagePending) {
      // Its rows would be appended to the list the first page is about to replace.
      state.refreshController.loadComplete();
      return Promise.resolve();
    }
    state.current += 1;
    return this.load(false, fetch);
  }

  /** The page has gone: every answer still on its way is dropped. */
  close(): void {
    this.closed = true;
    this.answers.cancel();
  }

  private async load(first: boolean, fetch: () => Promise<PageAnswer<P>>): Promise<void> {
    let ticket = this.listTicket;
    if (first || this.options.keep === 'newestRequest') ticket = this.answers.begin();
    if (first) {
      this.listTicket = ticket;
      this.firstPagePending = true;
    }
    // Pages are shown in the order they were asked for: a further page that comes back before the
    // first page on its way (or before the page ahead of it) waits, so its rows are not lost
    // under the first page's or put ahead of the page before them.
    const ahead = this.shownInOrder;
    let shown = () => {};
    this.shownInOrder = new Promise<void>((resolve) => (shown = resolve));
    try {
      const answer = await fetch();
      if (!first && this.options.keep === 'newestList') await ahead;
      if (this.closed || !ticket.isCurrent()) return;
      if (first) this.firstPagePending = false;
      runInAction(() => this.take(answer, first));
    } finally {
      shown();
    }
  }

  private take(answer: PageAnswer<P>, first: boolean): void {
    const { state, end } = this.options;
    const rc = state.refreshController;
    if (!answer.ok) {
      if (!first && this.options.retryFailedPage) state.current -= 1;
      // Also for a further page: the rows stay behind the error view.
      state.loadState = LoadState.error;
      rc.endIndicators();
      return;
    }
    const page = answer.data;
    if (page !== null) {
      const rows = this.options.rowsOf(page);
      if (first) state.loadState = rows.length > 0 ? LoadState.success : LoadState.empty;
      const all = first ? [...rows] : [...this.options.shown(), ...rows];
      this.options.show(all, page);
      if (end !== undefined) {
        if (rows.length < end.pageSize || all.length === end.total(page)) rc.loadNoData();
        else rc.resetNoData();
      }
    }
    rc.endIndicators();
  }
}

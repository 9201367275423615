import { runInAction } from 'mobx';
import { debugLog } from '../../framework/debug_log.ts';
import { latestOnly } from '../../framework/latest_only.ts';
import type { Status } from '../../framework/status.ts';
import { errorText } from './error_text.ts';

/**
 * The fields of a paged screen that its page answers write. A screen whose own names differ
 * (products, orders, messages) hands over an object of accessors to them.
 */
export interface PagedTarget<Answer, Item> {
  status: Status;
  /** The page the next request asks for, counted from 1. */
  currentPage: number;
  /** Everything loaded so far, in the shop's order; replaced whole by each page applied. */
  items: readonly Item[];
  /** The last page applied (it often carries the shop's total). */
  lastAnswer: Answer;
}

export interface ListingPagesOptions<Answer, Item> {
  /** Names the list in the debug log. */
  readonly name: string;
  /** The items one answer brings. */
  readonly itemsOf: (answer: Answer) => readonly Item[];
}

/**
 * The page requests of one paged list: only the latest request's answer (or failure) is
 * applied, so a page answered after a newer request was sent cannot put stale items on screen
 * or advance the page; and a page that brought no items ends the paging until the next
 * refresh, so a shop whose total never matches the items it hands out is not asked for empty
 * pages without end.
 */
export class ListingPages<Answer, Item> {
  private readonly target: PagedTarget<Answer, Item>;
  private readonly options: ListingPagesOptions<Answer, Item>;
  private readonly latest = latestOnly();
  private endReached = false;

  constructor(target: PagedTarget<Answer, Item>, options: ListingPagesOptions<Answer, Item>) {
    this.target = target;
    this.options = options;
  }

  /** Whether a page came back empty since the last refresh. */
  get lastPageReached(): boolean {
    return this.endReached;
  }

  /**
   * Sends one page request (`send` builds and sends it) and applies its answer: appended, or
   * replacing the list with `isRefresh`. Never fails: a failure becomes the error status, and
   * what was loaded stays.
   */
  async load(isRefresh: boolean, send: () => Promise<Answer>): Promise<void> {
    const { name } = this.options;
    if (isRefresh) this.endReached = false;
    const page = this.target.currentPage;
    try {
      const outcome = await this.latest(send);
      if (!outcome.current) {
        if ('error' in outcome) {
          debugLog(`${name}: failure of an earlier request dropped (${errorText(outcome.error)})`);
        } else {
          debugLog(`${name}: answer to an earlier request dropped (page ${page})`);
        }
        return;
      }
      runInAction(() => this.show(outcome.value, isRefresh));
    } catch (error) {
      runInAction(() => {
        this.target.status = { kind: 'error', message: errorText(error) };
      });
    }
  }

  private show(answer: Answer, isRefresh: boolean): void {
    const { target } = this;
    const received = this.options.itemsOf(answer);
    if (received.length === 0) this.endReached = true;
    target.lastAnswer = answer;
    target.currentPage += 1;
    target.items = isRefresh ? [...received] : [...target.items, ...received];
    target.status = target.items.length > 0 ? { kind: 'success' } : { kind: 'empty' };
  }
}

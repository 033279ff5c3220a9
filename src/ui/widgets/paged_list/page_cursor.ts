import type { ApiResponse } from '../../../data/models/api/api_response';
import type { PageRequest } from './paging_controller';

/** The server sends this many items per page; a page of at least as many may have a next one. */
export const pageSize = 10;

/**
 * The counters of one paged list screen: the page to ask for next and the
 * number of items received since the last refresh (the key handed to the list).
 */
export class PageCursor {
  currentPage = 1;
  currentPageKey = 0;

  /** The page number to ask for now; the next request asks for the one after, whatever this one answers. */
  takePage(): number {
    return this.currentPage++;
  }

  reset(): void {
    this.currentPage = 1;
    this.currentPageKey = 0;
  }

  /**
   * Hands a reply to the list: a full page keeps the list open, a shorter one
   * ends it, a failure shows the error under the items already loaded.
   * `serverCount` is the number of items the server sent, when the device
   * dropped some of them (hidden items): a page is judged by what the server sent.
   */
  applyReply<T>(request: PageRequest<T>, response: ApiResponse<readonly T[]>, serverCount?: number): void {
    if (!request.isCurrent()) return;
    const items = response.data;
    if (!response.isSuccess || items === undefined) {
      request.setError(response.displayMessage);
      return;
    }
    if ((serverCount ?? items.length) >= pageSize) {
      this.currentPageKey += items.length;
      request.appendPage(items, this.currentPageKey);
    } else {
      request.appendLastPage(items);
    }
  }
}

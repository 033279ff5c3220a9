import { useEffect, useState } from 'react';

import type { ApiResponse } from '../../../data/models/api/api_response';
import { PageCursor } from './page_cursor';
import { PagingController } from './paging_controller';

/** Hands a reply back; `serverCount` when the device dropped some of the items the server sent. */
export type PageReply<T> = (response: ApiResponse<readonly T[]>, serverCount?: number) => void;

/** Asks the server for one page (from 1) and hands the reply back. */
export type PageFetcher<T> = (page: number, onReply: PageReply<T>) => void;

/**
 * The paged list of a screen: its controller, fed page after page by
 * `fetchPage` (taken once, when the screen is set up), and the refresh that
 * starts it again from page 1. An item a later page repeats (same id) shows
 * once, where it first came; a page of repeats only is the last one. The
 * controller is released when the screen goes.
 */
export function usePagedList<T extends { readonly id?: number }>(
  fetchPage: PageFetcher<T>,
): { controller: PagingController<T>; refresh: () => void } {
  const [paged] = useState(() => {
    const cursor = new PageCursor();
    const controller = new PagingController<T>(0, (item) => item.id);
    controller.addPageRequestListener((_pageKey, request) =>
      fetchPage(cursor.takePage(), (response, serverCount) => cursor.applyReply(request, response, serverCount)),
    );
    const refresh = () => {
      cursor.reset();
      controller.refresh();
    };
    return { controller, refresh };
  });
  useEffect(() => () => paged.controller.dispose(), [paged]);
  return paged;
}

import { useEffect, useState } from 'react';

import type { ApiResponse } from '../../../data/models/api/api_response';
import { PagingController } from '../../widgets/paged_list/paging_controller';

/** Hands one reply back to the list. */
export type WholeListReply<T> = (response: ApiResponse<readonly T[]>) => void;

/**
 * A paged list whose server sends the whole list in one reply: each reply is
 * the list's last page, whatever its length, and a failure puts the list in
 * its error state. `fetchList` is taken once, when the screen is set up; a
 * reply to a request made before a refresh is dropped by the controller.
 */
export function useWholeList<T>(fetchList: (onReply: WholeListReply<T>) => void): {
  controller: PagingController<T>;
  refresh: () => void;
} {
  const [paged] = useState(() => {
    const controller = new PagingController<T>();
    controller.addPageRequestListener((_pageKey, request) =>
      fetchList((response) => {
        if (response.isSuccess && response.data) request.appendLastPage(response.data);
        else request.setError(response.displayMessage);
      }),
    );
    return { controller, refresh: () => controller.refresh() };
  });
  useEffect(() => () => paged.controller.dispose(), [paged]);
  return paged;
}

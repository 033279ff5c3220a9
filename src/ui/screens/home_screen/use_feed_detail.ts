import { useEffect, useState } from 'react';

import type { ApiResponse } from '../../../data/models/api/api_response';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import type { RouteHandle } from '../../../utils/navigation/app_navigator_state';
import { AppDialogs } from '../../widgets/app_dialogs';
import { FeedOptions, type FeedOptionsChoices } from '../../widgets/feed_options';
import { TextEditingController } from '../../widgets/text_editing_controller';

type FeedDetailSource<T extends { id?: number }, C> = {
  /** Reads the post or ad again from the server. */
  load: () => Promise<ApiResponse<T>>;
  /** Sends a comment; `onComplete` receives the server's answer. */
  addComment: (text: string, onComplete: (response: ApiResponse<C>) => void) => Promise<void>;
  /** Hides the post or ad on this device. */
  addBlockedId: (id: number) => Promise<void>;
  /** The options sheet's texts. */
  texts: Pick<FeedOptionsChoices, 'reportLabel' | 'reportQuestion' | 'blockLabel' | 'blockQuestion'>;
  /** The list's report of the item. */
  onAlerted?: (item: T) => void;
  /** The list's reload after the item was hidden on this device. */
  onBlocked?: (item: T) => void;
  /** The details page's own route, closed by a report or a hiding. */
  routeHandle: RouteHandle;
};

/**
 * What the details page of a news post and of an ad share: the read of the
 * item (again after each comment), the comment bar's controller and sending,
 * and the options sheet (report through the list, hide on this device).
 */
export function useFeedDetail<T extends { id?: number }, C>({
  load,
  addComment,
  addBlockedId,
  texts,
  onAlerted,
  onBlocked,
  routeHandle,
}: FeedDetailSource<T, C>) {
  const l10n = useAppLocalizations();
  const [future, setFuture] = useState(load);
  const [held, setHeld] = useState<T>();
  const [comment] = useState(() => new TextEditingController());

  // The item the future delivers is the one every action reads.
  useEffect(() => {
    let current = true;
    void future.then((response) => {
      if (current && response.isSuccess) setHeld((previous) => previous ?? response.data);
    });
    return () => {
      current = false;
    };
  }, [future]);

  const onAddCommentComplete = (response: ApiResponse<C>) => {
    if (!response.isSuccess) {
      AppDialogs.showInformation(l10n.anErrorOccurred);
      return;
    }
    comment.clear();
    AppDialogs.showSnackbar(l10n.commentAdded);
    setHeld(undefined);
    setFuture(load());
  };
  const sendComment = (text: string) => {
    if (text === '') return;
    AppUtils.unfocus();
    void addComment(text, onAddCommentComplete);
  };

  const openOptions = () =>
    FeedOptions.show(l10n, {
      ...texts,
      onReportConfirmed: () => {
        if (!held) return;
        // This page closes first; the list then reports the item under its own loading popup.
        AppNavigation.close(routeHandle);
        onAlerted?.(held);
      },
      onBlockConfirmed: () => {
        const blockedId = held?.id;
        if (!held || blockedId === undefined) return;
        void addBlockedId(blockedId).then(() => {
          onBlocked?.(held);
          // Whatever opened above the page meanwhile stays: only the page closes.
          AppNavigation.close(routeHandle);
        });
      },
    });

  return { future, comment, sendComment, openOptions };
}

/*
 * Feeds a paged list with news posts from `HomeVM` and reacts to what happens on a card or on the
 * page opened from it. Reporting and hiding use the same two handlers in both places, and both end
 * in a reload of the list. Likes take another path: they change the loaded items through the
 * controller, without a reload.
 */
import { useState, type ReactElement } from 'react';

import { Actu } from '../../../data/models/actu/actu';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { ActuItem } from '../../widgets/actu_item';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppScaffold } from '../../widgets/app_scaffold';
import { LikeSender } from '../../widgets/feed_likes';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { usePagedList } from '../../widgets/paged_list/use_paged_list';
import { useViewModel } from '../use_view_model';
import { HomeVM } from './home_vm';

/** The news posts of the home tab: a paged list of cards, 10 posts per page, with pull to refresh. */
export function ActuScreen(): ReactElement {
  const homeVM = useViewModel(HomeVM);
  const { controller, refresh } = usePagedList<Actu>((page, onReply) => void homeVM.getActus(onReply, page));
  // The state initializer runs at the first render only, so one sender lives as long as the
  // screen. It keeps the `homeVM` and `controller` of that render.
  const [likes] = useState(
    () =>
      new LikeSender<Actu>(
        (like, id, onResult) => homeVM.likeDislikeActu(like, id, onResult),
        (change) => controller.updateItems(change),
      ),
  );

  // A failed report leaves the list as it is and shows the response's message.
  const onActuAlerted = (actu: Actu) =>
    void homeVM.reportActu(actu.id, (response: ApiResponse<''>) => {
      if (response.status === ApiStatus.success) refresh();
      else AppDialogs.showSnackbar(response.displayMessage);
    });
  const onActuBlocked = (actu: Actu) => {
    if (actu.id !== undefined) refresh();
  };
  const navigateToActuDetailScreen = (actu: Actu) => {
    if (actu.id !== undefined) AppNavigation.goToActuDetailScreen(actu.id, onActuAlerted, onActuBlocked);
  };

  // Keys join id and position, so a post that turns up on two pages still gets distinct keys: id 7
  // at positions 0 and 10 gives '7:0' and '7:10'.
  return (
    <AppScaffold
      withSafeArea={false}
      body={
        <PagedListView
          testID="actuList"
          controller={controller}
          onRefresh={refresh}
          keyExtractor={(actu, index) => `${actu.id ?? 'none'}:${index}`}
          renderItem={(actu) => (
            <ActuItem
              actu={actu}
              onLiked={(liked) => likes.tap(liked)}
              onPressed={navigateToActuDetailScreen}
              onAlerted={onActuAlerted}
              onBlocked={onActuBlocked}
            />
          )}
        />
      }
    />
  );
}

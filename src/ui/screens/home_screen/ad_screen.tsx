/*
 * Shows the paged ads and connects the cards to the view model: likes, reports, hiding and opening
 * the details. The paged list's controller holds the ads; likes change them in place, while a
 * report, a hidden ad or a new publication leads to a full reload through the same refresh
 * function. The add button depends on a separate read of the member and does not hold up the list.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '../../../constants/app_colors';
import type { Ad } from '../../../data/models/ad/ad';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { AdItem } from '../../widgets/ad_item';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppScaffold } from '../../widgets/app_scaffold';
import { LikeSender } from '../../widgets/feed_likes';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { usePagedList } from '../../widgets/paged_list/use_paged_list';
import { useViewModel } from '../use_view_model';
import { AdPublishingSheets } from './ad_publishing_sheets';
import { HomeVM } from './home_vm';

/** The round add button of the ad list: a white outlined plus in a circle. */
function AddAdButton({ onPressed }: { onPressed: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  // The other measures derive from this one: half of it as radius makes the button round, and the
  // drawing takes 0.7 of it. In the 24-unit drawing the plus runs from 7.5 to 16.5, so it is
  // centred on 12 and stays inside the circle of radius 9.5.
  const size = AppSizes.w(11);
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      aria-label={l10n.postAnAd}
      testID="addAdButton"
      style={[styles.addButton, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Svg width={size * 0.7} height={size * 0.7} viewBox="0 0 24 24" fill="none">
        <Circle cx={12} cy={12} r={9.5} stroke={AppColors.white} strokeWidth={1.8} />
        <Path d="M12 7.5 V16.5 M7.5 12 H16.5" stroke={AppColors.white} strokeWidth={1.8} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/** The classified ads of the home tab: a paged list of cards and, for members who may publish, the add button. */
export function AdScreen(): ReactElement {
  const l10n = useAppLocalizations();
  const homeVM = useViewModel(HomeVM);
  // The initialiser runs on the first render only, so later renders hand the same promise to the
  // future builder and the member is not read again.
  const [getMyUser] = useState(() => homeVM.getMyUser());
  const { controller, refresh } = usePagedList<Ad>((page, onReply) => void homeVM.getAds(onReply, page));
  // One sender has to live as long as the screen, since it handles the taps of successive renders.
  // It writes its changes to the list through the controller.
  const [likes] = useState(
    () =>
      new LikeSender<Ad>(
        (like, id, onResult) => homeVM.likeDislikeAd(like, id, onResult),
        (change) => controller.updateItems(change),
      ),
  );

  // Used by the cards and by the details page alike. The list reloads only after the server has
  // accepted the report; otherwise it stays as it is and the message is shown.
  const onAdAlerted = (ad: Ad) =>
    void homeVM.reportAd(ad.id, (response: ApiResponse<''>) => {
      if (response.status === ApiStatus.success) refresh();
      else AppDialogs.showSnackbar(response.displayMessage);
    });
  const onBlockedAd = () => refresh();
  const navigateToAdDetail = (ad: Ad) => {
    // An ad without an id cannot be asked for, so a tap on it does nothing.
    if (ad.id !== undefined) AppNavigation.goToAdDetailScreen(ad.id, onAdAlerted, onBlockedAd);
  };

  // While the member is being read, or if that read fails, there is no add button, and no spinner
  // or error in its place either.
  return (
    <AppScaffold
      withSafeArea={false}
      body={
        <PagedListView
          testID="adList"
          controller={controller}
          onRefresh={() => setTimeout(refresh, 0)}
          keyExtractor={(ad, index) => `${ad.id ?? 'none'}:${index}`}
          renderItem={(ad) => (
            <AdItem
              ad={ad}
              onPressed={navigateToAdDetail}
              onLiked={(liked) => likes.tap(liked)}
              onAlerted={onAdAlerted}
              onBlocked={onBlockedAd}
            />
          )}
        />
      }
      floatingActionButton={
        <AppFutureBuilder
          future={getMyUser}
          loadingView={null}
          errorView={null}
          builder={(member) =>
            member.canAddAd() ? (
              <AddAdButton onPressed={() => AdPublishingSheets.showSubjectSheet(l10n, homeVM, refresh)} />
            ) : null
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  addButton: {
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});

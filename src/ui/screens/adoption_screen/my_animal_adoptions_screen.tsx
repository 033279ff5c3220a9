/*
 * Shows one of two lists of listings, picked by `screenType`, through a paged list that is filled
 * by whole replies. The chosen species sits in a ref that the fetch callback reads at the moment
 * of each request, so a new filter takes effect through the refresh that follows it. A favourite
 * change is written into the listing object itself, and a counter given to the list as extra data
 * makes its rows draw again.
 */
import { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { AnimalAdoption } from '../../../data/models/adoption/animal_adoption';
import { AnimalAdoptionFilterData } from '../../../data/models/adoption/animal_adoption_filter_data';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AnimalAdoptionItem } from '../../widgets/animal_adoption_item';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppPageHeader } from '../../widgets/app_page_header';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage } from '../../widgets/app_svg_image';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { useViewModel } from '../use_view_model';
import { AdoptionVM } from './adoption_vm';
import { IAnimalAdoptionFilterScreenType } from './i_animal_adoption_filter_screen_type';
import { IMyAnimalAdoptionsScreenType } from './i_my_animal_adoptions_screen_type';
import { useWholeList } from './use_whole_list';
import filterIcon from '../../../../assets/images/adoption/adoption_filter_ic.svg';

type Props = { screenType: IMyAnimalAdoptionsScreenType };

/**
 * All the member's own listings, or all his favourites, of the species chosen
 * on the filter; the server answers each list whole. A tap opens a listing's
 * details, the heart changes its favourite mark.
 */
export function MyAnimalAdoptionsScreen({ screenType }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const adoptionVM = useViewModel(AdoptionVM);
  // A ref rather than state, because `useWholeList` keeps the fetch callback of the first render:
  // a state value captured there would stay at its first value, while the ref gives the current
  // filter.
  const filterData = useRef(new AnimalAdoptionFilterData());
  const isMounted = useRef(true);
  // The counter only has to differ from its last value (0, 1, 2 and so on). Changing `isFollowed`
  // inside a listing leaves the array and its items the same objects, so without a new `extraData`
  // the list would have no sign that a row changed.
  const [revision, redraw] = useReducer((count: number) => count + 1, 0);
  // This closure is kept from the first render, so the list it asks for follows the `screenType`
  // the screen was mounted with. The controller passes `onReply` anew for each request, which ties
  // a reply to its own request.
  const { controller, refresh } = useWholeList<AnimalAdoption>((onReply) => {
    const options = { animalTypeId: filterData.current.animalTypeId, onComplete: onReply };
    if (screenType === IMyAnimalAdoptionsScreenType.myAdoptions) void adoptionVM.getMyAdoptions(options);
    else void adoptionVM.getMyFavoriteAdoptions(options);
  });

  // The flag is set again on setup, not just by `useRef(true)`, because React can run the cleanup
  // and then the effect again on the same instance, as Strict Mode does in development.
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // The filter must be stored before the refresh, since the request reads the ref. Called without
  // a filter, it reloads with the one already chosen.
  const refreshContent = (filter?: AnimalAdoptionFilterData) => {
    if (filter) filterData.current = filter;
    refresh();
  };

  const openFilter = () => {
    AppUtils.unfocus();
    AppNavigation.goToAnimalAdoptionFilterScreen(refreshContent, IAnimalAdoptionFilterScreenType.norvsFilter);
  };

  // The heart flips only once the server has confirmed the change, so a failure needs no rollback:
  // the mark stays as it was and the message is shown.
  const onSetAdoptionToFavoriteCompleted = (response: ApiResponse<''>, adoption: AnimalAdoption) => {
    if (!isMounted.current) return;
    if (response.status === ApiStatus.success) {
      adoption.isFollowed = !adoption.isFollowed;
      redraw();
    } else {
      AppDialogs.showSnackbar(response.displayMessage);
    }
  };

  const title = screenType === IMyAnimalAdoptionsScreenType.myAdoptions ? l10n.myAdditions : l10n.myFavorites;
  return (
    <AppScaffold
      body={
        <View style={styles.page} testID="myAnimalAdoptionsScreen">
          <AppPageHeader
            title={title}
            titleStyle={styles.title}
            end={
              <Pressable
                onPress={openFilter}
                accessibilityRole="button"
                aria-label={l10n.filterTitle}
                hitSlop={8}
                style={styles.filterButton}
                testID="myAdoptionsFilter"
              >
                <AppSvgImage asset={filterIcon} width={24} height={24} strokeColor={AppColors.black} />
              </Pressable>
            }
            style={{ height: AppSizes.h(6), paddingStart: AppSizes.w(2), paddingEnd: AppSizes.w(3) }}
          />
          <View style={{ height: AppSizes.h(1) }} />
          <View style={styles.page}>
            <PagedListView
              testID="myAdoptionsList"
              controller={controller}
              extraData={revision}
              keyExtractor={(adoption, index) => `${adoption.id ?? 'none'}:${index}`}
              renderItem={(adoption) => (
                <AnimalAdoptionItem
                  adoption={adoption}
                  onPressed={(pressed) => AppNavigation.goToAnimalAdoptionDetailScreen(pressed)}
                  onFavoritePressed={(pressed) =>
                    adoptionVM.updateAdoptionFavorite(l10n, pressed, onSetAdoptionToFavoriteCompleted)
                  }
                />
              )}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * `page` is used for the outer column and again for the box around the list: the second one gives
 * the list the height left under the header and its spacer.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // The whole end side answers a tap.
  filterButton: { alignSelf: 'stretch', alignItems: 'flex-end' },
  title: themeText('titleMedium', { fontSize: 18, weight: 500 }),
});

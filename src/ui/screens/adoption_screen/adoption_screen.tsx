/*
 * Builds one scrolling page out of three requests: two previews, kept in state as promises, and a
 * search whose rows arrive through a list controller. The filter lives twice, as state for drawing
 * and in a ref for the requests, and refreshContent keeps the two in step. Pulling down, applying
 * a filter, blocking in the details and adding a listing all lead to that method, which restarts
 * the previews and the list together. Hearts work apart from this: the model object is changed in
 * place and a counter forces the redraw.
 */
import { useEffect, useReducer, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { AnimalAdoption } from '../../../data/models/adoption/animal_adoption';
import { AnimalAdoptionFilterData } from '../../../data/models/adoption/animal_adoption_filter_data';
import { IAdoptionFilterType } from '../../../data/models/adoption/i_adoption_filter_type';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AnimalAdoptionItem } from '../../widgets/animal_adoption_item';
import { AnimalAdoptionItemCard } from '../../widgets/animal_adoption_item_card';
import { ApiError } from '../../widgets/api_error';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppIcon } from '../../widgets/app_icon';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppToolbarHeader } from '../../widgets/app_toolbar_header';
import { useViewModel } from '../use_view_model';
import { AdoptionSectionHeading } from './adoption_section_heading';
import { AdoptionVM } from './adoption_vm';
import { IAnimalAdoptionFilterScreenType } from './i_animal_adoption_filter_screen_type';
import { IMyAnimalAdoptionsScreenType } from './i_my_animal_adoptions_screen_type';
import { useWholeList } from './use_whole_list';

/**
 * Holds the promises and not their results, so a render hands AppFutureBuilder the same promise
 * until a refresh replaces both.
 */
type Previews = {
  getMyAdoptions: Promise<ApiResponse<AnimalAdoption[]>>;
  getMyFavoriteAdoptions: Promise<ApiResponse<AnimalAdoption[]>>;
};

const previewSize = 3;
const addButtonSize = 56;

/**
 * The kind "all" passes each of these three checks, while any other kind named here passes exactly
 * one, so a page shows either all sections or a single one.
 */
const showsOwnListings = (kind: IAdoptionFilterType) =>
  kind === IAdoptionFilterType.all || kind === IAdoptionFilterType.myAdoptions;
const showsFavorites = (kind: IAdoptionFilterType) =>
  kind === IAdoptionFilterType.all || kind === IAdoptionFilterType.myFavorites;
const showsListings = (kind: IAdoptionFilterType) =>
  kind === IAdoptionFilterType.all || kind === IAdoptionFilterType.lastAdd;

/**
 * The adoption tab: a preview of the member's own listings and of his
 * favourites, and the listings for adoption, on one page that refreshes when
 * pulled down. The filter decides which sections show and which species the
 * listings hold; the previews always show every species.
 */
export function AdoptionScreen(): ReactElement {
  const l10n = useAppLocalizations();
  const adoptionVM = useViewModel(AdoptionVM);
  const startPreviews = (): Previews => ({
    getMyAdoptions: adoptionVM.getMyAdoptions({ limit: previewSize }),
    getMyFavoriteAdoptions: adoptionVM.getMyFavoriteAdoptions({ limit: previewSize }),
  });
  // Passes the function itself, which React calls on the first render only. Calling it here would
  // send two requests on every render.
  const [previews, setPreviews] = useState(startPreviews);
  const [filterData, setFilterData] = useState(() => new AnimalAdoptionFilterData());
  // What the page requests see: the current filter, and whether a search goes out now (the list is
  // on the page, or the refresh that asks brings it onto the page).
  const search = useRef({ filter: filterData, wanted: true });
  // Lets an answer that comes after the screen was closed be dropped, see
  // onSetAdoptionToFavoriteCompleted.
  const isMounted = useRef(true);
  // A heart changes inside an existing object, which React can't notice. The counter causes the
  // render, and as extraData it tells the list that rows may differ though its items array is the
  // same.
  const [revision, redraw] = useReducer((count: number) => count + 1, 0);
  // The filter and the flag are read from the ref when the list asks, so they are those set just
  // before refresh() and not those of an older render. When no search is wanted, onReply isn't
  // called at all.
  const { controller, refresh } = useWholeList<AnimalAdoption>((onReply) => {
    if (search.current.wanted) void adoptionVM.getAdoptions(search.current.filter, onReply);
  });
  // Both functions are passed without their object, so they have to work without "this", and
  // getSnapshot must return the same value as long as nothing has changed, or React would keep
  // rendering.
  const listState = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const kind = filterData.filterType;

  useEffect(() => {
    // Set again here because the cleanup clears it and the effect can run more than once, as it
    // does in React's strict mode during development.
    isMounted.current = true;
    // The member is read once, from the stored copy when there is one; the answer is not used.
    void adoptionVM.getMyUser();
    controller.show();
    return () => {
      isMounted.current = false;
    };
  }, [adoptionVM, controller]);

  // Without an argument the current filter stays. A search goes out if the listings show before or
  // after the change: from "all" to "my adoptions" it still does, on the next pull with "my
  // adoptions" on both sides it doesn't, and going back to "all" it does again.
  const refreshContent = (filter?: AnimalAdoptionFilterData) => {
    const current = search.current.filter;
    const next = filter ?? current;
    // Must come before refresh(), whose search reads this ref; the state set below is only seen by
    // the next render.
    search.current = {
      filter: next,
      wanted: showsListings(current.filterType) || showsListings(next.filterType),
    };
    setFilterData(next);
    // Sends both preview requests now, even when the current kind hides one or both sections.
    setPreviews(startPreviews());
    refresh();
  };

  const openFilter = () => {
    AppUtils.unfocus();
    AppNavigation.goToAnimalAdoptionFilterScreen(
      (filter) => refreshContent(filter),
      IAnimalAdoptionFilterScreenType.adoptionScreenFilter,
    );
  };

  // The heart flips only once the server has accepted, so a failure has nothing to undo. Only the
  // pressed object changes: the same listing in another section keeps its heart until a refresh.
  const onSetAdoptionToFavoriteCompleted = (response: ApiResponse<''>, adoption: AnimalAdoption) => {
    if (!isMounted.current) return;
    if (response.status === ApiStatus.success) {
      adoption.isFollowed = !adoption.isFollowed;
      redraw();
    } else {
      AppDialogs.showSnackbar(response.displayMessage);
    }
  };
  const toggleFavorite = (adoption: AnimalAdoption) =>
    adoptionVM.updateAdoptionFavorite(l10n, adoption, onSetAdoptionToFavoriteCompleted);

  const onAnimalPressed = (adoption: AnimalAdoption) => {
    // Reads the filter when the block is reported, not when the details were opened.
    const refreshWithCurrentFilter = () => refreshContent(search.current.filter);
    AppNavigation.goToAnimalAdoptionDetailScreen(adoption, {
      onAdoptionBlocked: refreshWithCurrentFilter,
      onOwnerBlocked: refreshWithCurrentFilter,
    });
  };
  // Returns the press handler for one kind of list; nothing opens while rendering.
  const showAll = (screenType: IMyAnimalAdoptionsScreenType) => () => {
    AppUtils.unfocus();
    AppNavigation.goToMyAnimalAdoptionsScreen(screenType);
  };

  const noData = (
    <Text style={[styles.noData, { padding: AppSizes.w(4) }]} testID="adoptionNoData">
      {l10n.noDataAtTheMoment}
    </Text>
  );

  const ownListings = (adoptions: AnimalAdoption[]) => {
    // The text appears only when this is the sole section. With "all" an empty preview just leaves
    // its section out.
    if (adoptions.length === 0) return kind === IAdoptionFilterType.myAdoptions ? noData : null;
    // The strip is h(30) high and has h(1) of padding above and below, so the cards get what
    // remains.
    const cardHeight = AppSizes.h(30) - AppSizes.h(2);
    return (
      <View testID="myAdoptionsSection">
        <AdoptionSectionHeading
          title={l10n.myAdditions}
          onShowMore={showAll(IMyAnimalAdoptionsScreenType.myAdoptions)}
          testID="myAdoptionsHeading"
        />
        <FlatList
          horizontal
          data={adoptions}
          keyExtractor={(adoption, index) => `${adoption.id ?? 'none'}:${index}`}
          showsHorizontalScrollIndicator={false}
          style={{ height: AppSizes.h(30) }}
          contentContainerStyle={{ paddingHorizontal: AppSizes.w(2.5), paddingVertical: AppSizes.h(1) }}
          renderItem={({ item }) => (
            <AnimalAdoptionItemCard adoption={item} height={cardHeight} onPressed={onAnimalPressed} />
          )}
        />
      </View>
    );
  };

  // The rows are mapped directly, because a vertical list inside the page's own list would nest
  // two scrollers of the same direction. The index in the key keeps it unique when ids are
  // missing: two such rows get none:0 and none:1.
  const favorites = (adoptions: AnimalAdoption[]) => {
    if (adoptions.length === 0) return kind === IAdoptionFilterType.myFavorites ? noData : null;
    return (
      <View testID="myFavoritesSection">
        <AdoptionSectionHeading
          title={l10n.myFavorites}
          onShowMore={showAll(IMyAnimalAdoptionsScreenType.myFavorites)}
          testID="myFavoritesHeading"
        />
        {adoptions.map((adoption, index) => (
          <AnimalAdoptionItem
            key={`${adoption.id ?? 'none'}:${index}`}
            adoption={adoption}
            onPressed={onAnimalPressed}
            onFavoritePressed={toggleFavorite}
          />
        ))}
      </View>
    );
  };

  // The order matters: an error comes first, then a page still to load, and "no data" only when
  // nothing is left to load. Before the first answer the items are empty too, but nextKey is set,
  // so the spinner shows.
  let listIndicator: ReactElement | null = null;
  if (listState.error !== undefined) {
    listIndicator = <ApiError message={l10n.anErrorOccurred} color={AppColors.black} />;
  } else if (listState.nextKey !== undefined) {
    listIndicator = <ActivityIndicator color={AppColors.primary} size="large" testID="adoptionListLoading" />;
  } else if (listState.items.length === 0) {
    listIndicator = noData;
  }

  // Being the list's header, the previews scroll with the rows. Their error view is empty, so a
  // failed preview leaves no trace, while a failed search shows its text through listIndicator.
  const header = (
    <View>
      {showsOwnListings(kind) && (
        <AppFutureBuilder future={previews.getMyAdoptions} errorView={<></>} builder={ownListings} />
      )}
      {showsFavorites(kind) && (
        <AppFutureBuilder
          future={previews.getMyFavoriteAdoptions}
          loadingView={null}
          errorView={<></>}
          builder={favorites}
        />
      )}
      {showsListings(kind) && <AdoptionSectionHeading title={l10n.norvsForAdoption} testID="adoptionsHeading" />}
    </View>
  );

  // When the kind hides the listings, the list gets an empty array and a null placeholder, so only
  // the header remains; the controller's items aren't touched. The indicator is the empty
  // placeholder, so it never shows next to rows. The pull spinner isn't held, as refreshing stays
  // false and progress shows in the sections.
  return (
    <AppScaffold
      body={
        <View style={styles.page} testID="adoptionTab">
          <AppToolbarHeader title={l10n.adoptionToolbarTitle} withFilter onFilterPressed={openFilter} />
          <FlatList
            testID="adoptionPage"
            data={showsListings(kind) ? listState.items : []}
            extraData={revision}
            keyExtractor={(adoption, index) => `${adoption.id ?? 'none'}:${index}`}
            renderItem={({ item }) => (
              <AnimalAdoptionItem adoption={item} onPressed={onAnimalPressed} onFavoritePressed={toggleFavorite} />
            )}
            ListHeaderComponent={header}
            ListEmptyComponent={
              showsListings(kind) && listIndicator ? <View style={styles.indicator}>{listIndicator}</View> : null
            }
            contentContainerStyle={{ flexGrow: 1, paddingBottom: AppSizes.h(12) }}
            alwaysBounceVertical
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => refreshContent()} colors={[AppColors.primary]} />
            }
          />
        </View>
      }
      floatingActionButton={
        <Pressable
          onPress={() => AppNavigation.goToAddAnimalAdoptionScreen(refreshContent)}
          accessibilityRole="button"
          aria-label={l10n.addAdoptionAction}
          style={[styles.addButton, { width: addButtonSize, height: addButtonSize, borderRadius: addButtonSize / 2 }]}
          testID="addAdoptionButton"
        >
          <AppIcon name="plus" size={addButtonSize * 0.5} color={AppColors.white} />
        </Pressable>
      }
    />
  );
}

/**
 * The indicator box centres its children, so noData stretches itself to the full width and centres
 * its own text. The button needs both kinds of shadow: the shadow values work on iOS, elevation on
 * Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  noData: themeText('titleMedium', { fontSize: 16, textAlign: 'center', alignSelf: 'stretch' }),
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

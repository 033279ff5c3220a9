/*
 * Shows the directory tab and ties three sources of change, the search box, the filter screen and
 * the pull to refresh, to one paged list. They all go through `refreshContent`, which updates the
 * single `filterData` object and then restarts the list. The list asks for its pages through a
 * callback that reads that same object, so the pages after the first carry the same name and
 * filter. Replies come back to the list through `onReply`, not through state held here.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { PhonebookFilterData } from '../../../data/models/phonebook/phonebook_filter_data';
import type { AppUser } from '../../../data/models/user/app_user';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage } from '../../widgets/app_svg_image';
import { AppToolbarHeader } from '../../widgets/app_toolbar_header';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import { usePagedList } from '../../widgets/paged_list/use_paged_list';
import { PhonebookProItem } from '../../widgets/phonebook_pro_item';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextInput } from '../../widgets/text_input';
import { useViewModel } from '../use_view_model';
import { PhonebookContactSheet } from './phonebook_contact_sheet';
import { PhonebookVM } from './phonebook_vm';
import searchIcon from '../../../../assets/images/phonebook_pro/search_ic.svg';

/**
 * The fourth tab, the professionals directory: a paged list searched by name
 * on submit and filtered by profession and region, each entry opening its
 * contact sheet. Every visit starts with no name and no filter.
 */
export function PhonebookScreen(): ReactElement {
  const l10n = useAppLocalizations();
  const phonebookVM = useViewModel(PhonebookVM);
  const [searchController] = useState(() => new TextEditingController());
  /** What every page request sends; the name in it is the last one submitted. */
  const [filterData] = useState(() => new PhonebookFilterData());
  // The promise is not awaited, because the page comes back through `onReply`. The callback passes
  // on the one `filterData` object, so that object must be changed in place and never replaced.
  const { controller, refresh } = usePagedList<AppUser>(
    (page, onReply) => void phonebookVM.getPhonebooks(filterData, page, onReply),
  );

  /** Starts the list again from page 1; a filter given replaces the profession and the region, not the name. */
  const refreshContent = (filter?: PhonebookFilterData) => {
    // Copies the values into the shared object. When that object itself is passed, as on search
    // and on pull to refresh, the copy changes nothing and only the restart counts.
    if (filter) {
      filterData.updateSelectedProfessionId(filter.professionId);
      filterData.updateRegionId(filter.regionId);
    }
    // Comes after the updates so that the request for page 1 is built from the new values.
    refresh();
  };

  const onSearchSubmitted = (text: string | undefined) => {
    // The text enters the filter only here, on submit. An absent text becomes empty, which clears
    // the name.
    filterData.updateSearchText(text ?? '');
    refreshContent(filterData);
  };

  const openContactSheet = (user: AppUser) =>
    AppDialogs.showCustomModalWithoutHeight(<PhonebookContactSheet user={user} />, { withHeader: false });

  // The filter screen receives `refreshContent` itself and hands its choices back through it. In
  // the list, the index is part of each key, so entries without an id stay distinct, as in
  // `none:3` and `none:4`. The pull to refresh restarts the list from a zero timeout, after the
  // handler has returned.
  return (
    <AppScaffold
      body={
        <View style={styles.fill} testID="phonebookTab">
          <AppToolbarHeader
            title={l10n.tabPhonebook}
            withFilter
            onFilterPressed={() => AppNavigation.goToPhonebookFilterScreen(refreshContent)}
          />
          <View
            style={[
              styles.searchBox,
              {
                marginHorizontal: AppSizes.w(5),
                marginVertical: AppSizes.h(1.5),
                paddingStart: AppSizes.w(3),
              },
            ]}
          >
            <AppSvgImage asset={searchIcon} width={20} height={20} />
            <View style={styles.fill}>
              <TextInput
                controller={searchController}
                placeholder={l10n.searchByName}
                textSize={16}
                textColor={AppColors.text}
                borderColor="transparent"
                backgroundColor="transparent"
                withError={false}
                maxLines={1}
                textInputAction="search"
                onSubmit={onSearchSubmitted}
                testID="phonebookSearchInput"
              />
            </View>
          </View>
          <View style={styles.fill}>
            <PagedListView
              testID="phonebookList"
              controller={controller}
              onRefresh={() => setTimeout(() => refreshContent(filterData), 0)}
              keyExtractor={(user, index) => `${user.id ?? 'none'}:${index}`}
              renderItem={(user) => <PhonebookProItem user={user} onPressed={openContactSheet} />}
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.lightGrey,
    borderRadius: 12,
  },
});

/*
 * Lets the member pick a profession and a region, and hands the pair to the caller on leaving. The
 * two lists come from the view model and are kept in state next to one mutable filter object. A
 * selection changes that object in place and then forces a render, so both sections read their
 * selected id from it again. Nothing reaches the caller before the screen is left through
 * `backAndRefresh`.
 */
import { useReducer, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PhonebookFilterData } from '../../../data/models/phonebook/phonebook_filter_data';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppButton, AppButtonStyle } from '../../widgets/app_button';
import { AppPageHeader } from '../../widgets/app_page_header';
import { AppScaffold } from '../../widgets/app_scaffold';
import { useViewModel } from '../use_view_model';
import { PhonebookFilterSection } from './phonebook_filter_section';
import { PhonebookVM } from './phonebook_vm';

/**
 * Optional: without it the screen still closes, and the choice is dropped.
 */
type Props = {
  /** Receives the choice when the member leaves the screen. */
  onApply?: (filter: PhonebookFilterData) => void;
};

/**
 * The directory filter: one profession and one region, all of both chosen at
 * every opening. Leaving it, by its back arrow or its button, applies the choice.
 */
export function PhonebookFilterScreen({ onApply }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const phonebookVM = useViewModel(PhonebookVM);
  // Requested on the first render and kept, so the renders that follow a selection do not ask for
  // the lists again. A retry replaces only the list concerned and leaves the other one and the
  // selection as they are.
  const [professions, setProfessions] = useState(() => phonebookVM.getProfessions(l10n));
  const [locations, setLocations] = useState(() => phonebookVM.getLocations(l10n));
  // One instance for the life of the screen. It has no setter because it is changed in place, and
  // a new opening starts from a new object.
  const [filterData] = useState(() => new PhonebookFilterData());
  // React does not notice a change inside `filterData`; raising this otherwise unused counter is
  // what makes the screen render again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // The filter is handed over before the navigation, so the caller has it by the time this screen
  // goes. It is passed even when nothing was selected, which lets the caller replace an earlier
  // filter.
  const backAndRefresh = () => {
    onApply?.(filterData);
    AppNavigation.goBack();
  };

  return (
    <AppScaffold
      body={
        <View style={styles.fill} testID="phonebookFilterScreen">
          <AppPageHeader
            title={l10n.filterTitle}
            titleStyle={styles.title}
            onBack={backAndRefresh}
            style={{ height: AppSizes.h(6), paddingHorizontal: AppSizes.w(2) }}
          />
          <ScrollView
            style={styles.fill}
            contentContainerStyle={{ paddingHorizontal: AppSizes.w(5), paddingBottom: AppSizes.h(2) }}
          >
            <View style={{ height: AppSizes.h(5) }} />
            <PhonebookFilterSection
              title={l10n.findAProfessional}
              future={professions}
              selectedId={filterData.professionId}
              onSelected={(id) => {
                // The change comes before the rebuild, so the render it triggers reads the new id.
                // Without the rebuild the section would keep showing the old selection.
                filterData.updateSelectedProfessionId(id);
                rebuild();
              }}
              onRetry={() => setProfessions(phonebookVM.getProfessions(l10n))}
              testID="professionsFilter"
            />
            <View style={{ height: AppSizes.h(2) }} />
            <PhonebookFilterSection
              title={l10n.region}
              future={locations}
              selectedId={filterData.regionId}
              onSelected={(id) => {
                // Touches only the region; the profession chosen in the same object stays, so the
                // two can be picked in either order.
                filterData.updateRegionId(id);
                rebuild();
              }}
              onRetry={() => setLocations(phonebookVM.getLocations(l10n))}
              testID="regionsFilter"
            />
          </ScrollView>
          <View style={[styles.footer, { paddingVertical: AppSizes.h(2) }]}>
            <AppButton
              text={l10n.apply}
              style={AppButtonStyle.primary}
              radius={12}
              withElevation
              onPressed={backAndRefresh}
              testID="phonebookFilterApply"
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: themeText('titleMedium', { fontSize: 17 }),
  footer: { alignItems: 'center' },
});

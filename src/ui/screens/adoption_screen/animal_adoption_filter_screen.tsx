/*
 * Lets the member pick a kind of listing and a species, then passes the choice to the caller. One
 * mutable filter object lives as long as the screen: each chip writes to it and forces a redraw,
 * and the chips compare themselves with it to show which is chosen. The species come from a single
 * request started at the first render, while the kinds are local texts filled in a frame later.
 * Apply and the header's arrow share the same exit, which calls back first and then closes.
 */
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AnimalAdoptionFilterData } from '../../../data/models/adoption/animal_adoption_filter_data';
import { IAdoptionFilterType } from '../../../data/models/adoption/i_adoption_filter_type';
import type { AnimalType } from '../../../data/models/animal/animal_type';
import { useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppButton } from '../../widgets/app_button';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppPageHeader } from '../../widgets/app_page_header';
import { AppScaffold } from '../../widgets/app_scaffold';
import { useViewModel } from '../use_view_model';
import { AdoptionFilterChip } from './adoption_filter_chip';
import { AdoptionVM } from './adoption_vm';
import { IAnimalAdoptionFilterScreenType } from './i_animal_adoption_filter_screen_type';

/**
 * The origin only decides whether the kinds are shown; the filter handed back has the same shape
 * either way.
 */
type Props = {
  screenType: IAnimalAdoptionFilterScreenType;
  /**
   * Receives the screen's own filter object, also when nothing was changed, and runs before the
   * screen goes back.
   */
  onApply?: (filter: AnimalAdoptionFilterData) => void;
};

/** The kinds of listings the adoption tab can show, in the order of their chips. */
function filterKindLabels(l10n: AppLocalizations): [IAdoptionFilterType, string][] {
  return [
    [IAdoptionFilterType.all, l10n.allChoices],
    [IAdoptionFilterType.myFavorites, l10n.myFavorites],
    [IAdoptionFilterType.lastAdd, l10n.lastAdded],
    [IAdoptionFilterType.myAdoptions, l10n.myAdditions],
  ];
}

/**
 * The choice of a filter for adoption listings: the kind of listings (from the
 * adoption tab only) and a species. It starts from a fresh filter at every
 * opening, and every way out hands the filter shown back; the system back is refused.
 */
export function AnimalAdoptionFilterScreen({ screenType, onApply }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const adoptionVM = useViewModel(AdoptionVM);
  // Empty for the first frame, so the kinds' heading can stand alone for a moment.
  const [filterLabels, setFilterLabels] = useState<[IAdoptionFilterType, string][]>([]);
  // The initializer runs once per opening, so every redraw hands the builder the same request.
  // Calling getAnimalTypes directly in the render would ask again at each tap on a chip.
  const [getAnimalTypes] = useState(() => adoptionVM.getAnimalTypes(l10n));
  // Created once and then changed in place; a new object per render would forget the choice.
  const [filterData] = useState(() => new AnimalAdoptionFilterData());
  // Needed because a write to filterData is invisible to React; without it a tapped chip would not
  // look chosen.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The kind chips come right after the first frame; a screen closed before it fills nothing.
  useEffect(() => {
    // Runs again when the language texts change, so the labels are replaced by those of the new
    // language.
    const frame = requestAnimationFrame(() => setFilterLabels(filterKindLabels(l10n)));
    return () => cancelAnimationFrame(frame);
  }, [l10n]);

  // The only exit this component offers. The caller has the filter before the route goes, and a
  // screen opened without a callback simply closes.
  const leave = () => {
    onApply?.(filterData);
    AppNavigation.goBack();
  };

  // The entry for every species has no id, just as a fresh filter has no animalTypeId, so
  // undefined === undefined marks it as chosen at the start. After a tap on species 2 the filter
  // holds 2: that chip matches and the first no longer does. Tapping the chosen chip writes the
  // same value again, so one always stays chosen.
  const speciesChips = (types: AnimalType[]) => (
    <View style={styles.chips}>
      {types.map((type, index) => (
        <AdoptionFilterChip
          key={type.id ?? `all-${index}`}
          label={type.title ?? ''}
          isSelected={type.id === filterData.animalTypeId}
          onPressed={() => {
            filterData.updateSelectedAnimalTypeId(type.id);
            redraw();
          }}
          testID={`speciesChip-${type.id ?? 'all'}`}
        />
      ))}
    </View>
  );

  // Only the kinds depend on the origin. The footer lies outside the scroll view and outside the
  // builder, so Apply stays in reach while the species load or after they failed.
  return (
    <AppScaffold
      body={
        <View style={styles.page} testID="animalAdoptionFilterScreen">
          <AppPageHeader
            title={l10n.filterTitle}
            titleStyle={styles.title}
            onBack={leave}
            style={{ height: AppSizes.h(6), paddingHorizontal: AppSizes.w(2) }}
          />
          <ScrollView contentContainerStyle={{ padding: AppSizes.w(5), gap: AppSizes.h(2) }}>
            {screenType === IAnimalAdoptionFilterScreenType.adoptionScreenFilter && (
              <>
                <Text style={styles.heading}>{l10n.filterTitle}</Text>
                <View style={styles.chips}>
                  {filterLabels.map(([kind, label]) => (
                    <AdoptionFilterChip
                      key={kind}
                      label={label}
                      isSelected={kind === filterData.filterType}
                      onPressed={() => {
                        filterData.updateAdoptionFilter(kind);
                        redraw();
                      }}
                      testID={`kindChip-${kind}`}
                    />
                  ))}
                </View>
              </>
            )}
            <Text style={styles.heading}>{l10n.adoptionSpecies}</Text>
            <AppFutureBuilder future={getAnimalTypes} loadingView={null} builder={speciesChips} />
          </ScrollView>
          <View style={[styles.footer, { padding: AppSizes.w(5) }]}>
            <AppButton text={l10n.apply} onPressed={leave} radius={12} width="100%" testID="filterApply" />
          </View>
        </View>
      }
    />
  );
}

/**
 * Chips wrap onto further rows, as their widths depend on the language and on the titles received.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: themeText('titleMedium', { fontSize: 18, weight: 500 }),
  heading: themeText('titleMedium', { fontSize: 16, weight: 600, color: AppColors.text }),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  footer: { alignItems: 'center' },
});

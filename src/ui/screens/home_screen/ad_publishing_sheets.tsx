/*
 * Walks the member from the add button to the ad form through a chain of modal sheets: subject,
 * then pet if the ad is about their own, then ad type. Nothing is stored between the steps; the
 * localizations, the view model, the reload callback and the chosen pet travel as arguments from
 * one sheet to the next. A sheet closes itself before the next step opens, so at most one of them
 * is on the stack and the form ends up directly above the list.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { AdType } from '../../../data/models/ad/ad_type';
import type { Animal } from '../../../data/models/animal/animal';
import type { ApiResponse } from '../../../data/models/api/api_response';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { adTypeColors } from '../../widgets/ad_type_colors';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { ChoiceRow } from './ad_choice_row';
import { AdPetChoice } from './ad_pet_choice';
import type { HomeVM } from './home_vm';

/** The ad types, each in its colours; a tap closes the sheet and opens the form. */
function AdTypeChoice({
  types,
  onChosen,
}: {
  types: Promise<ApiResponse<AdType[]>>;
  onChosen: (type: AdType) => void;
}): ReactElement {
  return (
    <AppFutureBuilder
      future={types}
      builder={(list) => (
        <ScrollView>
          {list.map((type, index) => {
            // Looked up once per row and used twice, for the row itself and for its text colour,
            // so that the two belong together.
            const colors = adTypeColors(type.id);
            return (
              <ChoiceRow
                key={`${type.id ?? 'none'}:${index}`}
                testID={`adTypeChoice-${type.id ?? ''}`}
                colors={colors}
                onPressed={() => {
                  // Closing comes first because the handler pushes the form: in the other order,
                  // going back would remove the form and leave the sheet.
                  AppNavigation.goBack();
                  onChosen(type);
                }}
              >
                <Text style={[styles.label, { color: colors.text }]}>{type.title ?? ''}</Text>
              </ChoiceRow>
            );
          })}
        </ScrollView>
      )}
    />
  );
}

/** The sheets that lead from the ad list's add button to the publication form. */
export class AdPublishingSheets {
  /** "About my pet" or "about another animal". */
  static showSubjectSheet(l10n: AppLocalizations, homeVM: HomeVM, onAdded: () => void): void {
    AppDialogs.showCustomModal(
      <View>
        <ChoiceRow
          testID="adAboutMyNorv"
          onPressed={() => {
            // The subject sheet goes before the pet sheet comes, so that leaving the pet sheet
            // leads back to the list and not to this question.
            AppNavigation.goBack();
            AdPublishingSheets.showPetSheet(l10n, homeVM, onAdded);
          }}
        >
          <Text style={styles.label}>{l10n.aboutMyNorv}</Text>
        </ChoiceRow>
        <ChoiceRow
          testID="adAboutAnotherNorv"
          onPressed={() => {
            AppNavigation.goBack();
            // Without a pet the pet step is skipped, and the undefined travels on to the form,
            // which then shows no pet box.
            AdPublishingSheets.showTypeSheet(l10n, homeVM, onAdded, undefined);
          }}
        >
          <Text style={styles.label}>{l10n.aboutAnotherNorv}</Text>
        </ChoiceRow>
      </View>,
      AppSizes.h(30),
      l10n.writeAdAbout,
    );
  }

  private static showPetSheet(l10n: AppLocalizations, homeVM: HomeVM, onAdded: () => void): void {
    // The animals are asked for when the sheet is opened, not when the add button is shown. A
    // member without pets gets the explanatory text here and can go no further on this path.
    AppDialogs.showCustomModal(
      <AdPetChoice
        animals={homeVM.getMyAnimals()}
        emptyText={l10n.noNorvsForAd}
        onChosen={(animal) => AdPublishingSheets.showTypeSheet(l10n, homeVM, onAdded, animal)}
      />,
      AppSizes.h(40),
      l10n.chooseAdNorv,
    );
  }

  private static showTypeSheet(
    l10n: AppLocalizations,
    homeVM: HomeVM,
    onAdded: () => void,
    animal: Animal | undefined,
  ): void {
    // Last step of both paths: the animal is the one picked before, or undefined, and is handed to
    // the form together with the type.
    AppDialogs.showCustomModal(
      <AdTypeChoice
        types={homeVM.getAdTypes()}
        onChosen={(type) => AppNavigation.goToAddAdScreen(animal, onAdded, type)}
      />,
      AppSizes.h(40),
      l10n.writeAdOn,
    );
  }
}

const styles = StyleSheet.create({
  label: themeText('bodyLarge', { color: AppColors.black, flexShrink: 1 }),
});

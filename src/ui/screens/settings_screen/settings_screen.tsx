/*
 * Shows the stored interface language and lets the user change it in a sheet. The page is built
 * from a promise of the stored locale; a choice closes the sheet, changes the locale through
 * `LocalizationVM`, and then replaces that promise so the row shows the new language. The
 * displayed name thus comes from storage and not from what was pressed.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AppLocale } from '../../../constants/app_locale';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppBackArrow } from '../../widgets/app_back_arrow';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage } from '../../widgets/app_svg_image';
import { useViewModel } from '../use_view_model';
import { LocalizationVM, type Locale } from '../localization_vm';
import { LanguageSelectionPopupContent } from './language_selection_popup_content';
import forwardArrow from '../../../../assets/images/profile/forward_arrow_ic.svg';

/** The settings page: the interface language, chosen in a sheet and applied to the whole app at once. */
export function SettingsScreen(): ReactElement {
  const l10n = useAppLocalizations();
  const localizationVM = useViewModel(LocalizationVM);
  // The promise is held in state so that renders share one read. Calling `getSavedLocaleCode` in
  // the body would hand the builder a new promise each time.
  const [getSavedLocale, setGetSavedLocale] = useState(() =>
    localizationVM.getSavedLocaleCode({ updateLocale: false }),
  );
  const rightToLeft = l10n.localeName === 'ar';

  // The stored code is read again after the change has been awaited; reading earlier could return
  // the old language. This also happens when `changeLocale` answers false, so the row shows what
  // is really stored and not the failed choice.
  const updateLocale = async (code: string) => {
    if (!(await localizationVM.changeLocale(code, true))) AppDialogs.showInformation(l10n.anErrorOccurred);
    setGetSavedLocale(localizationVM.getSavedLocaleCode({ updateLocale: false }));
  };

  const onLanguageSelected = (code: string) => {
    // The sheet is the top route at this moment, so going back closes it and leaves the settings
    // page. The change then runs on without holding the sheet open.
    AppNavigation.goBack();
    void updateLocale(code);
  };

  const openLanguageSelectionPopup = (languageCode: string) =>
    AppDialogs.showCustomModalWithoutHeight(
      <LanguageSelectionPopupContent languageCode={languageCode} onSelected={onLanguageSelected} />,
      { title: l10n.appLanguage },
    );

  // The second arrow is an invisible counterweight: it takes the same width as the real one, which
  // keeps the title centred. It ignores touches and is hidden from screen readers, so there is one
  // back button to find.
  const renderHeader = () => (
    <View style={[styles.header, { height: AppSizes.h(6) }]}>
      <AppBackArrow color={AppColors.black} onPressed={AppNavigation.goBack} />
      <Text style={styles.title}>{l10n.settings}</Text>
      <View style={styles.invisible} pointerEvents="none" accessibilityElementsHidden aria-hidden>
        <AppBackArrow color={AppColors.black} onPressed={() => undefined} />
      </View>
    </View>
  );

  // The test ids are fixed to the language row, so a second row built with this helper would need
  // ids of its own.
  const renderMenuListItem = (title: string, subtitle: string, onTap: () => void) => (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" testID="languageRow">
      <View style={styles.texts}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.subtitle} testID="languageRowSubtitle">
          {subtitle}
        </Text>
      </View>
      <View style={rightToLeft && styles.mirrored}>
        <AppSvgImage asset={forwardArrow} width={20} height={20} />
      </View>
    </Pressable>
  );

  // For a stored code outside the supported list, such as 'de', the lookup finds nothing and the
  // subtitle is empty. The code itself still goes to the sheet, which then opens with no row
  // marked.
  const page = (locale: Locale) => (
    <View style={styles.page}>
      {renderHeader()}
      <ScrollView>
        {renderMenuListItem(l10n.appLanguage, AppLocale.getAppLocaleFromCode(locale.languageCode)?.name ?? '', () =>
          openLanguageSelectionPopup(locale.languageCode),
        )}
      </ScrollView>
    </View>
  );

  return (
    <AppScaffold
      body={
        <View style={[styles.page, { padding: AppSizes.w(3) }]} testID="settingsScreen">
          <AppFutureBuilder future={getSavedLocale} builder={page} />
        </View>
      }
    />
  );
}

/**
 * The subtitle appends a two-digit hexadecimal alpha to the colour: 99 is 153 of 255, or 60 %
 * opacity. This needs `AppColors.black` to be in the six-digit form. `mirrored` flips the arrow so
 * that it points forward in Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: themeText('titleLarge', { weight: 600, textAlign: 'center', flex: 1 }),
  invisible: { opacity: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  texts: { flex: 1 },
  rowTitle: themeText('bodyLarge', { weight: 500 }),
  subtitle: themeText('bodyMedium', { color: `${AppColors.black}99` }),
  mirrored: { transform: [{ scaleX: -1 }] },
});

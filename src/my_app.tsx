import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from './constants/app_colors';
import { AppLocale, canonicalLanguageCode } from './constants/app_locale';
import type { ApiResponse } from './data/models/api/api_response';
import { RefusedSignIn } from './data/repositories/refused_sign_in';
import { AppLocalizationsContext, lookupAppLocalizations } from './gen_l10n/app_localizations';
import { LocalizationVM, type Locale } from './ui/screens/localization_vm';
import { SplashScreen } from './ui/screens/splash_screen/splash_screen';
import { useViewModel } from './ui/screens/use_view_model';
import { AppDirectionView } from './ui/widgets/app_direction_view';
import { AppUtils } from './utils/app_utils';
import { AppNavigation } from './utils/navigation/app_navigation';
import { afterNextFrame } from './utils/after_next_frame';
import { AppNavigator } from './utils/navigation/app_navigator';

/** Follows a promise set once: nothing while it is pending, then its answer. */
function useAnswer<T>(pending: Promise<T>): T | undefined {
  const [answer, setAnswer] = useState<T>();
  useEffect(() => {
    let live = true;
    void pending.then((value) => live && setAnswer(() => value));
    return () => {
      live = false;
    };
  }, [pending]);
  return answer;
}

/**
 * The application root: coral until the language is known, then the app in
 * that language. `onShown` runs once, after the first screen has been drawn.
 */
export function MyApp({ onShown }: { onShown?: () => void }): ReactElement {
  const localization = useViewModel(LocalizationVM);
  const [getSavedLocale] = useState<Promise<ApiResponse<Locale>>>(() => localization.getSavedLocaleCode());
  const savedLocale = useAnswer(getSavedLocale);
  const code = localization.locale.languageCode;
  // Looked up at each render: the current language's catalogue can arrive after the first render, under the same code.
  const l10n = lookupAppLocalizations(code);
  const shown = savedLocale?.isSuccess === true;
  useEffect(() => {
    if (shown && onShown) return afterNextFrame(onShown);
  }, [shown, onShown]);
  // A token the server no longer knows: the member is signed out, with no account left to stay on.
  useEffect(
    () =>
      RefusedSignIn.onRefused(() => AppUtils.disconnect(l10n, AppNavigation.goToLoginScreen, { accountDeleted: true })),
    [l10n],
  );

  if (!shown) return <View style={styles.coral} testID="coralScreen" />;

  const direction = AppLocale.getTextDirectionFromLocaleCode(canonicalLanguageCode(code));
  return (
    <SafeAreaProvider>
      <AppLocalizationsContext.Provider value={l10n}>
        <AppDirectionView direction={direction} style={styles.root}>
          <AppNavigator
            initialScreen={<SplashScreen />}
            initialLabel="/"
            wrapRoute={(content) => <AppDirectionView direction={direction}>{content}</AppDirectionView>}
          />
        </AppDirectionView>
      </AppLocalizationsContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  coral: { flex: 1, backgroundColor: AppColors.primary },
  root: { backgroundColor: AppColors.white },
});

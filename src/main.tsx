import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from './constants/app_colors';
import { MyApp } from './my_app';
import { AppFonts } from './ui/theme/app_fonts';
import { registerAppViewModels } from './ui/screens/app_view_models';
import { preloadHtmlRenderer } from './ui/widgets/lazy_render_html';
import { resetAppViewModelRegistry } from './ui/screens/view_model_registry';
import { AppFirebase } from './utils/firebase/app_firebase';
import { AppNavigation } from './utils/navigation/app_navigation';

/**
 * Start-up: push messaging first (its failure is swallowed), the start
 * screen's face of the app's font where the first frame waits for it (without
 * it the system font is drawn), then the screen models.
 */
export async function prepareApp(): Promise<void> {
  await AppFirebase.initFirebase();
  await AppFonts.loadPrimary().catch(() => undefined);
  registerAppViewModels(resetAppViewModelRegistry());
}

/** What the start screen does not draw: the other faces, the screens, then the HTML renderer. */
function loadInBackground(): void {
  void AppFonts.loadSecondary().catch(() => undefined);
  // Loaded while the start screen waits, so that they open at once.
  void AppNavigation.preloadScreens()
    .then(preloadHtmlRenderer)
    .catch(() => undefined);
}

/** Coral until start-up has finished, then the app; the rest loads once its first screen is drawn. */
export function AppRoot({ prepared }: { prepared: Promise<void> }): ReactElement {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void prepared.then(() => setReady(true));
  }, [prepared]);
  return ready ? <MyApp onShown={loadInBackground} /> : <View style={styles.coral} />;
}

/**
 * The entry point. The root component is registered at once, as the platform
 * requires, and stays coral until start-up has finished.
 */
export function main(): void {
  const prepared = prepareApp();
  registerRootComponent(() => <AppRoot prepared={prepared} />);
}

const styles = StyleSheet.create({ coral: { flex: 1, backgroundColor: AppColors.primary } });

import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { UserInterest } from '../../../data/models/user/user_interest';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppToolbarHeader } from '../../widgets/app_toolbar_header';
import { useViewModel } from '../use_view_model';
import { ActuScreen } from './actu_screen';
import { AdScreen } from './ad_screen';
import { HomeVM } from './home_vm';
import logo from '../../../../assets/images/app_logo_primary.svg';

type Props = {
  /** The role just chosen; only the role choice hands one over. */
  userInterest?: UserInterest;
};

type InnerTab = { label: string; screen: () => ReactElement; testID: string };

/** Index of the inner tab the home tab opens on: the news posts for volunteers and pet seekers, else the ads. */
export function initialHomeTabIndex(userInterest: UserInterest | undefined): number {
  return userInterest && (userInterest.isVolunteer() || userInterest.isNorvSearcher()) ? 1 : 0;
}

/**
 * The first tab of the main screen: the classified ads and the news posts,
 * under the toolbar header, with a row of two labels to switch. An inner tab
 * is built the first time it is selected and then kept, list and scroll
 * position included, while the home tab lives.
 */
export function HomeScreen({ userInterest }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const homeVM = useViewModel(HomeVM);
  const [getMyUser] = useState(() => homeVM.getMyUser());
  const [selectedIndex, setSelectedIndex] = useState(() => initialHomeTabIndex(userInterest));
  const [built, setBuilt] = useState<readonly number[]>([selectedIndex]);
  const [tabs, setTabs] = useState<readonly InnerTab[]>([]);

  // The tab table is built once, right after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setTabs([
        { label: l10n.adsTab, screen: () => <AdScreen />, testID: 'homeAdsTab' },
        { label: l10n.newsTab, screen: () => <ActuScreen />, testID: 'homeNewsTab' },
      ]),
    );
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- built once; later frames keep the table
  }, []);

  const select = (index: number) => {
    setSelectedIndex(index);
    setBuilt((previous) => (previous.includes(index) ? previous : [...previous, index]));
  };

  const content = (
    <View style={styles.column}>
      <AppToolbarHeader logoAsset={logo} />
      <View style={{ height: AppSizes.h(3) }} />
      {tabs.length > 0 && (
        <>
          <View style={[styles.labels, { gap: AppSizes.w(8) }]} role="tablist">
            {tabs.map((tab, index) => (
              <Pressable
                key={tab.testID}
                onPress={() => select(index)}
                role="tab"
                aria-selected={index === selectedIndex}
                testID={`${tab.testID}Label`}
              >
                <Text style={[styles.label, index === selectedIndex ? styles.selected : styles.unselected]}>
                  {tab.label}
                </Text>
              </Pressable>
            ))}
          </View>
          <View style={{ height: AppSizes.h(2) }} />
          <View style={styles.stack}>
            {tabs.map((tab, index) =>
              built.includes(index) ? (
                <View
                  key={tab.testID}
                  testID={tab.testID}
                  style={[styles.stack, index !== selectedIndex && styles.hidden]}
                >
                  {tab.screen()}
                </View>
              ) : null,
            )}
          </View>
        </>
      )}
    </View>
  );

  return (
    <View style={styles.stack} testID="homeTab">
      <AppScaffold
        withSafeArea={false}
        body={<AppFutureBuilder future={getMyUser} loadingTextColor={AppColors.white} builder={() => content} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%' },
  labels: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  label: themeText('titleLarge', { fontSize: 17 }),
  selected: { color: AppColors.black },
  unselected: { color: AppColors.grey },
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

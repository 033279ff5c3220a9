/*
 * Holds the selected tab's index and draws that tab's screen above a bar of pressable icons. The
 * tab list is built once and kept in state, and the index is the only thing that changes
 * afterwards. A press stores the pressed position, and the next render reads it three times over:
 * for the screen to build, for the icon to highlight and for the key of the body. Since that key
 * changes with the index, local state inside a tab's screen does not survive a switch to another
 * tab.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { UserInterest } from '../../../data/models/user/user_interest';
import { useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage, type SvgPicture } from '../../widgets/app_svg_image';
import { AdoptionScreen } from '../adoption_screen/adoption_screen';
import { AnimalNotebookScreen } from '../animal_notebook/animal_notebook_screen';
import { HomeScreen } from '../home_screen/home_screen';
import { PhonebookScreen } from '../phonebook_screen/phonebook_screen';
import { SettingsProfileScreen } from '../profile_screen/settings_profile_screen';
import feedIc from '../../../../assets/images/home/feed_ic.svg';
import feedIcActive from '../../../../assets/images/home/feed_ic_active.svg';
import adoptionIc from '../../../../assets/images/home/adoption_ic.svg';
import adoptionIcActive from '../../../../assets/images/home/adoption_ic_active.svg';
import notebookIc from '../../../../assets/images/home/notebook_ic.svg';
import notebookIcActive from '../../../../assets/images/home/notebook_ic_active.svg';
import phonebookIc from '../../../../assets/images/home/phonebook_ic.svg';
import phonebookIcActive from '../../../../assets/images/home/phonebook_ic_active.svg';
import settingsIc from '../../../../assets/images/home/settings_ic.svg';
import settingsIcActive from '../../../../assets/images/home/settings_ic_active.svg';

/**
 * One entry holds both what the bar draws and what the body shows, so a tab cannot have a button
 * without a screen.
 */
type MainTab = {
  /** Builds the tab's screen afresh, each time it is selected. */
  screen: () => ReactElement;
  icon: SvgPicture;
  activeIcon: SvgPicture;
  /**
   * A function rather than a text, because the list is built once: the name is looked up at each
   * render with the localizations current then.
   */
  label: (l10n: AppLocalizations) => string;
  /**
   * Also serves as the React key of the button, so it must be unique within the list.
   */
  testID: string;
};

/** The five tabs, in bar order; the home tab starts from the role handed over. */
function mainTabs(userInterest: UserInterest | undefined): MainTab[] {
  // The position in this array is the value kept as the selected index, so the first entry is the
  // one shown at the start.
  return [
    {
      screen: () => <HomeScreen userInterest={userInterest} />,
      icon: feedIc,
      activeIcon: feedIcActive,
      label: (l10n) => l10n.tabHome,
      testID: 'homeTabButton',
    },
    {
      screen: () => <AdoptionScreen />,
      icon: adoptionIc,
      activeIcon: adoptionIcActive,
      label: (l10n) => l10n.tabAdoption,
      testID: 'adoptionTabButton',
    },
    {
      screen: () => <AnimalNotebookScreen />,
      icon: notebookIc,
      activeIcon: notebookIcActive,
      label: (l10n) => l10n.tabNotebook,
      testID: 'notebookTabButton',
    },
    {
      screen: () => <PhonebookScreen />,
      icon: phonebookIc,
      activeIcon: phonebookIcActive,
      label: (l10n) => l10n.tabPhonebook,
      testID: 'phonebookTabButton',
    },
    {
      screen: () => <SettingsProfileScreen />,
      icon: settingsIc,
      activeIcon: settingsIcActive,
      label: (l10n) => l10n.tabProfile,
      testID: 'profileTabButton',
    },
  ];
}

type Props = {
  /** The role just chosen; only the role choice gives it. */
  userInterest?: UserInterest;
};

/** The screen a signed-in member works in: the selected tab above a bar of five icon tabs. */
export function MainContainerScreen({ userInterest }: Props): ReactElement {
  const l10n = useAppLocalizations();
  // The initializer runs only on the first render, so a `userInterest` that changes while this
  // screen stays mounted does not reach the home tab.
  const [screens] = useState(() => mainTabs(userInterest));
  // Set only from positions of `screens`, whose length is fixed, so the lookup below finds an
  // entry.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selected = screens[selectedIndex];

  // Pressing the tab already selected stores the same index: the key of the body stays the same
  // and the screen keeps its state.
  const bar = (
    <View style={styles.bar} role="tablist" testID="mainTabBar">
      {screens.map((tab, index) => (
        <Pressable
          key={tab.testID}
          style={styles.tab}
          onPress={() => setSelectedIndex(index)}
          role="tab"
          aria-label={tab.label(l10n)}
          aria-selected={index === selectedIndex}
          testID={tab.testID}
        >
          <AppSvgImage asset={index === selectedIndex ? tab.activeIcon : tab.icon} width={26} height={26} />
        </Pressable>
      ))}
    </View>
  );
  return (
    <AppScaffold
      body={
        // Keyed by position: the tab left is discarded, the tab selected is built afresh.
        <View key={selectedIndex} style={styles.body}>
          {selected.screen()}
        </View>
      }
      bottomNavigationBar={bar}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: AppColors.white, height: 56 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

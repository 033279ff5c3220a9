import { useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AppLocale } from '../../../constants/app_locale';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppButton } from '../../widgets/app_button';
import { webDirection } from '../../widgets/app_direction_view';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage } from '../../widgets/app_svg_image';
import { OnBoardingVM } from './onboarding_vm';
import { OnBoardingPages } from './pages/onboarding_pages';
import primaryLogo from '../../../../assets/images/app_logo_primary.svg';

function PageDots({ count, current }: { count: number; current: number }): ReactElement {
  return (
    <View style={styles.dots} testID="onBoardingDots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index === current && styles.currentDot]}
          testID={index === current ? 'currentDot' : undefined}
        />
      ))}
    </View>
  );
}

/**
 * The introduction of the first launch: four pages, paged by "next" or by
 * swiping. Finishing or skipping stores the first-launch marker and opens sign-in.
 */
export function OnBoardingScreen(): ReactElement {
  const l10n = useAppLocalizations();
  const direction = AppLocale.getTextDirectionFromLocaleCode(l10n.localeName);
  const [boardingVM] = useState(() => new OnBoardingVM());
  const pages = useMemo(() => OnBoardingPages.getOnBoardingPages(l10n), [l10n]);
  const pageController = useRef<FlatList<ReactElement>>(null);
  const currentPageIndex = useRef(0);
  // The page "next" animates the view to; until the view reaches it, its
  // scrolling past other pages changes nothing, so quick taps all count.
  const targetPage = useRef<number | undefined>(undefined);
  // The page the view shows (the nearest one while it moves); the dots follow it.
  const [shownPage, setShownPage] = useState(0);
  const pageWidth = AppSizes.w(100);

  // The view scrolls left to right in every language; in Arabic its pages run
  // in reading order from its right end, so a position and a page mirror each other.
  const lastIndex = pages.length - 1;
  const positionOf = (page: number) => (direction === 'rtl' ? lastIndex - page : page);
  const shownPages = direction === 'rtl' ? [...pages].reverse() : pages;

  // A page change of the view, by a swipe or an animation, sets the current page.
  const onPageScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = Math.min(lastIndex, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
    const page = positionOf(position);
    if (page !== shownPage) setShownPage(page);
    if (targetPage.current !== undefined && page !== targetPage.current) return;
    targetPage.current = undefined;
    currentPageIndex.current = page;
  };

  const saveFirstLaunchAndGoToLoginScreen = async () => {
    await boardingVM.saveFirstLaunch();
    AppNavigation.goToLoginScreen();
  };

  const goToNextPage = () => {
    if (currentPageIndex.current < lastIndex) {
      currentPageIndex.current += 1;
      targetPage.current = currentPageIndex.current;
      pageController.current?.scrollToIndex({ index: positionOf(currentPageIndex.current), animated: true });
    } else {
      void saveFirstLaunchAndGoToLoginScreen();
    }
  };

  return (
    <AppScaffold
      body={
        <View style={styles.screen} testID="onBoardingScreen">
          <View style={styles.logo}>
            <AppSvgImage asset={primaryLogo} width={AppSizes.w(15)} height={AppSizes.w(15)} />
          </View>
          {/* On the right edge in every language. */}
          <View style={styles.skipRow}>
            <Pressable
              onPress={() => void saveFirstLaunchAndGoToLoginScreen()}
              accessibilityRole="button"
              testID="onBoardingSkip"
            >
              <Text style={styles.skip}>{l10n.skip}</Text>
            </Pressable>
          </View>
          <FlatList
            ref={pageController}
            style={styles.pages}
            {...webDirection('ltr')}
            data={shownPages}
            // Only the page shown is read by a screen reader: the others lie off the screen.
            extraData={shownPage}
            renderItem={({ item, index }) => (
              <View
                style={{ width: pageWidth, direction }}
                {...webDirection(direction)}
                aria-hidden={positionOf(index) !== shownPage}
                testID="onBoardingPage"
              >
                {item}
              </View>
            )}
            keyExtractor={(_, index) => String(index)}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={positionOf(0)}
            onScroll={onPageScroll}
            onScrollBeginDrag={() => {
              targetPage.current = undefined;
            }}
            scrollEventThrottle={16}
            getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
            testID="onBoardingPages"
          />
          <PageDots count={pages.length} current={shownPage} />
          <View style={styles.next}>
            <AppButton text={l10n.next} onPressed={goToNextPage} testID="onBoardingNext" />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingVertical: 16 },
  logo: { alignItems: 'center' },
  skipRow: { direction: 'ltr', flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  skip: themeText('bodyLarge', { color: AppColors.grey }),
  pages: { flex: 1, direction: 'ltr' },
  // In the reading direction, as the pages.
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.grey },
  currentDot: { width: 24, backgroundColor: AppColors.primary },
  next: { alignItems: 'center' },
});

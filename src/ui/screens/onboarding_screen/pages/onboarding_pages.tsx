/*
 * Turns the localized texts and bundled pictures into ready page elements. One method assembles
 * the list from a builder per page, and nothing is cached: each call creates new elements from the
 * localizations given.
 */
import type { ReactElement } from 'react';

import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { OnBoardingPage } from './onboarding_page';

/** The four pages of the introduction, in order. */
export class OnBoardingPages {
  /**
   * The order here is the reading order, and the array's length tells the introduction where its
   * last page is. Adding or moving an entry therefore changes when "next" finishes.
   */
  static getOnBoardingPages(l10n: AppLocalizations): ReactElement[] {
    return [
      OnBoardingPages.firstPage(l10n),
      OnBoardingPages.secondPage(l10n),
      OnBoardingPages.thirdPage(l10n),
      OnBoardingPages.fourthPage(l10n),
    ];
  }

  /**
   * The only page that passes `cover`, so its picture fills the box while the other three are
   * shown whole.
   */
  static firstPage(l10n: AppLocalizations): ReactElement {
    return (
      <OnBoardingPage
        picture={require('../../../../../assets/images/onboarding/first_page_image.png')}
        title={l10n.onBoardingFirstTitle}
        subtitle={l10n.onBoardingFirstSubtitle}
        cover
        testID="onBoardingPage0"
      />
    );
  }

  static secondPage(l10n: AppLocalizations): ReactElement {
    return (
      <OnBoardingPage
        picture={require('../../../../../assets/images/onboarding/second_page_image.png')}
        title={l10n.onBoardingSecondTitle}
        subtitle={l10n.onBoardingSecondSubtitle}
        testID="onBoardingPage1"
      />
    );
  }

  static thirdPage(l10n: AppLocalizations): ReactElement {
    return (
      <OnBoardingPage
        picture={require('../../../../../assets/images/onboarding/third_page_image.png')}
        title={l10n.onBoardingThirdTitle}
        subtitle={l10n.onBoardingThirdSubtitle}
        testID="onBoardingPage2"
      />
    );
  }

  /**
   * Pressing "next" on this page, index 3, finishes the introduction, because it stands last in
   * the list.
   */
  static fourthPage(l10n: AppLocalizations): ReactElement {
    return (
      <OnBoardingPage
        picture={require('../../../../../assets/images/onboarding/fourth_page_image.png')}
        title={l10n.onBoardingFourthTitle}
        subtitle={l10n.onBoardingFourthSubtitle}
        testID="onBoardingPage3"
      />
    );
  }
}

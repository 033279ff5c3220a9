/*
 * Offers reporting and blocking in a sheet and asks for a confirmation before either takes effect.
 * The caller supplies the wording and the callbacks, and a button press replaces the options sheet
 * with a confirmation that receives the matching callback.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import { AppSizes } from '../theme/app_sizes';
import { AppButton } from './app_button';
import { AppDialogs } from './app_dialogs';

/** The two choices of the options sheet, each asked again in its confirmation sheet. */
export type FeedOptionsChoices = {
  reportLabel: string;
  reportQuestion: string;
  /**
   * Handed to the confirmation sheet, not run by the press on the report button itself.
   */
  onReportConfirmed: () => void;
  blockLabel: string;
  blockQuestion: string;
  onBlockConfirmed: () => void;
};

function FeedOptionsSheet({ l10n, choices }: { l10n: AppLocalizations; choices: FeedOptionsChoices }): ReactElement {
  // Leaves the options sheet before opening the confirmation. In the other order, goBack would run
  // with the confirmation already open.
  const choose = (question: string, onConfirmed: () => void) => {
    AppNavigation.goBack();
    AppDialogs.showConfirmation(question, l10n.choiceNo, onConfirmed, l10n.choiceYes);
  };
  return (
    <View style={[styles.column, { gap: AppSizes.h(1.5) }]}>
      <AppButton
        text={choices.reportLabel}
        width="100%"
        radius={12}
        withElevation
        testID="feedOptionsReport"
        onPressed={() => choose(choices.reportQuestion, choices.onReportConfirmed)}
      />
      <AppButton
        text={choices.blockLabel}
        width="100%"
        radius={12}
        withElevation
        testID="feedOptionsBlock"
        onPressed={() => choose(choices.blockQuestion, choices.onBlockConfirmed)}
      />
    </View>
  );
}

/** The options sheet of a news post or an ad: report it, or hide it on this device. */
export class FeedOptions {
  /**
   * The texts come in as an argument because a static method cannot call the localization hook;
   * the caller passes the ones it already holds.
   */
  static show(l10n: AppLocalizations, choices: FeedOptionsChoices): void {
    AppDialogs.showCustomModalWithoutHeight(<FeedOptionsSheet l10n={l10n} choices={choices} />, {
      title: l10n.actions,
    });
  }
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
});

import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { memberText } from '../../utils/member_text';
import { AppSizes } from '../theme/app_sizes';
import { controlName } from './control_name';
import { FeedCounters } from './feed_counters';
import { FeedOptionsButton } from './feed_options_button';

type Props = {
  /** The card's padding, which the controls keep from its edges. */
  padding: number;
  /** The post's or ad's title, which names its options. */
  title?: string;
  isLiked: boolean;
  likesCount: number;
  commentsCount: number;
  onOptionsPressed: () => void;
  onLikePressed: () => void;
  onCommentsPressed: () => void;
};

/**
 * The controls of a post or ad card, laid over it: the options at the top end
 * corner, the like and comment counters along the bottom at the start.
 */
export function FeedCardOverlay({ padding, title, onOptionsPressed, ...counters }: Props): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <>
      <View style={[styles.options, { top: padding, end: padding, height: AppSizes.w(9) }]} pointerEvents="box-none">
        <FeedOptionsButton
          onPressed={onOptionsPressed}
          label={controlName(l10n.actionsOf, memberText(title), l10n.actions)}
        />
      </View>
      <View style={[styles.counters, { start: padding, bottom: padding }]} pointerEvents="box-none">
        <FeedCounters {...counters} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  options: { position: 'absolute', justifyContent: 'center' },
  counters: { position: 'absolute' },
});

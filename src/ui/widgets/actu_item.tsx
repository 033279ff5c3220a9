/*
 * Draws a news post as a card in two layers. The card's child holds author, title and pictures and
 * leaves blank places, while the overlay puts the options button and the counters over those
 * places. The component keeps no state: the record comes in through props and each tap hands that
 * same record to a callback. Blocking is the one action that does work here, storing the post's id
 * before the callback runs.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { Actu } from '../../data/models/actu/actu';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppAvatar, IAppAvatarSize } from './app_avatar';
import { AppCard } from './app_card';
import { FeedCardOverlay } from './feed_card_overlay';
import { feedCountersHeight } from './feed_counters';
import { FeedOptions } from './feed_options';
import { FeedPictures } from './feed_pictures';
import { memberText } from '../../utils/member_text';

type Props = {
  actu: Actu;
  /** The like control was tapped; the list shows the new state by handing the card a new record. */
  onLiked?: (actu: Actu) => void;
  /**
   * Runs for a tap on the card and for one on the comments counter alike.
   */
  onPressed?: (actu: Actu) => void;
  /**
   * Runs once the report question is confirmed; the card itself sends nothing, so reporting is up
   * to the caller.
   */
  onAlerted?: (actu: Actu) => void;
  /** After the post was hidden on this device. */
  onBlocked?: (actu: Actu) => void;
};

/** The card of a news post in the list: author, title, pictures, like and comment counters, options. */
export function ActuItem({ actu, onLiked, onPressed, onAlerted, onBlocked }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const margin = AppSizes.w(4);
  const padding = AppSizes.w(4);
  // The width left for pictures once the margin and padding of both sides are taken off: on a
  // 400-wide window each is 16, which leaves 400 - 32 - 32 = 336. It must change together with the
  // margin and padding given to the card below.
  const innerWidth = AppSizes.w(100) - 2 * margin - 2 * padding;
  // Entries without a path are dropped here, but whether the picture block appears at all depends
  // on `actu.pictures`, not on this filtered list.
  const pictures = actu.getValidPictures().flatMap((picture) => (picture.picture ? [picture.picture] : []));

  const openOptions = () =>
    FeedOptions.show(l10n, {
      reportLabel: l10n.reportThisPost,
      reportQuestion: l10n.confirmReportPost,
      onReportConfirmed: () => onAlerted?.(actu),
      blockLabel: l10n.blockThisPost,
      blockQuestion: l10n.confirmBlockPost,
      onBlockConfirmed: () => {
        const id = actu.id;
        // A post without an id cannot be remembered as blocked, so confirming ends here and
        // onBlocked is not called.
        if (id === undefined) return;
        // The callback waits for the write to finish, so the caller hears of the block only after
        // the id has been handled.
        void Actu.addBlockedActuId(id).then(() => onBlocked?.(actu));
      },
    });

  // The overlay gets the same padding as the child, and the empty view at the child's end has the
  // counters' height, so the overlaid controls meet blank space instead of covering the title or
  // pictures.
  return (
    <AppCard
      frameTestID={`actuItem-${actu.id ?? ''}`}
      testID="actuItemOpen"
      onTap={() => onPressed?.(actu)}
      margin={{ marginHorizontal: margin, marginVertical: AppSizes.h(1) }}
      padding={{ padding }}
      elevation={1}
      radius={12}
      child={
        <View style={{ gap: AppSizes.h(1.5) }}>
          <View style={styles.authorRow}>
            <AppAvatar size={IAppAvatarSize.small} url={actu.user?.picture} name={memberText(actu.user?.displayName)} />
            <Text style={styles.author} numberOfLines={1}>
              {memberText(actu.user?.displayName)}
            </Text>
            <View style={styles.optionsPlace} />
          </View>
          <Text style={styles.title}>{memberText(actu.title)}</Text>
          {actu.pictures && actu.pictures.length > 0 && (
            <FeedPictures paths={pictures} width={innerWidth} label={memberText(actu.title)} />
          )}
          <View style={{ height: feedCountersHeight() }} />
        </View>
      }
      overlay={
        <FeedCardOverlay
          padding={padding}
          title={actu.title}
          isLiked={actu.isLiked}
          likesCount={actu.likesCount}
          commentsCount={actu.commentsCount}
          onOptionsPressed={openOptions}
          onLikePressed={() => onLiked?.(actu)}
          onCommentsPressed={() => onPressed?.(actu)}
        />
      }
    />
  );
}

/**
 * `optionsPlace` keeps 20 units free at the end of the author row; with `flex: 1` on the author, a
 * long name is cut before it reaches the options button.
 */
const styles = StyleSheet.create({
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  author: themeText('titleMedium', { fontSize: 15, weight: 500, color: AppColors.black, flex: 1 }),
  optionsPlace: { width: 20 },
  title: themeText('bodyLarge', { fontSize: 16.5, weight: 400, color: AppColors.black }),
});

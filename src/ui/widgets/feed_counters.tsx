/*
 * Draws two pressable counters side by side from props alone. It keeps no state: a press only
 * calls back, and the colour and numbers change when the parent passes new props. The row itself
 * lets touches through between the counters, so what lies beneath still gets them.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { toggleButtonState } from './toggle_button_state';
import { AppSvgImage } from './app_svg_image';
import likeIcon from '../../../assets/images/posts/ic_like.svg';
import commentIcon from '../../../assets/images/posts/ic_comment.svg';

type Props = {
  /**
   * Sets the toggle state told to screen readers, the colour of icon and number, and the icon's
   * test ID.
   */
  isLiked: boolean;
  /**
   * Shown as it is and put into the label: 2 gives "Like, 2" in English.
   */
  likesCount: number;
  commentsCount: number;
  /**
   * Called for liking and unliking alike; the parent decides which from isLiked.
   */
  onLikePressed: () => void;
  onCommentsPressed: () => void;
};

/** The height of the counters' row, for the room a card leaves for it. */
export const feedCountersHeight = () => AppSizes.w(7);

/** The like control with its count, and the comment counter, under a post or an ad. */
export function FeedCounters({
  isLiked,
  likesCount,
  commentsCount,
  onLikePressed,
  onCommentsPressed,
}: Props): ReactElement {
  const l10n = useAppLocalizations();
  // Smaller than the row, which is AppSizes.w(7) high.
  const icon = AppSizes.w(5);
  return (
    <View style={[styles.row, { gap: AppSizes.w(5), height: feedCountersHeight() }]} pointerEvents="box-none">
      <Pressable
        onPress={onLikePressed}
        style={styles.counter}
        {...toggleButtonState(isLiked)}
        aria-label={l10n.likeWithCount.replace('%s', String(likesCount))}
        hitSlop={8}
        testID="likeButton"
      >
        <AppSvgImage
          asset={likeIcon}
          width={icon}
          height={icon}
          strokeColor={isLiked ? AppColors.primary : undefined}
          testID={isLiked ? 'likeIconLiked' : 'likeIcon'}
        />
        <Text style={[styles.count, isLiked && styles.liked]} testID="likesCount">
          {likesCount}
        </Text>
      </Pressable>
      <Pressable
        onPress={onCommentsPressed}
        style={styles.counter}
        accessibilityRole="button"
        aria-label={l10n.commentsWithCount.replace('%s', String(commentsCount))}
        hitSlop={8}
        testID="commentsButton"
      >
        <AppSvgImage asset={commentIcon} width={icon} height={icon} />
        <Text style={[styles.count, styles.comments]} testID="commentsCount">
          {commentsCount}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The liked and comments styles hold only a colour. They come after count in the style arrays, so
 * they override its colour and keep its font.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: themeText('bodyLarge', { fontSize: 16, weight: 400, color: AppColors.text }),
  liked: { color: AppColors.primary },
  comments: { color: AppColors.black },
});

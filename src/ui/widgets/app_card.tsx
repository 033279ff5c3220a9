import type { ReactElement, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../constants/app_colors';

type Spacing = Pick<
  ViewStyle,
  'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingStart' | 'paddingEnd'
>;
type Margin = Pick<
  ViewStyle,
  'margin' | 'marginHorizontal' | 'marginVertical' | 'marginTop' | 'marginBottom' | 'marginStart' | 'marginEnd'
>;

type Props = {
  child: ReactNode;
  padding: Spacing;
  margin: Margin;
  elevation: number;
  onTap?: () => void;
  /** The name a screen reader gives the card when it is tappable; its texts otherwise. */
  label?: string;
  radius: number;
  testID?: string;
  /** The whole card with what is laid over it. */
  frameTestID?: string;
  /**
   * Controls laid over the card, beside its button and never inside it, so that
   * a tap anywhere else on the card opens it. The caller places them (absolute,
   * by `start` and `end`) and leaves room for them in `child`.
   */
  overlay?: ReactNode;
};

/**
 * A card on a soft shadow; with `onTap` the whole card is one button, so it holds
 * no control of its own: its controls come in `overlay`, laid over it.
 */
export function AppCard({
  child,
  padding,
  margin,
  elevation,
  onTap,
  label,
  radius,
  testID,
  frameTestID,
  overlay,
}: Props): ReactElement {
  const cardStyle = [
    styles.card,
    padding,
    {
      borderRadius: radius,
      elevation,
      shadowOpacity: elevation > 0 ? 0.2 : 0,
      shadowRadius: elevation,
      shadowOffset: { width: 0, height: elevation / 2 },
    },
  ];
  return (
    <View style={[margin, styles.softShadow, { borderRadius: radius }]} testID={frameTestID}>
      {onTap ? (
        <Pressable
          testID={testID}
          onPress={onTap}
          accessibilityRole="button"
          aria-label={label}
          android_ripple={{ color: '#00000014', foreground: true }}
          style={cardStyle}
        >
          {child}
        </Pressable>
      ) : (
        // A plain view: a disabled button would mark the controls inside it as disabled too.
        <View testID={testID} style={cardStyle}>
          {child}
        </View>
      )}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  softShadow: {
    shadowColor: AppColors.grey,
    shadowOpacity: 0.1,
    shadowOffset: { width: 5, height: 5 },
    shadowRadius: 10,
  },
  // The ink splash is clipped to the card on Android; iOS draws the shadow outside the card instead.
  card: {
    backgroundColor: AppColors.white,
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
    shadowColor: AppColors.black,
  },
});

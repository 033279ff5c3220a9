import { useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, PanResponder, Platform, type PanResponderInstance } from 'react-native';

import { AppNavigation } from '../../utils/navigation/app_navigation';

type Props = {
  /** Dragging it down far enough, or flicking it down, closes it; otherwise it does not move. */
  closable: boolean;
  children: ReactNode;
};

const useNativeDriver = Platform.OS !== 'web';
const slideInMs = 250;
/** A release further down than this share of the sheet's height closes it. */
const closingShare = 0.3;
/** A release moving down faster than this, in points per millisecond, closes it. */
const closingSpeed = 0.8;
/** A move counts as a drag of the sheet from this many points down, and only while mostly vertical. */
const dragThreshold = 6;

/** Where one sheet stands below its resting place, and the drag that moves it. */
class SheetMotion {
  // Below the screen until its height is known, so that nothing shows before it slides in.
  readonly offset = new Animated.Value(Dimensions.get('window').height);
  readonly drag: PanResponderInstance;
  private height?: number;

  constructor(closable: boolean) {
    this.drag = PanResponder.create({
      onMoveShouldSetPanResponder: (_, move) =>
        closable && move.dy > dragThreshold && Math.abs(move.dy) > Math.abs(move.dx),
      onPanResponderMove: (_, move) => this.offset.setValue(Math.max(0, move.dy)),
      // Once the sheet follows the finger, a text selection or a scroll under it does not take the drag away.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, move) => {
        const farEnough = move.dy > (this.height ?? 0) * closingShare;
        if (farEnough || move.vy > closingSpeed) AppNavigation.goBack();
        else this.settle();
      },
      onPanResponderTerminate: () => this.settle(),
    });
  }

  /** Slides the sheet up from the bottom edge once its height is first known. */
  slideIn(height: number): void {
    if (this.height !== undefined) return;
    this.height = height;
    this.offset.setValue(height);
    Animated.timing(this.offset, {
      toValue: 0,
      duration: slideInMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }

  private settle(): void {
    Animated.spring(this.offset, { toValue: 0, bounciness: 0, useNativeDriver }).start();
  }
}

/** A sheet's motion: it slides up from the bottom edge when it opens and follows a drag down. */
export function AppSheetMotion({ closable, children }: Props): ReactElement {
  const [motion] = useState(() => new SheetMotion(closable));
  return (
    <Animated.View
      style={{ transform: [{ translateY: motion.offset }] }}
      onLayout={(event) => motion.slideIn(event.nativeEvent.layout.height)}
      {...motion.drag.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

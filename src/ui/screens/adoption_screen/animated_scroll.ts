import { Animated, Easing, type ScrollView } from 'react-native';

/** Scrolls from one offset to another in 400 ms on an ease-in-out curve. */
export function animateScrollTo(scrollView: ScrollView | null, from: number, to: number): void {
  if (!scrollView) return;
  const offset = new Animated.Value(from);
  const listener = offset.addListener(({ value }) => scrollView.scrollTo({ y: value, animated: false }));
  Animated.timing(offset, {
    toValue: to,
    duration: 400,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: false,
  }).start(() => offset.removeListener(listener));
}

import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { RouteKind } from './app_navigator_state';

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), ' +
  '[tabindex]:not([tabindex="-1"])';

/**
 * In a browser the focus follows the top route: a route that comes on top takes
 * it (a dialog or sheet on its first control, a page on itself), and a route
 * uncovered again gives it back to its control that had it last, such as the
 * one that opened the sheet.
 */
export function useRouteFocus(view: RefObject<View | null>, isTop: boolean, kind: RouteKind): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef(false);

  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== element) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [view]);

  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    const becameTop = isTop && !wasTop.current;
    wasTop.current = isTop;
    if (!element || !becameTop) return;
    if (element.contains(document.activeElement)) return;
    const previous = lastFocused.current;
    const first = kind === 'page' ? null : element.querySelector<HTMLElement>(focusable);
    const target = previous?.isConnected && element.contains(previous) ? previous : (first ?? element);
    target.focus({ preventScroll: true });
  }, [view, isTop, kind]);
}

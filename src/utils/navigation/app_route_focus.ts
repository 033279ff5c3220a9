import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { RouteKind } from './app_navigator_state';

/**
 * On a phone the screen reader moves by itself into what is left in its tree
 * once the covered routes are hidden from it: nothing to do here.
 */
export function useRouteFocus(_view: RefObject<View | null>, _isTop: boolean, _kind: RouteKind): void {}

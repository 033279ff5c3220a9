/*
 * Checks that an avatar size is fixed at its first read, by resizing the window between reads.
 */
import { Dimensions } from 'react-native';

import { AppDimens } from './app_dimens';

describe('AppDimens', () => {
  it('keeps the avatar sizes of their first use after the screen has turned', () => {
    const portrait = Dimensions.get('window');
    // The sizes are shared by the whole module, so they are cleared before and after.
    AppDimens.reset();
    try {
      Dimensions.set({ window: { ...portrait, width: 400, height: 800 } });
      expect(AppDimens.largeAvatar).toBe(160);
      expect(AppDimens.mediumAvatar).toBe(72);
      Dimensions.set({ window: { ...portrait, width: 800, height: 400 } });
      expect(AppDimens.largeAvatar).toBe(160);
      expect(AppDimens.mediumAvatar).toBe(72);
      // First read at width 800: 9 % gives 72, not the 36 of width 400.
      expect(AppDimens.smallAvatar).toBe(72);
      expect(AppDimens.iconAvatar).toBe(64);
    } finally {
      Dimensions.set({ window: portrait });
      AppDimens.reset();
    }
  });
});

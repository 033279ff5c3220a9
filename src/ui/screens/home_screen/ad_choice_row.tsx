import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AppSizes } from '../../theme/app_sizes';

/** One grey row of the sheets that lead to an ad: a subject, a pet or an ad type. */
export function ChoiceRow({
  onPressed,
  children,
  colors,
  testID,
}: {
  onPressed: () => void;
  children: ReactElement | ReactElement[];
  colors?: { background: string };
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      testID={testID}
      style={[
        styles.row,
        { minHeight: AppSizes.h(7), paddingHorizontal: AppSizes.w(4), marginBottom: AppSizes.h(1) },
        colors && { backgroundColor: colors.background },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 8,
    backgroundColor: AppColors.lightGrey,
  },
});

import type { ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import { AppSizes } from '../theme/app_sizes';
import { AppOverlayFrame } from './app_overlay_frame';
import { AppSvgImage, type SvgPicture } from './app_svg_image';

type Props<T> = {
  /** The choice's name for screen readers: the visible label drawn above the box. */
  label: string;
  items: readonly T[];
  value?: T;
  labelOf: (item: T) => string;
  onChanged: (item: T) => void;
  arrow: SvgPicture;
  textStyle: TextStyle;
  itemStyle?: TextStyle;
  /** Height of the menu at most, in per cent of the screen height. */
  maxMenuHeight?: number;
  style?: StyleProp<ViewStyle>;
  /** Shows the chosen entry without opening the menu. */
  isDisabled?: boolean;
  /** What announces a check's message with the choice (`useCheckDescription`). */
  errorDescription?: object;
  testID?: string;
};

/**
 * A drop-down choice: the chosen entry with an arrow; a tap opens the menu of
 * every entry above the page, and choosing one closes it and calls back. It is
 * named by its label, the chosen entry being its value.
 */
export function AppDropdown<T>({
  label,
  items,
  value,
  labelOf,
  onChanged,
  arrow,
  textStyle,
  itemStyle,
  maxMenuHeight = 30,
  style,
  isDisabled = false,
  errorDescription,
  testID,
}: Props<T>): ReactElement {
  const open = () =>
    AppNavigation.openOverlay(
      <AppOverlayFrame placement="center" dismissOnOutsideTap>
        <View style={[styles.menu, { maxHeight: AppSizes.h(maxMenuHeight), width: AppSizes.w(80) }]}>
          <ScrollView testID="dropdownMenu">
            {items.map((item, index) => (
              <Pressable
                key={index}
                role="option"
                aria-selected={item === value}
                style={styles.entry}
                onPress={() => {
                  AppNavigation.goBack();
                  onChanged(item);
                }}
              >
                <Text style={itemStyle ?? textStyle}>{labelOf(item)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </AppOverlayFrame>,
      { kind: 'dialog', label: 'dropdownMenu', dismissOnOutsideTap: true },
    );

  return (
    <Pressable
      onPress={open}
      disabled={isDisabled || items.length === 0}
      aria-disabled={isDisabled || items.length === 0}
      role="combobox"
      aria-label={label}
      aria-valuetext={value === undefined ? undefined : labelOf(value)}
      {...errorDescription}
      style={[styles.field, style]}
      testID={testID}
    >
      <Text style={[textStyle, styles.label]} numberOfLines={1}>
        {value === undefined ? '' : labelOf(value)}
      </Text>
      <AppSvgImage asset={arrow} width={22} height={22} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { flexShrink: 1 },
  menu: { backgroundColor: AppColors.white, borderRadius: 4, paddingVertical: 8 },
  entry: { paddingVertical: 12, paddingHorizontal: 16 },
});

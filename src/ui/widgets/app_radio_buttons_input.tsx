/*
 * Draws a framed radio group and keeps the selection itself, as an index into items. The default
 * value sets the starting index, and after that only a choice in the group changes it; the parent
 * hears of a change through onChanged but does not steer it. The same entries go into a wrapping
 * row or a sideways scrolling line, inside a container that carries the group's role and name.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import type { RadioButtonData } from '../../data/models/radio_button_data';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { spaceKeyPress } from './space_key_press';

type Props = {
  /** The question the group answers, its name for screen readers (drawn above it by the form). */
  label: string;
  items: readonly RadioButtonData[];
  /**
   * Called when another option is chosen; the starting selection is not reported.
   */
  onChanged: (item: RadioButtonData) => void;
  fontSize?: number;
  /**
   * Compared with an option's value, not with its label.
   */
  defaultValue?: string;
  /** True: the options flow onto several lines; false: one line that scrolls sideways. */
  wrap?: boolean;
  testID?: string;
};

/** The index of the option whose value is the default; the first option otherwise. */
function defaultRadioIndex(items: readonly RadioButtonData[], defaultValue?: string): number {
  // findIndex gives -1 when nothing matches, and Math.max turns that into 0: with the values Male
  // and Female, Female gives 1 and Other gives 0. Among duplicate values the first match wins, and
  // an empty list also yields 0.
  const index = defaultValue === undefined ? -1 : items.findIndex((item) => item.value === defaultValue);
  return Math.max(index, 0);
}

/** A framed group of radio buttons, one of which is always selected, named by its question. */
export function AppRadioButtonsInput({
  label,
  items,
  onChanged,
  fontSize,
  defaultValue,
  wrap = false,
  testID,
}: Props): ReactElement {
  // Computed on the first render only: a later change of defaultValue or items leaves the index as
  // it is.
  const [selectedIndex, setSelectedIndex] = useState(() => defaultRadioIndex(items, defaultValue));

  const entries = items.map((item, index) => {
    const selected = index === selectedIndex;
    const choose = () => {
      if (selected) return;
      setSelectedIndex(index);
      onChanged(item);
    };
    // The index in the key keeps options with equal values apart.
    return (
      <Pressable
        key={`${index}-${item.value}`}
        style={styles.entry}
        role="radio"
        aria-checked={selected}
        aria-label={item.label}
        onPress={choose}
        {...spaceKeyPress(choose)}
      >
        <View style={[styles.radio, selected && styles.radioSelected]}>{selected && <View style={styles.dot} />}</View>
        <Text
          style={[
            styles.label,
            fontSize !== undefined && { fontSize },
            { color: selected ? AppColors.black : AppColors.grey },
          ]}
        >
          {item.label}
        </Text>
      </Pressable>
    );
  });

  const group = { role: 'radiogroup' as const, 'aria-label': label, testID };
  const frame = {
    borderWidth: AppSizes.w(0.3),
    borderColor: AppColors.outlinedBorder,
    width: AppSizes.w(100),
  };
  if (wrap) {
    return (
      <View style={[styles.frame, frame, styles.wrapped]} {...group}>
        {entries}
      </View>
    );
  }
  // The content style's flexGrow of 1 lets a few options spread over the whole frame, while more
  // than fit make the line scroll.
  return (
    <View style={[styles.frame, frame, { height: AppSizes.h(5) }]} {...group}>
      <ScrollView horizontal contentContainerStyle={styles.line} showsHorizontalScrollIndicator={false}>
        {entries}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 4, alignSelf: 'stretch', maxWidth: '100%' },
  wrapped: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 4 },
  line: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 6,
  },
  radioSelected: { borderColor: AppColors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
  label: themeText('titleMedium', { weight: 400 }),
});

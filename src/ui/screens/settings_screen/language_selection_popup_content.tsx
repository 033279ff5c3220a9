/*
 * Draws the supported languages as radio rows and reports the chosen code to the caller. It keeps
 * its own selection, so the mark moves at once, without waiting for the caller to save or apply
 * the language.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AppLocale } from '../../../constants/app_locale';
import { themeText } from '../../theme/app_theme_data';
import { spaceKeyPress } from '../../widgets/space_key_press';

type Props = { languageCode: string; onSelected?: (code: string) => void };

/** The language sheet's content: one radio row per supported language. */
export function LanguageSelectionPopupContent({ languageCode, onSelected }: Props): ReactElement {
  // The prop is just the starting value; a later change of `languageCode` doesn't move the mark
  // while the component stays mounted.
  const [selectedLocaleCode, setSelectedLocaleCode] = useState(languageCode);

  // Has no check for the current language, so pressing the marked row reports its code again.
  const updateSelectedLocale = (code: string) => {
    setSelectedLocaleCode(code);
    onSelected?.(code);
  };

  return (
    <View testID="languageSelection">
      {AppLocale.getSupported().map((locale) => {
        // A code outside the supported list, such as 'de', matches no row and leaves them all
        // unmarked.
        const selected = locale.code === selectedLocaleCode;
        return (
          <Pressable
            key={locale.code}
            style={styles.row}
            onPress={() => updateSelectedLocale(locale.code)}
            {...spaceKeyPress(() => updateSelectedLocale(locale.code))}
            role="radio"
            aria-checked={selected}
            aria-label={locale.name}
          >
            <View style={[styles.radio, selected && styles.radioSelected]}>
              {selected && <View style={styles.dot} />}
            </View>
            <Text style={styles.name}>{locale.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The ring is 20 wide with a border of 2, leaving 16 inside; the centred dot of 10 therefore has 3
 * on either side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  radioSelected: { borderColor: AppColors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
  name: themeText('bodyLarge', { weight: 500 }),
});

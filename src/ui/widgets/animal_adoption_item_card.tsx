import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import type { AnimalAdoption } from '../../data/models/adoption/animal_adoption';
import { useAppLocalizations, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { DateExtension } from '../../utils/extension/date_extension';
import { StringExtension } from '../../utils/extension/string_extension';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppCard } from './app_card';
import { AppImage } from './app_image';
import { memberText } from '../../utils/member_text';

type Props = {
  adoption: AnimalAdoption;
  onPressed?: (adoption: AnimalAdoption) => void;
  /** The card's height; its width is 0.9 of it. */
  height: number;
};

/** The pet's age now, such as "2 (an(s))"; empty without a birthday that reads with the server's pattern. */
function ageText(adoption: AnimalAdoption, l10n: AppLocalizations): string {
  return DateExtension.getDifferenceWith(StringExtension.getDateTime(adoption.animal?.birthday), new Date(), l10n);
}

/**
 * One adoption listing as an upright card: the listing's own photo (never the
 * pet's), the pet's name and an age chip. The listing is the one given when
 * the card was set up.
 */
export function AnimalAdoptionItemCard(props: Props): ReactElement {
  const l10n = useAppLocalizations();
  const [adoption] = useState(props.adoption);
  const { onPressed, height } = props;
  const padding = AppSizes.w(2);

  return (
    <AppCard
      testID={`adoptionCard-${adoption.id ?? ''}`}
      onTap={onPressed && (() => onPressed(adoption))}
      margin={{ marginHorizontal: AppSizes.w(1.5) }}
      padding={{ padding }}
      elevation={1}
      radius={15}
      child={
        <View style={{ width: height * 0.9 - 2 * padding, height: height - 2 * padding }}>
          <View style={styles.photo}>
            <AppImage url={adoption.getPicture() ?? ''} fromApi fit="cover" testID="adoptionCardPhoto" />
          </View>
          <View style={[styles.row, { gap: AppSizes.w(1.5) }]}>
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="adoptionCardName">
              {memberText(adoption.animal?.displayName)}
            </Text>
            <Text style={styles.chip} numberOfLines={1} testID="adoptionCardAge">
              {ageText(adoption, l10n)}
            </Text>
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  photo: { flex: 3, borderRadius: 15, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // The name keeps its own width at the start edge, so that a Latin name lines up at the start in Arabic too.
  name: themeText('titleMedium', { fontSize: 15, weight: 600, color: AppColors.text, flex: 1 }),
  chip: themeText('bodySmall', {
    color: AppColors.white,
    backgroundColor: AppColors.primary,
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 3,
  }),
});

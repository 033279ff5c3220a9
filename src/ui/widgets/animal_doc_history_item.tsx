import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import type { AnimalDoc } from '../../data/models/animal/animal_doc';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppSvgImage } from './app_svg_image';
import documentIcon from '../../../assets/images/documents/pdf_doc_ic.svg';

type Props = {
  document: AnimalDoc;
  backgroundColor: string;
  onTap?: (document: AnimalDoc) => void;
};

/** One row of a document list: the document icon, its category and its display name. */
export function AnimalDocHistoryItem({ document, backgroundColor, onTap }: Props): ReactElement {
  return (
    <Pressable
      style={[styles.row, { backgroundColor, padding: AppSizes.w(3) }]}
      onPress={() => onTap?.(document)}
      disabled={!onTap}
      accessibilityRole="button"
      testID="animalDocHistoryItem"
    >
      <AppSvgImage asset={documentIcon} width={AppSizes.w(8)} height={AppSizes.w(8)} />
      <View style={[styles.texts, { marginStart: AppSizes.w(3) }]}>
        <Text style={styles.category}>{document.docType?.title ?? ''}</Text>
        <Text style={styles.name} testID="animalDocHistoryItemName">
          {document.fileName ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Each text keeps its own width at the start edge, so that Latin names line up at the start in Arabic too.
  texts: { flex: 1, alignItems: 'flex-start' },
  category: themeText('bodyLarge', { fontSize: 16, weight: 500, color: AppColors.black }),
  name: themeText('bodyMedium', { fontSize: 13, color: AppColors.text }),
});

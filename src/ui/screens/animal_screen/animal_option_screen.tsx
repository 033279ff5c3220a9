/*
 * Shows a menu of two entries for a pet it is given, without reading anything itself. The entries
 * are described as data and drawn by one loop, so a further entry needs only another item in the
 * array. The information entry passes on just the pet's id, while the documents entry hands over
 * the list the pet already holds.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { Animal } from '../../../data/models/animal/animal';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppBackArrow } from '../../widgets/app_back_arrow';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage, type SvgPicture } from '../../widgets/app_svg_image';
import animalInformationIc from '../../../../assets/images/animal/animal_information_ic.svg';
import animalDocumentsIc from '../../../../assets/images/animal/animal_documents_ic.svg';
import forwardArrowIc from '../../../../assets/images/profile/forward_arrow_ic.svg';

const icons = {
  information: animalInformationIc,
  documents: animalDocumentsIc,
  forward: forwardArrowIc,
};

/**
 * The testID doubles as the React key, so it must differ between rows. A row without a value shows
 * an empty text in its place.
 */
type MenuRow = { label: string; icon: SvgPicture; value?: string; onTap: () => void; testID: string };

type Props = { animal: Animal };

/** A pet's menu: its information (the editing form) and its documents, as the list handed it over. */
export function AnimalOptionScreen({ animal }: Props): ReactElement {
  const l10n = useAppLocalizations();
  // Only this locale name turns the forward arrow round.
  const rightToLeft = l10n.localeName === 'ar';

  // The comparison with undefined lets an id of 0 through; a pet without id gets a message instead
  // of a form.
  const openInformation = () => {
    if (animal.id !== undefined) AppNavigation.goToEditAnimalScreen(animal.id);
    else AppDialogs.showSnackbar(l10n.cannotOpenNorvDetails);
  };

  // The name is inserted by a function because replace gives "$" a special meaning in a plain
  // string: "A$$" would come out as "A$". The "||" makes an empty name "--" as well.
  const openDocuments = () =>
    AppNavigation.goToShowAnimalDocsHistory(
      animal.id,
      animal.documents,
      l10n.documentsOf.replace('%s', () => animal.displayName || '--'),
      { docNamePrefix: l10n.documentNamePrefix, withAddDocButton: true },
    );

  // Built at each render, so the count is the length of the list at that moment, for example "3"
  // for three documents.
  const rows: MenuRow[] = [
    { label: l10n.norvInformation, icon: icons.information, onTap: openInformation, testID: 'menuNorvInformation' },
    {
      label: l10n.norvDocuments,
      icon: icons.documents,
      value: String(animal.documents.length),
      onTap: openDocuments,
      testID: 'menuNorvDocuments',
    },
  ];

  // A missing name leaves its place in the title empty, unlike the "--" of the documents title.
  // The spacer is drawn from the second row on, so it stands only between rows.
  return (
    <AppScaffold
      body={
        <View style={[styles.page, { paddingHorizontal: AppSizes.w(4) }]} testID="animalOptionScreen">
          <View style={styles.header}>
            <AppBackArrow color={AppColors.black} />
            <Text style={styles.title} numberOfLines={2} testID="animalOptionTitle">
              {l10n.profileOf.replace('%s', () => animal.displayName ?? '')}
            </Text>
          </View>
          <View style={{ height: AppSizes.h(6) }} />
          {rows.map((row, index) => (
            <View key={row.testID}>
              {index > 0 && <View style={{ height: AppSizes.h(1) }} />}
              <Pressable style={styles.row} onPress={row.onTap} accessibilityRole="button" testID={row.testID}>
                <AppSvgImage asset={row.icon} width={20} height={20} />
                <Text style={[styles.label, { marginHorizontal: AppSizes.w(3) }]}>{row.label}</Text>
                <Text style={styles.value}>{row.value ?? ''}</Text>
                <View style={[styles.arrow, rightToLeft && styles.mirrored]}>
                  <AppSvgImage asset={icons.forward} width={20} height={20} />
                </View>
              </Pressable>
            </View>
          ))}
        </View>
      }
    />
  );
}

/**
 * The "40" appended to the colour is a hexadecimal alpha, 64 of 255 or about a quarter opaque;
 * this works only while the black constant is a six-digit hex colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: themeText('titleMedium', { weight: 500, fontSize: 20, flex: 1, marginStart: 8 }),
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: themeText('bodyLarge', { fontSize: 16.5, color: AppColors.black, flex: 1 }),
  value: themeText('bodyLarge', { fontSize: 16, color: `${AppColors.black}40` }),
  arrow: { marginStart: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});

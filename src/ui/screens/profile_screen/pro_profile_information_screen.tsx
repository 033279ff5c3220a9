/*
 * Sets up the shared profile form for a professional: its wording, no gender, and an extra box
 * listing the member's professions. `ProfileForm` does the loading, checking and sending; this
 * code only supplies the `kind` it reads. The box gets its text from the loaded member, so it
 * changes only when the form loads the member again through `reload`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppSvgImage } from '../../widgets/app_svg_image';
import { ProfileForm, type ProfileFormKind } from './profile_form';
import editIcon from '../../../../assets/images/profile/edit_ic.svg';

/**
 * The texts are functions because the localizations are known only when the form is drawn. Without
 * gender, the form hides that choice and leaves the field undefined in what it sends.
 */
const professional: ProfileFormKind = {
  title: (l10n) => l10n.professionalInformation,
  pictureLabel: (l10n) => l10n.uploadLogo,
  nameTitle: (l10n) => l10n.tradeName,
  locationLabel: (l10n) => l10n.location,
  withGender: false,
  welcomeText: (l10n) => l10n.welcomeToNorvaCommunity,
  afterEmail: (user, reload) => <Professions labels={user.getProfessionsLabels()} reload={reload} />,
};

/** The member's professions, with the pencil that edits them; saving them reloads the member. */
function Professions({ labels, reload }: { labels: string; reload: () => void }): ReactElement {
  // The text is kept to one line, so a long list of professions is cut off. `reload` goes to the
  // edit screen as its `refresh` callback.
  const l10n = useAppLocalizations();
  return (
    <View style={styles.gap}>
      <Text style={styles.label}>{l10n.professions}</Text>
      <View style={[styles.box, { borderWidth: AppSizes.w(0.3) }]}>
        <Text style={styles.text} numberOfLines={1} testID="professionsLabels">
          {labels}
        </Text>
        <Pressable
          onPress={() => AppNavigation.goToYourProfessionScreen({ isEdit: true, refresh: reload })}
          accessibilityRole="button"
          aria-label={l10n.edit}
          hitSlop={8}
          testID="editProfessions"
        >
          <AppSvgImage asset={editIcon} width={22} height={22} />
        </Pressable>
      </View>
    </View>
  );
}

/** The profile form of a professional. */
export function ProProfileInformationScreen({ withBackButton = false }: { withBackButton?: boolean }): ReactElement {
  // `withBackButton` also decides what follows a successful save: with it the form stays open,
  // without it a dialog leads on to the main screen.
  return <ProfileForm withBackButton={withBackButton} kind={professional} testID="proProfileInformationScreen" />;
}

const styles = StyleSheet.create({
  gap: { alignSelf: 'stretch', marginBottom: 12 },
  label: themeText('titleMedium', { weight: 400, marginBottom: 8 }),
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: AppColors.outlinedBorder,
    borderRadius: 4,
    paddingHorizontal: 8,
    minHeight: 40,
  },
  text: themeText('bodyLarge', { color: AppColors.text, flex: 1 }),
});

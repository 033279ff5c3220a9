import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import type { AppUser } from '../../data/models/user/app_user';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppAvatar, IAppAvatarSize } from './app_avatar';
import { memberText } from '../../utils/member_text';

type Props = { user: AppUser; onPressed: (user: AppUser) => void };

/** A professional of the directory: picture, name and professions; a tap anywhere on the row opens it. */
export function PhonebookProItem({ user, onPressed }: Props): ReactElement {
  return (
    <Pressable
      style={[styles.row, { paddingHorizontal: AppSizes.w(5), paddingVertical: AppSizes.h(1.2) }]}
      onPress={() => onPressed(user)}
      accessibilityRole="button"
      testID={`phonebookProItem-${user.id ?? 'none'}`}
    >
      {/* The row takes the avatar's taps too. */}
      <View pointerEvents="none">
        <AppAvatar size={IAppAvatarSize.small} url={user.picture} name={memberText(user.displayName)} />
      </View>
      <View style={{ width: AppSizes.w(3) }} />
      <View style={styles.texts}>
        <Text style={styles.name}>{memberText(user.displayName)}</Text>
        <Text style={styles.professions} numberOfLines={1} ellipsizeMode="tail" testID="phonebookProProfessions">
          {user.getProfessionsLabels()}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Texts keep their own width at the start edge, so that Latin names line up at the start in Arabic too.
  texts: { flex: 1, alignItems: 'flex-start' },
  name: themeText('bodyLarge', { fontSize: 16, weight: 500, color: `${AppColors.black}CC` }),
  professions: themeText('bodyLarge', {
    fontSize: 15,
    weight: 500,
    color: `${AppColors.black}40`,
    alignSelf: 'stretch',
  }),
});

/*
 * Renders a member's contact details from the `user` prop and keeps no state of its own. The phone
 * and e-mail rows come from one local builder, which pairs an icon and a text with the action to
 * run on a tap. A row whose text is empty is left out, so the sheet may show both rows, one or
 * none. The actions are started without being awaited, after the sheet has been told to close.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { AppUser } from '../../../data/models/user/app_user';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { StringExtension } from '../../../utils/extension/string_extension';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppAvatar, IAppAvatarSize } from '../../widgets/app_avatar';
import { AppBackArrow } from '../../widgets/app_back_arrow';
import { AppSvgImage, type SvgPicture } from '../../widgets/app_svg_image';
import phoneIc from '../../../../assets/images/phonebook_pro/phone_ic.svg';
import addressIc from '../../../../assets/images/phonebook_pro/address_ic.svg';
import { memberText } from '../../../utils/member_text';

/**
 * The e-mail row uses the picture named for an address.
 */
const icons = {
  phone: phoneIc,
  email: addressIc,
};

type Props = { user: AppUser };

/**
 * The contact sheet of a professional: picture, name, professions, and the
 * phone number (in groups of three digits) and e-mail address when he has
 * them. A tap on either closes the sheet and opens the dialler or the mail
 * application.
 */
export function PhonebookContactSheet({ user }: Props): ReactElement {
  const l10n = useAppLocalizations();
  // Formatted once, then used three times: to decide whether the row appears, as its text, and as
  // the number passed to the dialler.
  const groupedPhone = StringExtension.spaceSeparateNumbers(user.phone);
  // A missing address becomes an empty text, so one test against '' covers both a missing and an
  // empty one.
  const email = user.email ?? '';

  // A plain function called during render, not a component, so it may use `l10n` and the sizes
  // directly but must not call hooks.
  const contactRow = (icon: SvgPicture, text: string, onTap: () => void, testID: string) => (
    <Pressable
      style={[styles.contactRow, { marginTop: AppSizes.h(2) }]}
      onPress={() => {
        // The order matters: going back first removes the sheet. Were the action to run first and
        // navigate, this call could close what it had opened instead.
        AppNavigation.goBack();
        onTap();
      }}
      accessibilityRole="button"
      testID={testID}
    >
      <AppSvgImage asset={icon} width={20} height={20} />
      <View style={{ width: AppSizes.w(3) }} />
      <Text style={styles.contact} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );

  // The header has an empty box of the same width on the right as the arrow's box on the left, so
  // the title stays centred on the sheet and not just in the space left over.
  return (
    <View testID="phonebookContactSheet">
      <View
        style={[
          styles.header,
          { height: AppSizes.h(8), borderBottomWidth: AppSizes.w(0.2), marginBottom: AppSizes.h(2) },
        ]}
      >
        <View style={styles.side}>
          <AppBackArrow color={AppColors.black} />
        </View>
        <Text style={styles.heading} numberOfLines={1}>
          {l10n.profileTitle}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={styles.identity}>
        <AppAvatar size={IAppAvatarSize.medium} url={user.picture} name={memberText(user.displayName)} />
        <View style={{ height: AppSizes.h(1.5) }} />
        <Text style={styles.name}>{memberText(user.displayName)}</Text>
        <View style={{ height: AppSizes.h(0.5) }} />
        <Text style={[styles.professions, { maxWidth: AppSizes.w(50) }]} numberOfLines={2}>
          {user.getProfessionsLabels()}
        </Text>
      </View>
      <View style={{ height: AppSizes.h(1) }} />
      {groupedPhone !== '' &&
        contactRow(
          icons.phone,
          groupedPhone,
          () => void AppUtils.dialPhoneNumber(l10n, groupedPhone),
          'contactPhoneRow',
        )}
      {email !== '' && contactRow(icons.email, email, () => void AppUtils.sendEmailTo(l10n, email), 'contactEmailRow')}
    </View>
  );
}

/**
 * The `26` appended to the header's border colour is the alpha part of an eight-digit hex colour:
 * 0x26 is 38 of 255, about 15 percent. It works only while `AppColors.black` is a six-digit hex
 * text.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', borderBottomColor: `${AppColors.black}26` },
  side: { width: 48, alignItems: 'flex-start' },
  heading: themeText('titleMedium', { fontSize: 18, weight: 500, flex: 1, textAlign: 'center' }),
  identity: { alignItems: 'center' },
  name: themeText('titleMedium', { fontSize: 17, weight: 500, textAlign: 'center' }),
  professions: themeText('bodyMedium', { fontSize: 14, textAlign: 'center' }),
  contactRow: { flexDirection: 'row', alignItems: 'center' },
  contact: themeText('bodyLarge', { fontSize: 16, weight: 400, flexShrink: 1 }),
});

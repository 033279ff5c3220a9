/*
 * Lays out a comment as a picture beside a column of three texts. The spacing is read from
 * AppSizes at each render, while the fixed styles sit in one sheet; the name and the body both
 * pass through memberText before they are drawn.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppUser } from '../../data/models/user/app_user';
import { DateExtension } from '../../utils/extension/date_extension';
import { StringExtension } from '../../utils/extension/string_extension';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppAvatar, IAppAvatarSize } from './app_avatar';
import { memberText } from '../../utils/member_text';

type Props = { author?: AppUser; body?: string; updatedAt?: string };

/** One comment under a post or an ad: the author's picture and name, the text, the day it was written. */
export function FeedMessageRow({ author, body, updatedAt }: Props): ReactElement {
  // `updatedAt` may be undefined and is handed on as it is: the first helper turns it into a date
  // value, the second into the text shown.
  const day = DateExtension.format(StringExtension.getDateTime(updatedAt));
  return (
    <View style={[styles.row, { marginBottom: AppSizes.h(2), gap: AppSizes.w(4) }]} testID="feedMessageRow">
      <AppAvatar size={IAppAvatarSize.icon} url={author?.picture} name={memberText(author?.displayName)} />
      <View style={[styles.column, { gap: AppSizes.h(0.5) }]}>
        <Text style={styles.author}>{memberText(author?.displayName)}</Text>
        <Text style={styles.body} numberOfLines={3}>
          {memberText(body)}
        </Text>
        <Text style={styles.date} numberOfLines={3}>
          {day}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the column the width left beside the picture, so long texts wrap there. The last
 * two hex digits of a colour are its opacity: B3 is 179 of 255, about 70 %, and 40 is 64 of 255,
 * about 25 %.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, alignItems: 'stretch' },
  author: themeText('bodyLarge', { fontSize: 16, weight: 500, color: '#000000' }),
  body: themeText('bodyLarge', { fontSize: 15, weight: 400, color: '#000000B3' }),
  date: themeText('bodyLarge', { fontSize: 15, weight: 400, color: '#00000040' }),
});

/*
 * Draws a classified ad as a card in two layers: the child shows the content and leaves blank
 * places, and the overlay sets the options button and counters over them. The ad arrives through
 * props and is never changed here; likes, reports and openings go to the caller with the same
 * record. Blocking first stores the ad's id and then tells the caller. The age text is worked out
 * by a separate exported function, so it can be used without the card.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { AppConfig } from '../../config';
import { Ad } from '../../data/models/ad/ad';
import { useAppLocalizations, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { DateExtension } from '../../utils/extension/date_extension';
import { StringExtension } from '../../utils/extension/string_extension';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { adTypeColors } from './ad_type_colors';
import { AppAvatar, IAppAvatarSize } from './app_avatar';
import { AppCard } from './app_card';
import { AppImage } from './app_image';
import { FeedCardOverlay } from './feed_card_overlay';
import { feedCountersHeight } from './feed_counters';
import { FeedOptions } from './feed_options';
import { useHtmlPlainText } from './lazy_render_html';
import { memberText } from '../../utils/member_text';

type Props = {
  ad: Ad;
  /**
   * Runs for a tap on the card and for one on the comments counter alike.
   */
  onPressed?: (ad: Ad) => void;
  /** The like control was tapped; the list shows the new state by handing the card a new record. */
  onLiked?: (ad: Ad) => void;
  /**
   * Runs once the report question is confirmed; the card sends no report of its own.
   */
  onAlerted?: (ad: Ad) => void;
  /** After the ad was hidden on this device. */
  onBlocked?: (ad: Ad) => void;
};

/** The age of an ad: "--" without a creation date, an empty text when it cannot be read. */
export function adAge(ad: Ad, l10n: AppLocalizations): string {
  // Only a missing date gives the dashes; an empty or malformed string goes on to the parser
  // below.
  if (ad.createdAt === undefined) return '--';
  // The current time is read at each call, so a card that stays on screen shows the age as of its
  // last render.
  return DateExtension.getDifferenceWith(StringExtension.getDateTime(ad.createdAt), new Date(), l10n);
}

/** The card of a classified ad: author, age and type, main photo, title and text, counters, options. */
export function AdItem({ ad, onPressed, onLiked, onAlerted, onBlocked }: Props): ReactElement {
  const l10n = useAppLocalizations();
  // An ad without a type passes undefined and gets the dark text on translucent black; type 1, for
  // example, gives '#FF5630' on '#FF563040'.
  const colors = adTypeColors(ad.type?.id);
  // The height comes from the window's width, and the photo is 0.8 times as wide as it is high: a
  // 400-wide window gives 160 high by 128 wide. The frame and the image repeat the same two sizes
  // and have to stay equal.
  const photoHeight = AppSizes.w(40);
  // When this equals the configured placeholder address, the render below passes AppImage an empty
  // url in its place.
  const mainPhoto = ad.getMainPhoto();
  // The ad's text is HTML, which a Text element would show with its tags, so it is reduced to
  // plain text first. As a hook, this call has to run on every render, before any conditional
  // return.
  const plainText = useHtmlPlainText(ad.text);

  const openOptions = () =>
    FeedOptions.show(l10n, {
      reportLabel: l10n.reportThisAd,
      reportQuestion: l10n.confirmReportAd,
      onReportConfirmed: () => onAlerted?.(ad),
      blockLabel: l10n.blockThisAd,
      blockQuestion: l10n.confirmBlockAd,
      onBlockConfirmed: () => {
        const id = ad.id;
        // Without an id there is nothing to store, so the confirmed block ends here and onBlocked
        // stays silent.
        if (id === undefined) return;
        // The order matters to the caller: onBlocked runs only after the id's write has resolved.
        void Ad.addBlockedAdId(id).then(() => onBlocked?.(ad));
      },
    });

  // Shared by the card and its overlay, so that the overlaid controls line up with the places the
  // content leaves free.
  const padding = AppSizes.w(4);
  // The photo column is left out entirely for an ad without images, and the texts then take the
  // full width. The last, empty view reserves the height of the counters that the overlay draws.
  return (
    <AppCard
      frameTestID={`adItem-${ad.id ?? ''}`}
      testID="adItemOpen"
      onTap={() => onPressed?.(ad)}
      margin={{ marginHorizontal: AppSizes.w(4), marginVertical: AppSizes.h(1) }}
      padding={{ padding }}
      elevation={1}
      radius={12}
      child={
        <View style={{ gap: AppSizes.h(1.5) }}>
          <View style={styles.header}>
            <AppAvatar size={IAppAvatarSize.small} url={ad.user?.picture} name={memberText(ad.user?.displayName)} />
            <View style={styles.headerText}>
              <Text style={styles.author} numberOfLines={1}>
                {memberText(ad.user?.displayName)}
              </Text>
              <View style={styles.ageRow}>
                <Text style={styles.age}>{adAge(ad, l10n)}</Text>
                <Text
                  style={[styles.badge, { color: colors.text, backgroundColor: colors.background }]}
                  numberOfLines={1}
                  testID="adTypeBadge"
                >
                  {ad.type?.title ?? ''}
                </Text>
              </View>
            </View>
            <View style={styles.optionsPlace} />
          </View>
          <View style={[styles.body, { gap: AppSizes.w(3) }]}>
            {ad.hasImages() && (
              <View style={[styles.photo, { height: photoHeight, width: photoHeight * 0.8 }]}>
                <AppImage
                  url={mainPhoto === AppConfig.placeholderImageUrl ? '' : mainPhoto}
                  fromApi
                  width={photoHeight * 0.8}
                  height={photoHeight}
                  fit="cover"
                  label={memberText(ad.title)}
                />
              </View>
            )}
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                {memberText(ad.title)}
              </Text>
              <Text style={styles.text} numberOfLines={6} ellipsizeMode="tail">
                {memberText(plainText)}
              </Text>
            </View>
          </View>
          <View style={{ height: feedCountersHeight() }} />
        </View>
      }
      overlay={
        <FeedCardOverlay
          padding={padding}
          title={ad.title}
          isLiked={ad.isLiked}
          likesCount={ad.likesCount}
          commentsCount={ad.commentsCount}
          onOptionsPressed={openOptions}
          onLikePressed={() => onLiked?.(ad)}
          onCommentsPressed={() => onPressed?.(ad)}
        />
      }
    />
  );
}

/**
 * `overflow: 'hidden'` is what makes the rounded corners clip the photo. `headerText` takes the
 * free width and so pushes `optionsPlace` to the end of the row, under the options button;
 * `ageRow` wraps, letting a long badge move below the age.
 */
const styles = StyleSheet.create({
  optionsPlace: { width: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1, gap: 4 },
  author: themeText('titleMedium', { fontSize: 15, weight: 500, color: AppColors.black }),
  ageRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  age: themeText('bodySmall', { color: AppColors.grey }),
  badge: themeText('bodySmall', { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, overflow: 'hidden' }),
  body: { flexDirection: 'row' },
  photo: { borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, gap: 6 },
  title: themeText('titleMedium', { fontSize: 16, color: AppColors.black }),
  text: themeText('bodyMedium', { color: AppColors.text }),
});

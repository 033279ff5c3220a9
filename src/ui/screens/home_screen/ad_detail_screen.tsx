/*
 * Shows one classified ad, loaded by its id, with buttons to text, call or mail its author. The
 * screen hands the ad-specific calls and wording to `useFeedDetail`, then places the returned
 * handlers on the shared frame and the pending ad in `AppFutureBuilder`. Once the ad is there,
 * `AdDetailContent` draws it, and its contact buttons pass the author's phone or email to
 * `AppUtils`. Member-written names and titles go through `memberText` before display.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { Ad } from '../../../data/models/ad/ad';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { memberText } from '../../../utils/member_text';
import { AppUtils } from '../../../utils/app_utils';
import type { RouteHandle } from '../../../utils/navigation/app_navigator_state';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { adAge } from '../../widgets/ad_item';
import { AdMessageItem } from '../../widgets/ad_message_item';
import { AppAvatar, IAppAvatarSize } from '../../widgets/app_avatar';
import { AppCard } from '../../widgets/app_card';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppImagesPager } from '../../widgets/app_images_pager';
import { AppSvgImage, type SvgPicture } from '../../widgets/app_svg_image';
import { FeedComments } from '../../widgets/feed_comments';
import { FeedHtmlText } from '../../widgets/feed_html_text';
import { useViewModel } from '../use_view_model';
import { FeedDetailFrame } from './feed_detail_frame';
import { HomeVM } from './home_vm';
import { useFeedDetail } from './use_feed_detail';
import messageIcon from '../../../../assets/images/ad/ad_message_owner.svg';
import callIcon from '../../../../assets/images/ad/ad_call_owner.svg';
import mailIcon from '../../../../assets/images/ad/ad_mail_owner.svg';

type Props = {
  id: number;
  /** The list's report of the ad. */
  onAlerted?: (ad: Ad) => void;
  /** The list's reload after the ad was hidden on this device. */
  onBlocked?: (ad: Ad) => void;
  /** The page's own route, which a report or a hiding closes. */
  routeHandle: RouteHandle;
};

/** A classified ad in full: author and age, title, pictures, HTML text, ways to reach the author, comments. */
export function AdDetailScreen({ id, onAlerted, onBlocked, routeHandle }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const homeVM = useViewModel(HomeVM);
  // The hook carries the behaviour shared with news posts, so this call supplies the ad's side of
  // it. The three closures use the `id` and `homeVM` of the current render, and the list's
  // callbacks and the route handle are passed on as received.
  const { future, comment, sendComment, openOptions } = useFeedDetail({
    load: () => homeVM.getAdById(id),
    addComment: (text, onComplete) => homeVM.addAdComment(id, text, onComplete),
    // The id of a hidden ad is stored through a static method of `Ad`, apart from the ids of
    // hidden posts, which go through `Actu`. An ad and a post can both have id 1, so the two must
    // not be swapped.
    addBlockedId: (adId) => Ad.addBlockedAdId(adId),
    texts: {
      reportLabel: l10n.reportThisAd,
      reportQuestion: l10n.confirmReportAd,
      blockLabel: l10n.blockThisAd,
      blockQuestion: l10n.confirmBlockAd,
    },
    onAlerted,
    onBlocked,
    routeHandle,
  });

  // The frame's option and comment handlers do not wait for the ad; only the builder's content
  // does, and it receives the ad as a value that is already loaded.
  return (
    <FeedDetailFrame
      testID="adDetailScreen"
      onOptions={openOptions}
      commentController={comment}
      onSendComment={sendComment}
      content={
        <AppFutureBuilder
          future={future}
          loadingTextColor={AppColors.white}
          builder={(ad) => <AdDetailContent ad={ad} />}
        />
      }
    />
  );
}

/**
 * A square button that shows an icon and no text, so `label` is what a screen reader announces and
 * must be given in the user's language.
 */
function ContactButton({
  icon,
  label,
  onPressed,
  testID,
}: {
  icon: SvgPicture;
  label: string;
  onPressed: () => void;
  testID: string;
}): ReactElement {
  // Width and height share one value taken from the width scale, which keeps the button square on
  // any screen shape. The icon measures w(6) inside w(14), so centring leaves w(4) on each side.
  // It is read at render, not in the style sheet below.
  const size = AppSizes.w(14);
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      aria-label={label}
      testID={testID}
      style={[styles.contact, { width: size, height: size }]}
    >
      <AppSvgImage asset={icon} width={AppSizes.w(6)} height={AppSizes.w(6)} />
    </Pressable>
  );
}

/**
 * Draws the loaded ad from top to bottom, skipping the picture and text blocks when the ad has
 * none, while the contact card and the comments section are placed in every case. As the content
 * is padded by w(5), the pictures use a margin of minus w(5) to reach the edges. `!!ad.text`
 * yields a boolean, because an empty string placed directly in a view is an error in React Native.
 */
function AdDetailContent({ ad }: { ad: Ad }): ReactElement {
  const l10n = useAppLocalizations();
  // `flatMap` both filters and unwraps: an entry without a path adds an empty list and so
  // vanishes, and the pager gets plain strings in their original order.
  const pictures = ad.getValidPictures().flatMap((picture) => (picture.picture ? [picture.picture] : []));
  // `user` and its `phone` may each be absent; the fallback gives the `AppUtils` calls a string in
  // both cases. The SMS and call buttons share this value.
  const phone = ad.user?.phone ?? '';
  const email = ad.user?.email ?? '';
  // Each contact handler starts an `AppUtils` call and drops its result with `void`, so nothing on
  // this page waits for it. `l10n` goes along as the first argument.
  return (
    <ScrollView
      alwaysBounceVertical
      testID="adDetailContent"
      contentContainerStyle={{ paddingHorizontal: AppSizes.w(5) }}
    >
      <View style={[styles.authorRow, { gap: AppSizes.w(2) }]}>
        <AppAvatar size={IAppAvatarSize.small} url={ad.user?.picture} name={memberText(ad.user?.displayName)} />
        <View style={styles.authorText}>
          <Text style={styles.author}>{memberText(ad.user?.displayName)}</Text>
          <Text style={styles.age}>{adAge(ad, l10n)}</Text>
        </View>
      </View>
      <Text style={[styles.title, { marginTop: AppSizes.h(1) }]}>{memberText(ad.title)}</Text>
      {ad.hasImages() && (
        <View style={[styles.pictures, { marginTop: AppSizes.h(1), marginHorizontal: -AppSizes.w(5) }]}>
          <AppImagesPager paths={pictures} label={memberText(ad.title)} />
        </View>
      )}
      {!!ad.text && (
        <View style={{ marginTop: AppSizes.h(2) }}>
          <FeedHtmlText html={ad.text} baseStyle={htmlBaseStyle} />
        </View>
      )}
      <AppCard
        testID="adContactCard"
        margin={{ marginTop: AppSizes.h(2) }}
        padding={{ padding: AppSizes.w(3) }}
        elevation={0}
        radius={15}
        child={
          <View style={styles.contacts}>
            <ContactButton
              icon={messageIcon}
              label={l10n.sendSms}
              testID="adContactSms"
              onPressed={() => void AppUtils.sendSmsToPhoneNumber(l10n, phone)}
            />
            <ContactButton
              icon={callIcon}
              label={l10n.callAction}
              testID="adContactCall"
              onPressed={() => void AppUtils.dialPhoneNumber(l10n, phone)}
            />
            <ContactButton
              icon={mailIcon}
              label={l10n.email}
              testID="adContactMail"
              onPressed={() => void AppUtils.sendEmailTo(l10n, email)}
            />
          </View>
        }
      />
      <FeedComments
        rows={ad.comments.map((comment, index) => (
          <AdMessageItem key={index} comment={comment} />
        ))}
      />
    </ScrollView>
  );
}

/**
 * Base look for the ad's HTML text: 16 points in black at about 55% opacity (8C is 140 of 255).
 * Declared outside the component, it stays the same object from one render to the next.
 */
const htmlBaseStyle = { fontSize: 16, fontWeight: '400' as const, color: '#0000008C' };

/**
 * `authorText` takes the width left beside the avatar, so a long name wraps there. In `contact`,
 * the shadow opacity, radius and offset serve iOS while `elevation` draws the shadow on Android;
 * change them together to keep both platforms alike.
 */
const styles = StyleSheet.create({
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1, gap: 2 },
  author: themeText('bodyLarge', { fontSize: 15, weight: 500, color: AppColors.black }),
  age: themeText('bodySmall', { color: AppColors.grey }),
  title: themeText('bodyLarge', { fontSize: 16.5, weight: 500, color: '#000000CC' }),
  pictures: { borderRadius: 8, overflow: 'hidden' },
  contacts: { flexDirection: 'row', justifyContent: 'space-evenly' },
  contact: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});

/*
 * Shows one news post, loaded by its id, inside the frame that ad pages share. `useFeedDetail`
 * receives the calls and wording that are specific to posts and returns the pending post, the
 * comment field's controller and the handlers for sending and for the options. The frame gets
 * those handlers directly, while the content part waits in `AppFutureBuilder` and is built from
 * the loaded post. The callbacks from the list and the route handle pass through to the hook
 * unchanged.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { Actu } from '../../../data/models/actu/actu';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { memberText } from '../../../utils/member_text';
import type { RouteHandle } from '../../../utils/navigation/app_navigator_state';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { ActuMessageItem } from '../../widgets/actu_message_item';
import { AppAvatar, IAppAvatarSize } from '../../widgets/app_avatar';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppImagesPager } from '../../widgets/app_images_pager';
import { FeedComments } from '../../widgets/feed_comments';
import { FeedHtmlText } from '../../widgets/feed_html_text';
import { LinkifiedText } from '../../widgets/linkified_text';
import { useViewModel } from '../use_view_model';
import { FeedDetailFrame } from './feed_detail_frame';
import { HomeVM } from './home_vm';
import { useFeedDetail } from './use_feed_detail';

type Props = {
  id: number;
  /** The list's report of the post. */
  onAlerted?: (actu: Actu) => void;
  /** The list's reload after the post was hidden on this device. */
  onBlocked?: (actu: Actu) => void;
  /** The page's own route, which a report or a hiding closes. */
  routeHandle: RouteHandle;
};

/** A news post in full: author, title, pictures, HTML text, source and comments, with the comment bar. */
export function ActuDetailScreen({ id, onAlerted, onBlocked, routeHandle }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const homeVM = useViewModel(HomeVM);
  // All that separates a post page from an ad page is given here: which `HomeVM` calls load and
  // comment, where a hidden id is stored, and the wording of the two options.
  const { future, comment, sendComment, openOptions } = useFeedDetail({
    load: () => homeVM.getActuById(id),
    addComment: (text, onComplete) => homeVM.addActuComment(id, text, onComplete),
    // Hiding goes through a static method of `Actu` rather than through `homeVM`, unlike loading
    // and commenting.
    addBlockedId: (actuId) => Actu.addBlockedActuId(actuId),
    texts: {
      reportLabel: l10n.reportThisPost,
      reportQuestion: l10n.confirmReportPost,
      blockLabel: l10n.blockThisPost,
      blockQuestion: l10n.confirmBlockPost,
    },
    onAlerted,
    onBlocked,
    routeHandle,
  });

  // Just the `content` depends on the loaded post; the options and comment handlers are attached
  // to the frame outside the future builder.
  return (
    <FeedDetailFrame
      testID="actuDetailScreen"
      onOptions={openOptions}
      commentController={comment}
      onSendComment={sendComment}
      content={
        <AppFutureBuilder
          future={future}
          loadingTextColor={AppColors.white}
          builder={(actu) => <ActuDetailContent actu={actu} />}
        />
      }
    />
  );
}

/**
 * Lays out a post that has already loaded, leaving out the pictures, text and source blocks when
 * there is nothing for them. The `!!` turns an empty string into false: React Native would
 * otherwise be handed a bare string outside a `Text`, which it rejects. The picture block's
 * negative side margin of w(5) cancels the scroll view's padding of w(5), so the pictures reach
 * both edges. Comment rows are keyed by position, which holds no state steady if rows are
 * reordered.
 */
function ActuDetailContent({ actu }: { actu: Actu }): ReactElement {
  const l10n = useAppLocalizations();
  // Drops entries without a path and narrows the type to plain strings in the same step: paths a,
  // undefined, b become [a, b].
  const pictures = actu.getValidPictures().flatMap((picture) => (picture.picture ? [picture.picture] : []));
  return (
    <ScrollView
      alwaysBounceVertical
      testID="actuDetailContent"
      contentContainerStyle={{ paddingHorizontal: AppSizes.w(5) }}
    >
      <View style={[styles.authorRow, { gap: AppSizes.w(2) }]}>
        <AppAvatar size={IAppAvatarSize.small} url={actu.user?.picture} name={memberText(actu.user?.displayName)} />
        <Text style={styles.author}>{memberText(actu.user?.displayName)}</Text>
      </View>
      <Text style={[styles.title, { marginTop: AppSizes.h(1) }]}>{memberText(actu.title)}</Text>
      {actu.hasImages() && (
        <View style={[styles.pictures, { marginTop: AppSizes.h(1), marginHorizontal: -AppSizes.w(5) }]}>
          <AppImagesPager paths={pictures} label={memberText(actu.title)} />
        </View>
      )}
      {!!actu.text && (
        <View style={{ marginTop: AppSizes.h(2) }}>
          <FeedHtmlText html={actu.text} baseStyle={htmlBaseStyle} />
        </View>
      )}
      {!!actu.source && (
        <View style={{ marginVertical: AppSizes.h(2) }}>
          <Text style={styles.sourceHeading}>{l10n.source}</Text>
          <LinkifiedText
            text={actu.source}
            style={{ ...styles.source, marginTop: AppSizes.h(1) }}
            testID="actuSource"
          />
        </View>
      )}
      <FeedComments
        rows={actu.comments.map((comment, index) => (
          <ActuMessageItem key={index} comment={comment} />
        ))}
      />
    </ScrollView>
  );
}

/**
 * The last two hex digits are opacity: 8C is 140 of 255, about 55% black. `as const` keeps the
 * weight a literal type, since a plain `string` does not fit `fontWeight`.
 */
const htmlBaseStyle = { fontSize: 16, fontWeight: '400' as const, color: '#0000008C' };

/**
 * Fixed values live here; anything from `AppSizes` is computed during render instead. `flexShrink`
 * lets a long author name wrap beside the avatar, and the hidden overflow clips the pager to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  author: themeText('bodyLarge', { fontSize: 15, weight: 500, color: AppColors.black, flexShrink: 1 }),
  title: themeText('bodyLarge', { fontSize: 16.5, weight: 500, color: '#000000CC' }),
  pictures: { borderRadius: 8, overflow: 'hidden' },
  sourceHeading: themeText('bodyLarge', { fontSize: 16, weight: 500 }),
  source: themeText('bodyLarge', { fontSize: 15, weight: 400, color: AppColors.black }),
});

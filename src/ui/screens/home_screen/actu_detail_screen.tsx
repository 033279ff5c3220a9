import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { Actu } from '../../../data/models/actu/actu';
import type { ActuComment } from '../../../data/models/actu/actu_comment';
import type { ApiResponse } from '../../../data/models/api/api_response';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { ActuMessageItem } from '../../widgets/actu_message_item';
import { AppAvatar, IAppAvatarSize } from '../../widgets/app_avatar';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppImagesPager } from '../../widgets/app_images_pager';
import { FeedComments } from '../../widgets/feed_comments';
import { FeedHtmlText } from '../../widgets/feed_html_text';
import { FeedOptions } from '../../widgets/feed_options';
import { LinkifiedText } from '../../widgets/linkified_text';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { AppVM } from '../app_vm';
import { FeedDetailFrame } from './feed_detail_frame';
import { HomeVM } from './home_vm';

type Props = {
  id: number;
  /** The list's report of the post. */
  onAlerted?: (actu: Actu) => void;
  /** The list's reload after the post was hidden on this device. */
  onBlocked?: (actu: Actu) => void;
};

/** A news post in full: author, title, pictures, HTML text, source and comments, with the comment bar. */
export function ActuDetailScreen({ id, onAlerted, onBlocked }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const [homeVM] = useState(() => AppVM.getInstance(HomeVM));
  const [getActuById, setGetActuById] = useState(() => homeVM.getActuById(id));
  const [held, setHeld] = useState<Actu>();
  const [comment] = useState(() => new TextEditingController());

  // The post the future delivers is the one every action reads.
  useEffect(() => {
    let current = true;
    void getActuById.then((response) => {
      if (current && response.isSuccess) setHeld((previous) => previous ?? response.data);
    });
    return () => {
      current = false;
    };
  }, [getActuById]);

  const onAddCommentComplete = (response: ApiResponse<ActuComment>) => {
    if (!response.isSuccess) {
      AppDialogs.showInformation(l10n.anErrorOccurred);
      return;
    }
    comment.clear();
    AppDialogs.showSnackbar(l10n.commentAdded);
    setHeld(undefined);
    setGetActuById(homeVM.getActuById(id));
  };
  const putComment = (text: string) => {
    if (text === '') return;
    AppUtils.unfocus();
    void homeVM.addActuComment(id, text, onAddCommentComplete);
  };

  const openOptions = () =>
    FeedOptions.show(l10n, {
      reportLabel: l10n.reportThisPost,
      reportQuestion: l10n.confirmReportPost,
      onReportConfirmed: () => {
        if (!held) return;
        // This page closes first; the list then reports the post under its own loading popup.
        AppNavigation.goBack();
        onAlerted?.(held);
      },
      blockLabel: l10n.blockThisPost,
      blockQuestion: l10n.confirmBlockPost,
      onBlockConfirmed: () => {
        const blockedId = held?.id;
        if (!held || blockedId === undefined) return;
        void Actu.addBlockedActuId(blockedId).then(() => {
          onBlocked?.(held);
          AppNavigation.goBack();
        });
      },
    });

  return (
    <FeedDetailFrame
      testID="actuDetailScreen"
      onOptions={openOptions}
      commentController={comment}
      onSendComment={putComment}
      content={
        <AppFutureBuilder
          future={getActuById}
          loadingTextColor={AppColors.white}
          builder={(actu) => <ActuDetailContent actu={actu} />}
        />
      }
    />
  );
}

function ActuDetailContent({ actu }: { actu: Actu }): ReactElement {
  const l10n = useAppLocalizations();
  const pictures = actu.getValidPictures().flatMap((picture) => (picture.picture ? [picture.picture] : []));
  return (
    <ScrollView
      alwaysBounceVertical
      testID="actuDetailContent"
      contentContainerStyle={{ paddingHorizontal: AppSizes.w(5) }}
    >
      <View style={[styles.authorRow, { gap: AppSizes.w(2) }]}>
        <AppAvatar size={IAppAvatarSize.small} url={actu.user?.picture} />
        <Text style={styles.author}>{actu.user?.displayName ?? ''}</Text>
      </View>
      <Text style={[styles.title, { marginTop: AppSizes.h(1) }]}>{actu.title ?? ''}</Text>
      {actu.hasImages() && (
        <View style={[styles.pictures, { marginTop: AppSizes.h(1), marginHorizontal: -AppSizes.w(5) }]}>
          <AppImagesPager paths={pictures} />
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

const htmlBaseStyle = { fontSize: 16, fontWeight: '400' as const, color: '#0000008C' };

const styles = StyleSheet.create({
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  author: themeText('bodyLarge', { fontSize: 15, weight: 500, color: AppColors.black, flexShrink: 1 }),
  title: themeText('bodyLarge', { fontSize: 16.5, weight: 500, color: '#000000CC' }),
  pictures: { borderRadius: 8, overflow: 'hidden' },
  sourceHeading: themeText('bodyLarge', { fontSize: 16, weight: 500 }),
  source: themeText('bodyLarge', { fontSize: 15, weight: 400, color: AppColors.black }),
});

/*
 * Lays out a details page in three bands: a top bar, the caller's content and a comment bar. It
 * holds no state; the text being written lives in the caller's controller, and options and sent
 * comments go straight to the caller's callbacks.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AppSizes } from '../../theme/app_sizes';
import { AppBackArrow } from '../../widgets/app_back_arrow';
import { AppScaffold } from '../../widgets/app_scaffold';
import { FeedCommentBar } from '../../widgets/feed_comment_bar';
import { FeedOptionsButton } from '../../widgets/feed_options_button';
import type { TextEditingController } from '../../widgets/text_editing_controller';

type Props = {
  content: ReactNode;
  onOptions: () => void;
  commentController: TextEditingController;
  onSendComment: (text: string) => void;
  testID: string;
};

/**
 * The page of a post's or an ad's details: back arrow and options, the
 * content (which keeps its own side margins), the comment bar under it.
 */
export function FeedDetailFrame({ content, onOptions, commentController, onSendComment, testID }: Props): ReactElement {
  // Applied to the top bar only. Content that needs a side margin has to bring its own, which lets
  // it also use the full width.
  const margin = AppSizes.w(5);
  return (
    <AppScaffold
      body={
        <View style={styles.page} testID={testID}>
          <View style={[styles.topBar, { paddingHorizontal: margin, marginBottom: AppSizes.h(2) }]}>
            <AppBackArrow color={AppColors.black} />
            <FeedOptionsButton onPressed={onOptions} testID="detailOptionsButton" />
          </View>
          <View style={styles.page}>{content}</View>
          <FeedCommentBar controller={commentController} onSend={onSendComment} />
        </View>
      }
    />
  );
}

/**
 * The page style serves twice, for the whole page and for the content inside it: there it takes
 * the height left between the two bars and so keeps the comment bar at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

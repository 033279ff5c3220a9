/*
 * Joins a one-line text input to a send button through a controller that the parent owns. Typing
 * goes into the controller, and a press reads its text at that moment and hands it to onSend.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppSizes } from '../theme/app_sizes';
import { AppSvgImage } from './app_svg_image';
import { TextInput } from './text_input';
import type { TextEditingController } from './text_editing_controller';
import sendIcon from '../../../assets/images/posts/ic_comment.svg';

/**
 * onSend gets the text exactly as typed, which may be empty or only spaces, and the bar does not
 * clear the controller afterwards. Checking and clearing are therefore up to the owner of the
 * controller.
 */
type Props = { controller: TextEditingController; onSend: (text: string) => void };

/** The comment bar under a post or an ad: the text and the send button, always enabled. */
export function FeedCommentBar({ controller, onSend }: Props): ReactElement {
  const l10n = useAppLocalizations();
  // Used for both width and height, which keeps the icon's box square.
  const icon = AppSizes.w(6);
  return (
    <View
      style={[
        styles.bar,
        { paddingHorizontal: AppSizes.w(5), paddingTop: AppSizes.h(1), marginBottom: AppSizes.h(1.5) },
      ]}
      testID="feedCommentBar"
    >
      <View style={styles.input}>
        <TextInput
          controller={controller}
          placeholder={l10n.shareYourOpinion}
          textSize={14}
          backgroundColor="#FAFAFA"
          borderRadius={20}
          borderColor="transparent"
          withError={false}
          maxLines={1}
          testID="commentInput"
        />
      </View>
      <Pressable
        onPress={() => onSend(controller.text)}
        accessibilityRole="button"
        aria-label={l10n.sendAction}
        hitSlop={8}
        testID="sendComment"
      >
        <AppSvgImage asset={sendIcon} width={icon} height={icon} strokeColor="#000000" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderTopWidth: 1,
    borderTopColor: '#9E9E9E33',
  },
  input: { flex: 1 },
});

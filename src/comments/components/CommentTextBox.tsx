import React, { useEffect, useState, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText, AppTextInput } from '../../core/ui/AppText';
import { SafeBottom, Tappable, type TapAction } from '../../core/ui/components';
import { noFocusRing } from '../../core/ui/components/FieldParts';
import { useStream } from '../../core/ui/useStream';
import { useTranslation } from '../../core/i18n';
import { black14MedText, black16RegText, colors, primary16BoldText, spacing } from '../../core/theme';
import type { CommentViewModel } from '../CommentViewModel';

export type CommentTextBoxProps = {
  viewModel: CommentViewModel;
  /** The host's handle on the text field, so the host can focus it when it opens the box. */
  focusNode: RefObject<TextInput | null>;
  /** Runs after the cross was tapped. */
  onClose: TapAction;
  /** Runs when the send control is tapped. */
  onSend: TapAction;
  /** The display name of the author replied to. */
  replyingTo?: string;
};

function Cross() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={colors.darkGrey} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The panel in which the user writes a comment: the line naming the author replied to (empty for a new
 * comment) with the close cross, a field of up to three lines, and the send control once something is
 * typed. Each new box starts empty; sending and closing are the host's.
 */
export function CommentTextBox({ viewModel, focusNode, onClose, onSend, replyingTo }: CommentTextBoxProps) {
  const t = useTranslation();
  const [text, setText] = useState('');
  const entered = useStream(viewModel.isCommentEnteredStream, false);

  // A new box starts empty, and so does the pending text it edits.
  useEffect(() => {
    viewModel.commentSink('');
  }, [viewModel]);

  const change = (next: string) => {
    setText(next);
    viewModel.commentSink(next);
  };

  const close = () => {
    focusNode.current?.blur();
    onClose?.();
  };

  return (
    <SafeBottom enabled>
      <View style={styles.panel} testID="comment-text-box">
        <View style={styles.replyLine}>
          <AppText style={[black14MedText, styles.replyText]} numberOfLines={1}>
            {replyingTo ? `${t('COMMENT_BS_REPLYING_TO')} ${replyingTo}` : ''}
          </AppText>
          <Tappable onPress={close} hitSlop={8} testID="comment-box-close" accessibilityLabel={t('CANCEL')}>
            <Cross />
          </Tappable>
        </View>
        <AppTextInput
          ref={focusNode}
          value={text}
          onChangeText={change}
          placeholder={t('COMMENT_BS_ADD_COMMENT_HINT')}
          placeholderTextColor={colors.grey}
          multiline
          numberOfLines={3}
          autoCapitalize="sentences"
          autoFocus
          style={[black16RegText, styles.field, noFocusRing]}
          testID="comment-box-field"
        />
        <View style={styles.divider} />
        <View style={styles.tools}>
          {entered ? (
            <Tappable onPress={onSend} testID="comment-box-send" hitSlop={8}>
              <AppText style={primary16BoldText}>{t('REPLY')}</AppText>
            </Tappable>
          ) : null}
        </View>
      </View>
    </SafeBottom>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.12)',
  },
  replyLine: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  replyText: { flex: 1 },
  field: { maxHeight: 96, minHeight: 44, paddingVertical: spacing.xs, textAlignVertical: 'top' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  tools: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', minHeight: 44 },
});

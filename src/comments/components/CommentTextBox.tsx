import React, { useEffect, useState, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Image } from 'expo-image';
import { AppText, AppTextInput } from '../../core/ui/AppText';
import { SafeBottom, Tappable, type TapAction } from '../../core/ui/components';
import { noFocusRing } from '../../core/ui/components/FieldParts';
import { GalleryGrid } from '../../core/ui/gallery';
import { useStream } from '../../core/ui/useStream';
import { useTranslation } from '../../core/i18n';
import type { UploadPicture } from '../../core/utils/uploadPicture';
import { black14MedText, black16RegText, colors, primary16BoldText, spacing } from '../../core/theme';
import type { CommentViewModel } from '../CommentViewModel';
import { CameraIcon, CrossIcon, KeyboardIcon } from './CommentIcons';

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

/** The field's lines: it grows to three, then scrolls. */
export const COMMENT_FIELD_LINES = 3;
/** The height of one line of the field. */
export const COMMENT_FIELD_LINE_HEIGHT = 22;
/** The height of the photo panel below the tools while the keyboard is put away. */
export const PHOTO_PANEL_HEIGHT = 280;

/**
 * The panel in which the user writes a comment or a reply: the line naming the author replied to (empty
 * for a new comment) with the close cross, a field of up to three lines, the picked picture, the tools
 * (the keyboard, and the photo library below them) and the send control once something other than blanks
 * is typed. On a group poll, whose comments carry no picture, there is no picture to pick. Each new box
 * starts with an empty field; sending and closing are the host's.
 */
export function CommentTextBox({ viewModel, focusNode, onClose, onSend, replyingTo }: CommentTextBoxProps) {
  const t = useTranslation();
  const [text, setText] = useState('');
  const entered = useStream(viewModel.isCommentEnteredStream, false);
  const keyboard = useStream(viewModel.keyboardDisplaying, true);
  const picture = useStream<UploadPicture | null>(viewModel.selectedImageFileStream, null);
  const pictureError = useStream<string | null>(viewModel.imageErrorStream, null);
  const takesPictures = !viewModel.isGroup;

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
    viewModel.clearSelectedImage();
    viewModel.keyboardDisplayingSink(true);
    onClose?.();
  };

  const showKeyboard = () => {
    viewModel.keyboardDisplayingSink(true);
    focusNode.current?.focus();
  };

  const showPhotos = () => {
    focusNode.current?.blur();
    viewModel.keyboardDisplayingSink(false);
  };

  return (
    <SafeBottom enabled>
      <View style={styles.panel} testID="comment-text-box">
        <View style={styles.replyLine}>
          <AppText style={[black14MedText, styles.replyText]} numberOfLines={1} testID="comment-box-replying">
            {replyingTo ? `${t('COMMENT_BS_REPLYING_TO')} ${replyingTo}` : ''}
          </AppText>
          <Tappable onPress={close} hitSlop={8} testID="comment-box-close" accessibilityLabel={t('CLOSE')}>
            <CrossIcon size={22} />
          </Tappable>
        </View>
        <AppTextInput
          ref={focusNode}
          value={text}
          onChangeText={change}
          onFocus={() => viewModel.keyboardDisplayingSink(true)}
          placeholder={t('COMMENT_BS_ADD_COMMENT_HINT')}
          placeholderTextColor={colors.grey}
          accessibilityLabel={t('COMMENT_BS_ADD_COMMENT_HINT')}
          multiline
          numberOfLines={COMMENT_FIELD_LINES}
          autoCapitalize="sentences"
          autoFocus
          style={[black16RegText, styles.field, noFocusRing]}
          testID="comment-box-field"
        />
        {takesPictures && picture ? (
          <View style={styles.thumbnail} testID="comment-box-picture">
            <Image source={{ uri: picture.path }} style={styles.thumbnailImage} contentFit="cover" />
            <Tappable
              onPress={() => viewModel.clearSelectedImage()}
              style={styles.badge}
              hitSlop={6}
              accessibilityLabel={t('COMMENT_REMOVE_PICTURE')}
              testID="comment-box-picture-remove"
            >
              <CrossIcon size={12} color={colors.white} />
            </Tappable>
          </View>
        ) : null}
        {takesPictures && pictureError ? (
          <AppText style={styles.error} accessibilityRole="alert" testID="comment-box-picture-error">
            {t(pictureError)}
          </AppText>
        ) : null}
        <View style={styles.divider} />
        <View style={styles.tools}>
          {takesPictures ? (
            <>
              <Tappable
                onPress={showKeyboard}
                hitSlop={6}
                accessibilityLabel={t('COMMENT_SHOW_KEYBOARD')}
                aria-selected={keyboard}
                testID="comment-box-keyboard"
              >
                <KeyboardIcon size={26} color={keyboard ? colors.primary : colors.grey} />
              </Tappable>
              <Tappable
                onPress={showPhotos}
                hitSlop={6}
                style={styles.tool}
                accessibilityLabel={t('COMMENT_ADD_PICTURE')}
                aria-selected={!keyboard}
                testID="comment-box-camera"
              >
                <CameraIcon size={26} color={keyboard ? colors.grey : colors.black} />
              </Tappable>
            </>
          ) : null}
          <View style={styles.fill} />
          {entered ? (
            <Tappable onPress={onSend} testID="comment-box-send" hitSlop={8}>
              <AppText style={primary16BoldText}>{t('REPLY')}</AppText>
            </Tappable>
          ) : null}
        </View>
        {takesPictures && !keyboard ? (
          <View style={styles.photos} testID="comment-box-photos">
            <GalleryGrid commentViewModel={viewModel} />
          </View>
        ) : null}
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
  field: {
    lineHeight: COMMENT_FIELD_LINE_HEIGHT,
    minHeight: COMMENT_FIELD_LINE_HEIGHT + 2 * spacing.xs,
    maxHeight: COMMENT_FIELD_LINES * COMMENT_FIELD_LINE_HEIGHT + 2 * spacing.xs,
    paddingVertical: spacing.xs,
    textAlignVertical: 'top',
  },
  thumbnail: { width: 50, height: 50, marginBottom: spacing.xs },
  thumbnailImage: { width: 50, height: 50, borderRadius: 4 },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { color: colors.errorRed, fontSize: 12, marginBottom: spacing.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  tools: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  tool: { marginLeft: spacing.md },
  fill: { flex: 1 },
  photos: { height: PHOTO_PANEL_HEIGHT },
});

/*
 * Puts the shared photo grid on a full page with a title bar and a back button, handing it the
 * comment that is to receive the picked image.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteScreenProps } from '../../navigation';
import { pop } from '../../navigation';
import { useTranslation } from '../../i18n';
import { colors } from '../../theme';
import { CustomAppBar } from '../components';
import { isCommentImageTarget } from './CommentImageTarget';
import { GalleryGrid } from './GalleryGrid';

/** The full-screen photo picker of a comment (route "customGallery", argument "commentViewModel"). */
export function CustomGalleryScreen({ args }: RouteScreenProps<'customGallery'>) {
  const t = useTranslation();
  // Checked at run time below: an argument without a `selectedImageFileSink` function reaches the
  // grid as null.
  const target = args.commentViewModel;
  return (
    <View style={styles.fill} testID="custom-gallery-screen">
      <CustomAppBar back onBack={pop} title={t('PICK_PHOTO')} />
      <GalleryGrid commentViewModel={isCommentImageTarget(target) ? target : null} isFromGallery />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});

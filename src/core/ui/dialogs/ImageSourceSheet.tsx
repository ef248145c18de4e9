/*
 * Draws a white group of image sources with a separate cancel button beneath it. The sheet holds
 * no state of its own: each tap goes straight to the matching callback from the caller, and
 * nothing here closes the sheet afterwards. The gallery and camera rows are fixed, while the owl
 * row depends on a flag.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../AppText';
import { SafeBottom } from '../components/SafeBottom';
import { Tappable } from '../components/Tappable';
import { useTranslation } from '../../i18n';
import { black18BoldText, black18MedText, colors, spacing } from '../../theme';

export type ImageSourceSheetProps = {
  /**
   * When false, the owl row is left out, so onOwl cannot be called from the sheet.
   */
  showOwl: boolean;
  onGallery: () => void;
  onCamera: () => void;
  onOwl: () => void;
  onCancel: () => void;
};

function Action({
  text,
  onPress,
  testID,
  first,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  /**
   * The separator is a row's top border, so the first row goes without it. With the owl row shown,
   * three rows give two lines.
   */
  first: boolean;
}) {
  return (
    <Tappable onPress={onPress} testID={testID} style={[styles.action, first ? null : styles.separated]}>
      <AppText style={[black18MedText, styles.centre]}>{text}</AppText>
    </Tappable>
  );
}

/** The iOS-style action sheet of image sources, with CANCEL below. */
export function ImageSourceSheet({ showOwl, onGallery, onCamera, onOwl, onCancel }: ImageSourceSheetProps) {
  const t = useTranslation();
  return (
    <SafeBottom enabled>
      <View style={styles.sheet} testID="image-source-sheet">
        <View style={styles.group}>
          <Action first text={t('IMAGE_PICKER_GALLERY')} onPress={onGallery} testID="image-source-gallery" />
          <Action
            first={false}
            text={t('IMAGE_PICKER_CAMERA')}
            onPress={onCamera}
            testID="image-source-camera"
          />
          {showOwl ? (
            <Action first={false} text={t('USE_MY_OWL')} onPress={onOwl} testID="image-source-owl" />
          ) : null}
        </View>
        <Tappable onPress={onCancel} testID="image-source-cancel" style={styles.cancel}>
          <AppText style={[black18BoldText, styles.centre]}>{t('CANCEL')}</AppText>
        </Tappable>
      </View>
    </SafeBottom>
  );
}

/**
 * Each row paints its own white background, so the group needs overflow hidden to keep square row
 * corners from covering its rounded ones.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: spacing.xs, paddingBottom: spacing.xs },
  group: { borderRadius: 14, overflow: 'hidden', backgroundColor: colors.white },
  action: { minHeight: 57, justifyContent: 'center', paddingHorizontal: 10, backgroundColor: colors.white },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerGrey },
  cancel: {
    marginTop: spacing.xs,
    minHeight: 57,
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  centre: { textAlign: 'center' },
});

import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { Tappable } from '../../core/ui/components';
import { CloseIcon } from '../../core/ui/icons';
import { useTranslation } from '../../core/i18n';
import { usePageDimensions } from '../../core/ui/page';
import { black20BoldText, colors, spacing } from '../../core/theme';

// The frame of the wallet's dialogs: a white box as wide as the page less a margin on each side, with
// an optional close cross at the top right, and the dialogs' centred bold title.

const DIALOG_INSET = 12;
const DIALOG_MAX_WIDTH = 420;

export function DialogBox({
  children,
  onCross,
  testID,
}: {
  children: ReactNode;
  /** Shows the close cross at the top right, which runs this. */
  onCross?: () => void;
  testID: string;
}) {
  const t = useTranslation();
  const { width } = usePageDimensions();
  return (
    <View
      style={[styles.box, { width: Math.min(width - 2 * DIALOG_INSET, DIALOG_MAX_WIDTH) }]}
      testID={testID}
      accessibilityRole="alert"
    >
      {onCross ? (
        <Tappable
          onPress={onCross}
          style={styles.cross}
          testID={`${testID}-close`}
          accessibilityLabel={t('CLOSE')}
        >
          <CloseIcon size={20} color={colors.black} />
        </Tappable>
      ) : null}
      {children}
    </View>
  );
}

export function DialogTitle({ text, testID }: { text: string; testID?: string }) {
  return (
    <AppText
      style={[black20BoldText, styles.centre, styles.title]}
      testID={testID}
      accessibilityRole="header"
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 10, padding: spacing.md, paddingTop: spacing.lg },
  cross: { position: 'absolute', top: spacing.xs, right: spacing.xs, padding: spacing.xxs, zIndex: 1 },
  centre: { textAlign: 'center' },
  title: { marginBottom: spacing.md, marginHorizontal: spacing.lg },
});

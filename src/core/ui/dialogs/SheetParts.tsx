// Building blocks of the sheets: the grey drag handle, the icon row and the common sheet frame.
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../AppText';
import { CustomRaisedButton } from '../components/RaisedButtons';
import type { TapAction } from '../components/Tappable';
import { blackBottomSheetTitleBold17, colors, spacing } from '../../theme';
import { Gap } from '../components/Gap';

/** The drag handle of a sheet: 4 high, 80 wide unless told otherwise. */
export function greySheetIndicator({ width = 80 }: { width?: number } = {}): ReactElement {
  return <View testID="grey-sheet-indicator" style={[styles.handle, { width }]} />;
}

/** An icon, an 8 gap and the content over the rest of the width. */
export function InfoRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.infoRow}>
      {icon}
      <Gap size="xs" horizontal />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/** A thin grey line across, for lists and sheets. */
export function SheetDivider() {
  return <View style={styles.divider} />;
}

/** The top of a sheet: the drag handle, the bold centred title and a divider. */
export function SheetHeader({ title }: { title: string }) {
  return (
    <>
      <View style={styles.handleRow}>{greySheetIndicator()}</View>
      <AppText style={[blackBottomSheetTitleBold17, styles.title]} accessibilityRole="header">
        {title}
      </AppText>
      <View style={styles.dividerBox}>
        <SheetDivider />
      </View>
    </>
  );
}

export type SheetFrameProps = {
  title: string;
  buttonText: string;
  onButton?: TapAction;
  buttonTestID?: string;
  children: ReactNode;
};

/**
 * The body of the one-button sheets: handle, centred title, divider, the sheet's own content and one
 * full-width button.
 */
export function SheetFrame({ title, buttonText, onButton, buttonTestID, children }: SheetFrameProps) {
  return (
    <View style={styles.body}>
      <SheetHeader title={title} />
      <View style={styles.content}>{children}</View>
      <Gap size="md" />
      <CustomRaisedButton text={buttonText} onPress={onButton} bottomSafeArea testID={buttonTestID} />
    </View>
  );
}

/** The shape of the one-button sheets for `showSheet`: all corners rounded by 10. */
export const SHEET_FRAME_RADIUS = 10;

const styles = StyleSheet.create({
  handle: { height: 4, borderRadius: 4, backgroundColor: colors.handleGrey },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  body: {
    flexShrink: 1,
    backgroundColor: colors.white,
    padding: spacing.md,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  handleRow: { alignItems: 'center' },
  title: { textAlign: 'center', marginTop: 20 },
  dividerBox: { padding: spacing.xs },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.dividerGrey },
  content: { flexShrink: 1 },
});

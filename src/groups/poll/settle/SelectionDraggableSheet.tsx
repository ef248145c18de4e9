import React, { useMemo, useState } from 'react';
import { PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { CustomRaisedButton, RadioRow } from '../../../core/ui/components';
import { greySheetIndicator, SheetDivider, showSheet, type DialogHandle } from '../../../core/ui/dialogs';
import { usePageDimensions } from '../../../core/ui/page';
import { black16RegText, blackBottomSheetTitleBold17, colors, spacing } from '../../../core/theme';

/** The sheet's height as a share of the page's: where it starts, and how far it pulls up. */
export const SHEET_START_SHARE = 0.6;
export const SHEET_FULL_SHARE = 0.95;
/** How far the header must be pulled (points) to change the height. */
const PULL = 24;

function DraggableSelection({
  title,
  buttonText,
  items,
  initialIndex,
  onDone,
}: {
  title: string;
  buttonText: string;
  items: readonly string[];
  initialIndex: number;
  onDone: (index: number) => void;
}) {
  const { height } = usePageDimensions();
  const [full, setFull] = useState(false);
  const [pending, setPending] = useState(initialIndex);
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      onPanResponderRelease: (_e, g) => {
        if (g.dy < -PULL) setFull(true);
        else if (g.dy > PULL) setFull(false);
      },
    }),
  );
  const sheetHeight = useMemo(() => height * (full ? SHEET_FULL_SHARE : SHEET_START_SHARE), [height, full]);

  return (
    <View style={[styles.sheet, { height: sheetHeight }]} testID="selection-draggable-body">
      <View {...pan.panHandlers} style={styles.header}>
        <View style={styles.handle}>{greySheetIndicator()}</View>
        <AppText style={[blackBottomSheetTitleBold17, styles.title]} accessibilityRole="header">
          {title}
        </AppText>
        <View style={styles.divider}>
          <SheetDivider />
        </View>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {items.map((item, index) => {
          const selected = pending === index;
          return (
            <RadioRow
              key={index}
              checked={selected}
              onPress={() => setPending(index)}
              style={styles.row}
              testID={`selection-draggable-row-${index}`}
            >
              <AppText style={[black16RegText, styles.rowText]}>{item}</AppText>
            </RadioRow>
          );
        })}
      </ScrollView>
      <CustomRaisedButton
        text={buttonText}
        onPress={() => onDone(pending)}
        bottomSafeArea
        testID="selection-draggable-done"
      />
    </View>
  );
}

/**
 * A single-choice sheet that starts at 0.6 of the page's height and pulls up to 0.95: the title, the items
 * with a radio mark on the one selected (from `initialIndex`; a tap moves it), and the button, which closes
 * the sheet and hands the selected position to `onDone`. A tap beside it does not close it and it cannot be
 * dragged away; Back (and Escape) closes it without choosing.
 */
export function showSelectionDraggableSheet(
  title: string,
  buttonText: string,
  items: readonly string[],
  initialIndex: number,
  onDone: (index: number) => void,
): DialogHandle {
  const handle = showSheet(
    () => (
      <DraggableSelection
        title={title}
        buttonText={buttonText}
        items={items}
        initialIndex={initialIndex}
        onDone={(index) => {
          handle.close();
          onDone(index);
        }}
      />
    ),
    {
      dismissible: true,
      barrierDismissible: false,
      enableDrag: false,
      scrollControlled: true,
      topRadius: 10,
      testID: 'selection-draggable-sheet',
    },
  );
  return handle;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: spacing.md,
  },
  header: { paddingBottom: spacing.xs },
  handle: { alignItems: 'center' },
  title: { textAlign: 'center', marginTop: spacing.md },
  divider: { marginTop: spacing.sm, marginHorizontal: spacing.md },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.md },
  row: { minHeight: 48, paddingVertical: spacing.xs },
  rowText: { flex: 1, marginRight: spacing.md },
});

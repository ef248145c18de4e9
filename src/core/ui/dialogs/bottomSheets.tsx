// The modal bottom sheets with one button. None of them closes itself: the caller's callback does (with
// the returned handle or `closeTopDialog`), and their answers reach the caller only through the callbacks.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TapAction } from '../components/Tappable';
import { showSheet, type DialogHandle } from './dialogStore';
import { SelectionSheet } from './SelectionSheet';
import { SHEET_FRAME_RADIUS, SheetFrame } from './SheetParts';
import { Gap } from '../components';

/** A sheet in the shared frame: the look and the options every one-button sheet has. */
function showFramedSheet(
  name: string,
  frame: { title: string; buttonText: string; onButton: TapAction; content: ReactNode },
  { dismissible, enableDrag }: { dismissible: boolean; enableDrag: boolean },
): DialogHandle {
  return showSheet(
    () => (
      <SheetFrame
        title={frame.title}
        buttonText={frame.buttonText}
        onButton={frame.onButton}
        buttonTestID={`${name}-button`}
      >
        {frame.content}
      </SheetFrame>
    ),
    { dismissible, enableDrag, scrollControlled: false, borderRadius: SHEET_FRAME_RADIUS, testID: name },
  );
}

/** The caller's content in the sheet frame. A tap outside closes it; it cannot be dragged away. */
export function showMessageWithBtnSheet(
  title: string,
  buttonText: string,
  content: ReactNode,
  onButton: TapAction,
): DialogHandle {
  return showFramedSheet(
    'message-sheet',
    { title, buttonText, onButton, content },
    { dismissible: true, enableDrag: false },
  );
}

/**
 * An icon beside a message in the sheet frame. `dismissible` decides both whether the sheet can be dragged
 * down and whether a tap outside closes it.
 */
export function showSuccessSheetWithBtn(
  title: string,
  icon: ReactNode,
  buttonText: string,
  message: ReactNode,
  dismissible: boolean,
  onButton: TapAction,
): DialogHandle {
  const content = (
    <View style={styles.iconRow}>
      {icon}
      <Gap size="xs" horizontal />
      <View style={styles.fill}>{message}</View>
    </View>
  );
  return showFramedSheet(
    'success-sheet',
    { title, buttonText, onButton, content },
    { dismissible, enableDrag: dismissible },
  );
}

export type SelectionSheetOptions = {
  /** The row that shows a blocked mark and takes no taps. */
  blockedIndex?: number | null;
  isScrollControlled?: boolean;
  /** The sheet's test id ("selection-sheet" unless given). */
  testID?: string;
};

/**
 * A single-choice list in the sheet frame. DONE runs `onDone` with the chosen index (the initial one when
 * nothing was tapped, which may be none); the sheet stays open unless the callback closes it.
 */
export function showSelectionSheetWithBtn(
  initialIndex: number | null | undefined,
  items: readonly ReactNode[],
  onDone: (index: number | null | undefined) => void,
  title: string,
  { blockedIndex = null, isScrollControlled = false, testID = 'selection-sheet' }: SelectionSheetOptions = {},
): DialogHandle {
  return showSheet(
    () => (
      <SelectionSheet
        title={title}
        items={items}
        initialIndex={initialIndex}
        blockedIndex={blockedIndex}
        onDone={onDone}
      />
    ),
    {
      dismissible: true,
      enableDrag: true,
      scrollControlled: isScrollControlled,
      borderRadius: SHEET_FRAME_RADIUS,
      testID,
    },
  );
}

const styles = StyleSheet.create({
  iconRow: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
});

/*
 * Checks the confirmation dialog and the one-button sheets through a rendered host: what they
 * show, which callbacks run and when they stay open. Each test renders the host, opens a dialog
 * through a helper that keeps its handle, then presses elements and reads the handle or the
 * screen. The common rule under test is that pressing a button runs the caller's callback but
 * leaves the dialog open.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showSelectionSheetWithBtn, showSuccessSheetWithBtn, showMessageWithBtnSheet } from './bottomSheets';
import { showConfirmation } from './ConfirmationAlert';
import { isAnyDialogOpen, showDialog, type DialogHandle } from './dialogStore';
import { renderWithHost, startStore } from './testHarness';
import { colors } from '../../theme';

// Several tests end with their dialog still open, so the store is started anew before each one.
beforeEach(() => startStore());

/**
 * Opening happens inside act so that the resulting render is flushed before the test queries the
 * screen. The handle leaves the callback through the outer variable, and the "!" tells TypeScript
 * that it is assigned by the time it is returned.
 */
function opened(open: () => DialogHandle): DialogHandle {
  let handle!: DialogHandle;
  act(() => {
    handle = open();
  });
  return handle;
}

describe('showConfirmation', () => {
  // The count drives the later expectations: 2 means a divider and one call of the second
  // callback, 1 means no divider and no call.
  it.each([
    ['', 1],
    ['NO', 2],
  ])('with second-action text %p shows %i action(s)', (second, count) => {
    const first = jest.fn();
    const secondAction = jest.fn();
    renderWithHost();
    const handle = opened(() =>
      showDialog(() => showConfirmation('Title', 'Message', 'YES', second, first, secondAction), {
        dismissible: false,
      }),
    );
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.queryAllByTestId(/^confirmation-(first|second)$/)).toHaveLength(count);
    expect(screen.queryByTestId('confirmation-divider') !== null).toBe(count === 2);

    fireEvent.press(screen.getByText('YES'));
    // getByText throws when nothing matches, so NO is pressed only in the two-action case. That
    // press also relies on the dialog having stayed open after YES.
    if (count === 2) fireEvent.press(screen.getByText('NO'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(secondAction).toHaveBeenCalledTimes(count - 1);
    // Closing is the callback's business.
    expect(handle.isOpen).toBe(true);
  });
});

describe('one-button sheets', () => {
  it('the message sheet shows the content, runs the button and stays open; a tap outside closes it', () => {
    const onButton = jest.fn();
    renderWithHost();
    const handle = opened(() => showMessageWithBtnSheet('Coming soon', 'OK', <Text>Soon</Text>, onButton));
    expect(screen.getByText('Coming soon')).toBeTruthy();
    expect(screen.getByText('Soon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-sheet-button'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(handle.isOpen).toBe(true);
    // The option lets the query find the barrier even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('message-sheet-barrier', { includeHiddenElements: true }));
    expect(handle.isOpen).toBe(false);
  });

  it.each([true, false])(
    'the success sheet with dismissible %p can be dragged or tapped away only when dismissible',
    (dismissible) => {
      const onButton = jest.fn();
      renderWithHost();
      const handle = opened(() =>
        showSuccessSheetWithBtn(
          'Deleted',
          <Text>icon</Text>,
          'OK',
          <Text>Poll deleted</Text>,
          dismissible,
          onButton,
        ),
      );
      // Dragging follows the same flag.
      expect(typeof screen.getByTestId('success-sheet').props.onMoveShouldSetResponder).toBe(
        dismissible ? 'function' : 'undefined',
      );
      fireEvent.press(screen.getByTestId('success-sheet-button'));
      expect(onButton).toHaveBeenCalledTimes(1);
      expect(handle.isOpen).toBe(true);
      fireEvent.press(screen.getByTestId('success-sheet-barrier', { includeHiddenElements: true }));
      // The same barrier press closes the sheet when dismissible is true and leaves it open when
      // false.
      expect(handle.isOpen).toBe(!dismissible);
    },
  );
});

describe('showSelectionSheetWithBtn', () => {
  const items = ['Newest', 'Oldest', 'Most voted'].map((label) => <Text key={label}>{label}</Text>);

  // Reads the radio mark's border colour from the first style entry that has one. Empty entries
  // are replaced by {} because "in" throws on null or undefined. The mark's style must stay an
  // array with that entry at its top level, or this lookup fails.
  function borderOf(index: number) {
    return screen
      .getByTestId(`selection-radio-${index}`)
      .props.style.find((s: object) => 'borderColor' in (s ?? {})).borderColor;
  }

  it('DONE without a tap hands back the initial index, which may be none, and leaves the sheet open', () => {
    const onDone = jest.fn();
    renderWithHost();
    const handle = opened(() => showSelectionSheetWithBtn(null, items, onDone, 'Sort'));
    expect(screen.getByText('Done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selection-done'));
    expect(onDone).toHaveBeenLastCalledWith(null);
    expect(handle.isOpen).toBe(true);
    expect(isAnyDialogOpen()).toBe(true);
  });

  it('a tap moves the mark; the blocked row shows a blocked mark and takes no tap', () => {
    const onDone = jest.fn();
    renderWithHost();
    opened(() => showSelectionSheetWithBtn(0, items, onDone, 'Sort', { blockedIndex: 2 }));
    expect(screen.getByTestId('selection-row-0')).toBeChecked();
    expect(screen.getByTestId('selection-row-2')).toBeDisabled();
    expect(borderOf(2)).toBe(colors.dividerGrey);
    expect(borderOf(1)).toBe(colors.black);

    // The blocked press must leave the pending index at 0, which the first DONE reports. The sheet
    // is still open after that, so tapping row 1 and pressing DONE again reports 1.
    fireEvent.press(screen.getByTestId('selection-row-2'));
    fireEvent.press(screen.getByTestId('selection-done'));
    expect(onDone).toHaveBeenLastCalledWith(0);

    fireEvent.press(screen.getByTestId('selection-row-1'));
    expect(borderOf(1)).toBe(colors.primary);
    expect(borderOf(0)).toBe(colors.black);
    fireEvent.press(screen.getByTestId('selection-done'));
    expect(onDone).toHaveBeenLastCalledWith(1);
  });

  it('a blocked row that is the pending choice looks selected', () => {
    renderWithHost();
    // Index 2 is both initial and blocked here, so the selected colour has to win over the grey of
    // a blocked row.
    opened(() => showSelectionSheetWithBtn(2, items, jest.fn(), 'Sort', { blockedIndex: 2 }));
    expect(borderOf(2)).toBe(colors.primary);
    expect(screen.getByTestId('selection-row-2')).toBeChecked();
  });
});

/*
 * Runs the dialog host against the real dialog store: each test renders the host, opens entries
 * through the store and checks the screen, the handles and the store's own answers. The store and
 * the animation switch are module state shared by the tests, so both are set back before each one.
 * Animations are off by default, which makes a closed entry vanish at once; the one animated test
 * turns them on and drives them with fake timers.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { _setDialogAnimationsForTests, DialogHost } from './DialogHost';
import { _resetDialogsForTests, closeTopDialog, isAnyDialogOpen, showDialog, showSheet } from './dialogStore';

/**
 * Holds the back handler that the host registers when it mounts. It stays undefined until a
 * `DialogHost` is rendered, hence the optional calls below.
 */
let backHandler: (() => boolean | null | undefined) | undefined;

beforeEach(() => {
  _resetDialogsForTests();
  _setDialogAnimationsForTests(false);
  backHandler = undefined;
  // The spy has to be in place before a test renders the host, because the host subscribes in its
  // mount effect. The returned `remove` is needed too: the host calls it on unmount.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler;
    return { remove: jest.fn() };
  });
});

// Also undoes the `console.error` spy of the last test, even when an expectation there fails.
afterEach(() => jest.restoreAllMocks());

/**
 * The label serves as both the visible text and the test ID, so the barrier of an entry opened as
 * 'content' is found as 'content-barrier'.
 */
function open(kind: 'dialog' | 'sheet', label: string, dismissible: boolean) {
  const show = kind === 'dialog' ? showDialog : showSheet;
  // The assertion `!` holds because `act` runs its callback synchronously, so the handle is set
  // before it is returned.
  let handle!: ReturnType<typeof showDialog>;
  act(() => {
    handle = show(() => <Text>{label}</Text>, { dismissible, testID: label });
  });
  return handle;
}

describe('DialogHost', () => {
  it('stacks dialogs and sheets and closes the top one first', () => {
    render(<DialogHost />);
    open('dialog', 'first', true);
    open('sheet', 'second', true);
    // The dialog below the top one is hidden from assistive technology.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('first', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();

    act(() => {
      expect(closeTopDialog()).toBe(true);
    });
    // Hidden elements are included here to prove that the sheet is gone, not merely hidden like
    // the dialog below it was.
    expect(screen.queryByText('second', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    expect(isAnyDialogOpen()).toBe(true);

    act(() => {
      closeTopDialog();
    });
    expect(isAnyDialogOpen()).toBe(false);
    expect(screen.queryByTestId('dialog-host')).toBeNull();
    expect(closeTopDialog()).toBe(false);
  });

  it.each(['dialog', 'sheet'] as const)(
    'a closed %s plays its closing animation, then leaves the screen',
    (kind) => {
      jest.useFakeTimers();
      try {
        _setDialogAnimationsForTests(true);
        render(<DialogHost />);
        const handle = open(kind, 'animated', true);
        // 1000 ms is well past both the 250 ms opening and the 200 ms closing animation.
        act(() => jest.advanceTimersByTime(1000));
        act(() => handle.close());
        // A closing entry no longer counts as open, although it stays drawn until its animation
        // ends and the host removes it from the store.
        expect(isAnyDialogOpen()).toBe(false);
        expect(screen.getByText('animated', { includeHiddenElements: true })).toBeTruthy();
        act(() => jest.advanceTimersByTime(1000));
        expect(screen.queryByText('animated', { includeHiddenElements: true })).toBeNull();
      } finally {
        // In `finally`, so that a failed expectation does not leave fake timers on for the tests
        // that follow.
        jest.useRealTimers();
      }
    },
  );

  it.each([
    ['dialog', true],
    ['dialog', false],
    ['sheet', true],
    ['sheet', false],
  ] as const)(
    'a %s with dismissible %s closes on a barrier tap and on back only when dismissible',
    (kind, dismissible) => {
      render(<DialogHost />);
      const handle = open(kind, 'content', dismissible);

      fireEvent.press(screen.getByTestId('content-barrier', { includeHiddenElements: true }));
      expect(handle.isOpen).toBe(!dismissible);

      // A dismissible entry was already closed by the barrier tap, so back can only be tried on
      // the others.
      if (!dismissible) {
        // Back is taken either way, so it never reaches the screen below a modal dialog.
        let consumed: boolean | null | undefined;
        act(() => {
          consumed = backHandler?.();
        });
        expect(consumed).toBe(true);
        expect(handle.isOpen).toBe(true);
      }
    },
  );

  it('back closes only the top dialog and passes on when none is open', () => {
    render(<DialogHost />);
    const below = open('dialog', 'below', true);
    const top = open('sheet', 'top', true);
    act(() => {
      expect(backHandler?.()).toBe(true);
    });
    expect(top.isOpen).toBe(false);
    expect(below.isOpen).toBe(true);
    act(() => {
      backHandler?.();
    });
    // With both entries closed the handler answers false, which lets the back press go on to other
    // handlers.
    expect(backHandler?.()).toBe(false);
  });

  it('runs onClose once, however the dialog is closed', () => {
    render(<DialogHost />);
    const onClose = jest.fn();
    let handle!: ReturnType<typeof showDialog>;
    act(() => {
      // The content closes itself through the handle given to its render function; the later
      // `handle.close()` is then a second close of the same entry and must not call `onClose`
      // again.
      handle = showDialog((h) => <Text onPress={() => h.close()}>self</Text>, { onClose });
    });
    fireEvent.press(screen.getByText('self'));
    act(() => handle.close());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a dialog whose content fails to build leaves the host working', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // It throws while rendering, so the error reaches the boundary around that entry's content and
    // not the host. `console.error` is silenced because React logs caught render errors.
    const Broken = () => {
      throw new Error('broken');
    };
    render(<DialogHost />);
    act(() => {
      showDialog(() => <Broken />);
    });
    open('dialog', 'next', true);
    expect(screen.getByText('next')).toBeTruthy();
  });
});

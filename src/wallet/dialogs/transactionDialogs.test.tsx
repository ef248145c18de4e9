/*
 * Checks the texts, callbacks and ways of closing of the transaction dialogs. A dialog test mounts
 * the host first, opens the dialog through `opened`, presses elements by testID and reads the
 * handle to see whether it is still open. Back is simulated: the setup captures the handler
 * registered with BackHandler, and pressBack calls it. The top-up cases also cover address
 * shortening and the clipboard.
 */
import { BackHandler } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { isAnyDialogOpen, type DialogHandle } from '../../core/ui/dialogs';
import { shortenedAddress } from '../components/WalletAddressContainer';
import {
  showSuccessOrErrorDialog,
  showTransactionConfirmationDialog,
  showTransactionErrorDialog,
  showTransactionLoaderDialog,
  showWalletTopupSheet,
} from './transactionDialogs';

let back: (() => boolean | null | undefined) | undefined;

// Clears `back` so that a handler captured by an earlier test cannot be called in the next one.
beforeEach(async () => {
  await startStore();
  back = undefined;
  // Keeps just the latest handler registered. The returned `remove` is a mock, so `back` still
  // points to that handler after a dialog closes.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    back = handler;
    return { remove: jest.fn() };
  });
});

// Puts back the real BackHandler and the clipboard function spied on in the copy test.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens inside act so that the dialog is rendered before the test queries it. The `!` is needed
 * because TypeScript does not see the assignment made in the callback.
 */
function opened(open: () => DialogHandle): DialogHandle {
  let handle!: DialogHandle;
  act(() => {
    handle = open();
  });
  return handle;
}

/**
 * `void` discards the handler's boolean, so act receives a callback that returns nothing.
 */
const pressBack = () => act(() => void back?.());
/**
 * Returns the raw children, which equal a plain string only where the element has a single text
 * child. It throws when the element is absent.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('showTransactionConfirmationDialog', () => {
  // The MATIC rows add up: 2 + 0.00129 = 2.00129 and 1.5 + 0.000516 = 1.500516. The DUZ row
  // expects no total, since its amount and its fee are in different currencies. Whole amounts keep
  // one decimal, so 2 reads "2.0".
  it.each([
    // amount, fee, buying, DUZ, title, rows [label, value], total
    [
      2,
      0.00129,
      false,
      false,
      'Confirm to withdraw',
      ['Withdrawal amount', '2.0'],
      ['Gas fee', '0.00129'],
      '2.00129',
    ],
    [
      5,
      0.00129,
      false,
      true,
      'Confirm to withdraw',
      ['Withdrawal amount', '5.0'],
      ['Gas fee', '0.00129'],
      undefined,
    ],
    [
      1.5,
      0.000516,
      true,
      false,
      'Confirm to buy',
      ['Listing price', '1.5'],
      ['Estimated gas fee', '0.000516'],
      '1.500516',
    ],
  ])(
    'shows %p with fee %p (buying %p, DUZ %p): %p',
    (amount, fee, buying, duz, title, [amountLabel, amountText], [feeLabel, feeText], total) => {
      renderWithHost();
      const confirm = jest.fn();
      const handle = opened(() => showTransactionConfirmationDialog(amount, fee, buying, duz, confirm));
      expect(text('txn-confirmation-title')).toBe(title);
      expect(screen.getByText(amountLabel)).toBeTruthy();
      expect(text('txn-amount-value')).toBe(amountText);
      expect(screen.getByText(feeLabel)).toBeTruthy();
      expect(text('txn-fee-value')).toBe(feeText);
      // Uses the query form because the total may be missing: null then turns into undefined,
      // which matches the DUZ row, where `text` would throw.
      expect(screen.queryByTestId('txn-total-value')?.props.children).toBe(total);
      fireEvent.press(screen.getByTestId('txn-confirm'));
      expect(confirm).toHaveBeenCalledTimes(1);
      // Confirm runs the callback and leaves the dialog open, because closing belongs to the
      // caller.
      expect(handle.isOpen).toBe(true);
      // A tap beside it does not close it; Back does.
      fireEvent.press(screen.getByTestId('txn-confirmation-dialog-barrier', { includeHiddenElements: true }));
      expect(handle.isOpen).toBe(true);
      pressBack();
      expect(handle.isOpen).toBe(false);
    },
  );
});

describe('the wait, error and result dialogs', () => {
  it('the wait dialog ignores Back and a tap beside it; only its caller closes it', () => {
    renderWithHost();
    const handle = opened(() => showTransactionLoaderDialog());
    pressBack();
    fireEvent.press(screen.getByTestId('txn-loader-dialog-barrier', { includeHiddenElements: true }));
    expect(handle.isOpen).toBe(true);
    expect(screen.getByText(/We are verifying your transaction/)).toBeTruthy();
    // Closing through the handle is a direct call, not a fired event, so it needs its own act.
    act(() => handle.close());
    expect(isAnyDialogOpen()).toBe(false);
  });

  it('the error dialog leaves out an empty subtitle and, without an action, its Ok; the cross closes it', () => {
    renderWithHost();
    const handle = opened(() => showTransactionErrorDialog('Wrong passcode', 'duz_error', '', 'Try again'));
    expect(screen.queryByTestId('txn-error-subtitle')).toBeNull();
    expect(screen.queryByTestId('txn-error-ok')).toBeNull();
    expect(screen.getByTestId('wallet-image-duz_error')).toBeTruthy();
    // Unlike the confirmation, this dialog is opened with `dismissible: false`, so Back leaves it
    // open and the cross is the way out.
    pressBack();
    expect(handle.isOpen).toBe(true);
    fireEvent.press(screen.getByTestId('txn-error-close'));
    expect(handle.isOpen).toBe(false);
  });

  it('the error dialog Ok runs its action and leaves closing to it', () => {
    renderWithHost();
    const ok = jest.fn();
    const handle = opened(() =>
      showTransactionErrorDialog('Limit', 'matic_error', 'Daily limit', 'Come back', ok),
    );
    expect(text('txn-error-subtitle')).toBe('Daily limit');
    fireEvent.press(screen.getByTestId('txn-error-ok'));
    // Compared as a pair: the action ran once and the dialog is still open.
    expect([ok.mock.calls.length, handle.isOpen]).toEqual([1, true]);
  });

  it.each([
    ['the cross', () => fireEvent.press(screen.getByTestId('txn-result-close'))],
    ['Back', pressBack],
  ])(
    'the result dialog runs its close callback when closed by %s (a tap beside it does nothing)',
    (_, close) => {
      renderWithHost();
      const onClose = jest.fn();
      const handle = opened(() => showSuccessOrErrorDialog('Submitted', 'success', 'On its way', onClose));
      expect(screen.getByText('Zorvel')).toBeTruthy();
      expect(screen.getByText('External')).toBeTruthy();
      fireEvent.press(screen.getByTestId('txn-result-dialog-barrier', { includeHiddenElements: true }));
      // Checked before closing, so a callback run by the tap beside the dialog is not mistaken for
      // the one from `close`.
      expect(onClose).not.toHaveBeenCalled();
      close();
      // The count of 1 also catches a callback that runs twice for one closing.
      expect([handle.isOpen, onClose.mock.calls.length]).toEqual([false, 1]);
    },
  );
});

describe('the top-up sheet', () => {
  const address = '0x5aD1c0FfEe5aD1c0FfEe5aD1c0FfEe5aD1c0FfE1';

  // Ten middle characters are dropped: 42 characters leave 16 at each end, and 13 leave 2 at the
  // start and 1 at the end. A 5-character or empty address comes back whole.
  it.each([
    [address, '0x5aD1c0FfEe5aD1... ...c0FfEe5aD1c0FfE1'],
    ['0x12345678901', '0x... ...1'],
    ['0xabc', '0xabc'],
    ['', ''],
  ])('shortens %p to %p', (full, short) => {
    expect(shortenedAddress(full)).toBe(short);
  });

  it('copies the whole address once and then shows it copied', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    renderWithHost();
    const copied = jest.fn();
    opened(() => showWalletTopupSheet(address, 'http://127.0.0.1/pages/image.png', copied));
    expect(text('wallet-topup-address-text')).toBe('0x5aD1c0FfEe5aD1... ...c0FfEe5aD1c0FfE1');
    // The async act lets the pending clipboard promise settle before the label is checked.
    await act(async () => fireEvent.press(screen.getByTestId('wallet-topup-copy')));
    expect(screen.getByText('Copied')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-topup-copy'));
    // One call in spite of two presses, because the button has no handler once copied, and with
    // the full address instead of the shortened text on screen.
    expect(copy.mock.calls).toEqual([[address]]);
    expect(copied).toHaveBeenCalledTimes(1);
  });
});

import { translatedText } from '../core/i18n';
import {
  isNoReplyMap,
  PasscodeType,
  requestWalletPasscode,
  showNotEnoughMaticDialog,
  showSuccessOrErrorDialog,
  showTransactionErrorDialog,
  showTransactionLoaderDialog,
  txnConfirmation,
  type WalletViewModel,
} from '../wallet';
import type { ErrorBody } from './ProphetViewModel';
import { balanceShortfall } from './upgradeRules';

// The sequence of an owl purchase paid in DUZ (an attribute upgrade, a level-up): the fee estimate, the
// confirmation, the balance test, the wallet passcode, the wait while the request runs, then the success
// or the refusal. Nothing is sent unless every step before it passed.

export type DuzPayment = {
  walletViewModel: WalletViewModel;
  /** The confirmation's title, and the label of its DUZ row. */
  title: string;
  duzLabel: string;
  /** The price in DUZ. */
  price: number;
  /** Which balance is tested first: when both are short, its dialog shows. */
  testFirst: 'duz' | 'matic';
  /** The text of the dialog that says DUZ is short. */
  duzShortMessage: string;
  /**
   * Sends the purchase with the passcode and the fee estimate. The passcode is for this one request: the
   * sequence keeps it no longer.
   */
  send: (
    passCode: string,
    fee: number,
    onSuccess: () => void,
    onError: (error: ErrorBody) => void,
  ) => unknown;
  /** After a successful request, once the wait has closed. */
  onSuccess: () => void;
};

/** The title and text of a refused purchase: its kind (`responseType`), else its message. */
export function paymentRefusal(error: ErrorBody): { title: string; message: string } {
  if (isNoReplyMap(error))
    return { title: translatedText('NO_INTERNET_TITLE'), message: translatedText('NO_INTERNET_CONTENT') };
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const message = text(error.message);
  return { title: text(error.responseType) || message, message };
}

/**
 * Runs the sequence. Resolves when the fee estimate has ended: from then on the confirmation, the passcode
 * screen and the wait lie over the page, so the caller only needs to keep a second run from starting until
 * then.
 */
export function runDuzPayment(payment: DuzPayment): Promise<void> {
  return payment.walletViewModel.getGasFee((fee) => {
    const confirmation = txnConfirmation(
      payment.price,
      fee,
      payment.title,
      payment.duzLabel,
      translatedText('GAS_FEE'),
      () => {
        confirmation.close();
        void afterConfirm(payment, fee);
      },
    );
  });
}

async function afterConfirm(payment: DuzPayment, fee: number): Promise<void> {
  // The balance as last loaded.
  const balance = payment.walletViewModel.userBalance;
  const shortfall = balance ? balanceShortfall(balance, payment.price, payment.testFirst) : 'duz';
  if (shortfall === 'matic') {
    showNotEnoughMaticDialog(translatedText('NOT_ENOUGH_MATIC'));
    return;
  }
  if (shortfall === 'duz') {
    showTransactionErrorDialog(translatedText('NOT_ENOUGH_DUZ'), 'duz_error', '', payment.duzShortMessage);
    return;
  }
  const passCode = await requestWalletPasscode(PasscodeType.useDuz);
  if (passCode === undefined) return;
  const wait = showTransactionLoaderDialog();
  payment.send(
    passCode,
    fee,
    () => {
      wait.close();
      payment.onSuccess();
    },
    (error) => {
      wait.close();
      const { title, message } = paymentRefusal(error);
      showSuccessOrErrorDialog(title, 'duz_error', message);
    },
  );
}

import React from 'react';
import { StyleSheet } from 'react-native';
import { black14RegText, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { pushNamedAndRemoveUntil } from '../../core/navigation';
import { translatedText } from '../../core/i18n';
import {
  PasscodeType,
  addDecimals,
  compareDecimals,
  parseDecimal,
  requestWalletPasscode,
  showNotEnoughMaticDialog,
  showSelectedProphetDialog,
  showTransactionConfirmationDialog,
  showTransactionErrorDialog,
  showTransactionLoaderDialog,
  txnConfirmation,
  type DecimalAmount,
  type WalletViewModel,
} from '../../wallet';
import type { Prophet } from '../models/Prophet';
import type { ErrorBody } from '../ProphetViewModel';
import type { MarketplaceViewModel } from './MarketplaceViewModel';

// The transactions of the marketplace item details: the buy flow (fee estimate, balance checks,
// confirmation, passcode, wait, request, outcome), the delist, and the success screen that follows.

/** What the buy flow does once the fee is known. */
export type PurchaseStep = 'confirmMatic' | 'confirmDuz' | 'notEnoughDuz' | 'notEnoughMatic';

const ZERO: DecimalAmount = { units: 0n, scale: 0 };
const amountOf = (value: number): DecimalAmount => parseDecimal(value) ?? ZERO;

/**
 * The step after the fee estimate, from the balances: a first-hand offer needs MATIC strictly above the
 * price and the fee; another user's listing needs DUZ of at least the price and a MATIC balance that is
 * not negative (the fee is shown, not required).
 */
export function purchaseStepFor(
  listing: Pick<Prophet, 'isFirstHand' | 'price'>,
  fee: number,
  balance: { DUZ: number; MATIC: number },
): PurchaseStep {
  const price = amountOf(listing.price);
  const matic = amountOf(balance.MATIC);
  if (listing.isFirstHand) {
    return compareDecimals(matic, addDecimals(price, amountOf(fee))) > 0 ? 'confirmMatic' : 'notEnoughMatic';
  }
  if (compareDecimals(amountOf(balance.DUZ), price) < 0) return 'notEnoughDuz';
  return compareDecimals(matic, ZERO) >= 0 ? 'confirmDuz' : 'notEnoughMatic';
}

/** What a details screen's transactions work with. */
export type TransactionContext = {
  prophet: Prophet;
  walletViewModel: WalletViewModel;
  marketplaceViewModel: MarketplaceViewModel;
  isCharacterDetails: boolean;
  /** For an outfit: the picture of the user's active character, which wears it. */
  characterImage?: string;
};

/** Opens the owl success screen alone on the stack: a character alone, an outfit on the active character. */
export function navigateToSuccessScreen(
  context: Pick<TransactionContext, 'prophet' | 'isCharacterDetails' | 'characterImage'>,
  title: string,
): void {
  const { prophet, isCharacterDetails, characterImage } = context;
  pushNamedAndRemoveUntil(
    'gotNewProphet',
    isCharacterDetails
      ? { characterImage: prophet.images, title }
      : { characterImage: characterImage ?? '', outfitImage: prophet.images, title },
    null,
  );
}

const messageOf = (error: ErrorBody): string => (typeof error.message === 'string' ? error.message : '');

/** The purchase request with its passcode, under the wait dialog, then the success screen or the error. */
export function purchase(context: TransactionContext, passCode: string, fee: number): Promise<boolean> {
  const { prophet, marketplaceViewModel } = context;
  const wait = showTransactionLoaderDialog();
  return marketplaceViewModel.purchaseNft(
    prophet.id,
    prophet.price,
    prophet.isTypeNft,
    passCode,
    fee,
    prophet.isFirstHand,
    () => {
      wait.close();
      navigateToSuccessScreen(context, translatedText('UNLOCKED_ZORRY_OWL'));
    },
    (error) => {
      wait.close();
      const message = messageOf(error) || translatedText('OWL_PURCHASED_FAILED');
      showTransactionErrorDialog(message, 'matic', translatedText('OWL_PURCHASED_FAILED'), message);
    },
  );
}

/** Confirm of a confirmation dialog: it closes, the passcode is asked, and the purchase runs with it. */
function confirmWith(context: TransactionContext, fee: number, type: PasscodeType) {
  return (close: () => void) => {
    close();
    void requestWalletPasscode(type).then((passCode) => {
      if (passCode) void purchase(context, passCode, fee);
    });
  };
}

/**
 * The buy flow: the fee estimate (under the screen's loading overlay), then with the balances last loaded
 * the confirmation of a MATIC or a DUZ purchase, or the dialog that says which balance is short. Without
 * any loaded balance the balances are asked for first; if they cannot be had, the flow says so.
 */
export async function checkHasEnoughTokens(context: TransactionContext): Promise<void> {
  const { prophet, walletViewModel } = context;
  await walletViewModel.getGasFee((fee) => {
    void withBalance(walletViewModel).then((balance) => {
      if (!balance) {
        showTransactionErrorDialog(
          translatedText('BALANCE_UNAVAILABLE'),
          'matic',
          '',
          translatedText('PLEASE_TRY_AGAIN'),
        );
        return;
      }
      switch (purchaseStepFor(prophet, fee, balance)) {
        case 'confirmMatic': {
          const confirm = confirmWith(context, fee, PasscodeType.useMatic);
          const dialog = showTransactionConfirmationDialog(prophet.price, fee, true, false, () =>
            confirm(() => dialog.close()),
          );
          break;
        }
        case 'confirmDuz': {
          const confirm = confirmWith(context, fee, PasscodeType.useDuz);
          const dialog = txnConfirmation(
            prophet.price,
            fee,
            translatedText('CONFIRM_TO_BUY'),
            translatedText('LISTING_PRICE'),
            translatedText('GAS_FEE'),
            () => confirm(() => dialog.close()),
          );
          break;
        }
        case 'notEnoughDuz':
          showTransactionErrorDialog(
            translatedText('NOT_ENOUGH_DUZ'),
            'duz_error',
            '',
            translatedText('PLEASE_TOPUP_DUZ_ON_WALLET_OR_EARN'),
          );
          break;
        default:
          showNotEnoughMaticDialog(translatedText('NOT_ENOUGH_MATIC'));
      }
    });
  });
}

async function withBalance(wallet: WalletViewModel): Promise<{ DUZ: number; MATIC: number } | undefined> {
  if (!wallet.userBalance) await wallet.getUserWalletDetails();
  return wallet.userBalance;
}

/**
 * The delist: the owl dialog asks to confirm, then under the wait dialog the request runs; success opens
 * the success screen, a failure closes the wait and shows the server's message.
 */
export function delistOwnNftOnMarketplace(context: TransactionContext): void {
  const { prophet, marketplaceViewModel } = context;
  showSelectedProphetDialog(
    translatedText('DELIST_FROM_MARKET'),
    prophet.images,
    () => {
      const wait = showTransactionLoaderDialog();
      void marketplaceViewModel.delistNftFromMarketplace(
        prophet.id,
        () => {
          wait.close();
          navigateToSuccessScreen(context, translatedText('PROPHET_DELISTED'));
        },
        (error) => {
          wait.close();
          showTransactionErrorDialog(
            messageOf(error) || translatedText('DELIST_FAILED'),
            'matic',
            translatedText('DELIST_FAILED'),
            messageOf(error),
          );
        },
      );
    },
    {
      messageWidget: (
        <AppText style={[black14RegText, styles.message]} testID="delist-message">
          {translatedText('DELIST_CONFIRM_MESSAGE')}
        </AppText>
      ),
    },
  );
}

const styles = StyleSheet.create({ message: { textAlign: 'center', marginVertical: spacing.sm } });

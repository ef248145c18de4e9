import React, { useState, type ReactNode } from 'react';
import { Image } from 'expo-image';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import {
  CustomCircularProgress,
  CustomRaisedButton,
  CustomRaisedOutlineButton,
  CustomRaisedTextIconButton,
} from '../../core/ui/components';
import {
  greySheetIndicator,
  SheetDivider,
  showDialog,
  showSheet,
  type DialogHandle,
} from '../../core/ui/dialogs';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { translatedText, useTranslation } from '../../core/i18n';
import { CustomBaseScreen } from '../../core/utils/CustomBaseScreen';
import { openUrl } from '../../core/utils/launching';
import { copyToClipboard } from '../../platform/clipboard';
import { log } from '../../platform/log';
import {
  black14RegText,
  black16BoldText,
  black16RegText,
  black20BoldText,
  blackBottomSheetTitleBold17,
  colors,
  spacing,
} from '../../core/theme';
import { DialogBox, DialogTitle } from './DialogBox';
import { CharacterBackground } from '../components/CharacterBackground';
import { WalletAddressContainer } from '../components/WalletAddressContainer';
import {
  DuzLogo,
  MaticIcon,
  WalletImage,
  WhiteEnergyIcon,
  type WalletImageName,
} from '../components/WalletIcons';
import { sumRounded } from '../models/decimalAmount';
import { decimalText } from '../models/numbers';

// The dialogs of the paid actions of the wallet and of the owl marketplace: confirmation of an amount and
// its fee, the wait while the chain request runs, the result, errors, missing MATIC, the owl choice, and
// the top-up sheet with the wallet's address. None closes itself after its confirm action: the caller
// decides. None closes on a tap beside it; Back closes only those a person may leave at any time.

/** Page on buying MATIC with an outside wallet app. */
export const BUY_MATIC_HELP_URL = 'https://metamask.io/buy-crypto/';

const IMAGE_SIZE = 50;

/** One row of the confirmation dialogs: the label at the start, the icon and the amount at the end. */
export function _transactionConfirmationRow({
  label,
  icon,
  value,
  textStyle,
  testID,
}: {
  label: string;
  icon: 'duz_logo' | 'matic';
  value: number;
  textStyle?: TextStyle;
  testID?: string;
}) {
  const style = textStyle ?? black16RegText;
  return (
    <View style={styles.row} testID={testID} accessible accessibilityLabel={`${label} ${decimalText(value)}`}>
      <AppText style={[black16RegText, styles.rowLabel]}>{label}</AppText>
      {icon === 'duz_logo' ? <DuzLogo size={24} /> : <MaticIcon size={24} />}
      <AppText style={[style, styles.rowValue]} testID={testID ? `${testID}-value` : undefined}>
        {decimalText(value)}
      </AppText>
    </View>
  );
}
const ConfirmationRow = _transactionConfirmationRow;

/** Places the total of an amount and its fee is rounded to. */
const TOTAL_PLACES = 6;

function TransactionConfirmation({
  amount,
  fee,
  buying,
  isForDuzWithdrawal,
  onConfirm,
  onClose,
}: {
  amount: number;
  fee: number;
  buying: boolean;
  isForDuzWithdrawal: boolean;
  onConfirm: () => void;
  onClose: () => void;
}) {
  const t = useTranslation();
  const duz = !buying && isForDuzWithdrawal;
  const total = sumRounded(amount, fee, TOTAL_PLACES);
  return (
    <DialogBox onCross={onClose} testID="txn-confirmation">
      <DialogTitle
        text={t(buying ? 'CONFIRM_TO_BUY' : 'CONFIRM_TO_WITHDRAW')}
        testID="txn-confirmation-title"
      />
      <ConfirmationRow
        label={t(buying ? 'LISTING_PRICE' : 'WITHDRAWAL_AMOUNT')}
        icon={duz ? 'duz_logo' : 'matic'}
        value={amount}
        testID="txn-amount"
      />
      <ConfirmationRow
        label={t(buying ? 'ESTIMATED_GAS_FEE' : 'GAS_FEE')}
        icon="matic"
        value={fee}
        testID="txn-fee"
      />
      {!duz && total !== undefined ? (
        <ConfirmationRow
          label={t('TOTAL')}
          icon="matic"
          value={total}
          textStyle={black20BoldText}
          testID="txn-total"
        />
      ) : null}
      <View style={styles.actions}>
        <CustomRaisedButton
          text={t('CONFIRM')}
          onPress={onConfirm}
          bottomSafeArea={false}
          testID="txn-confirm"
        />
      </View>
    </DialogBox>
  );
}

/**
 * Confirms an amount paid (`buying`, a first-hand purchase) or withdrawn, with its fee and, for MATIC, the
 * total. Back and the cross close it; Confirm runs `onConfirm` and leaves closing to the caller.
 */
export function showTransactionConfirmationDialog(
  amount: number,
  fee: number,
  buying: boolean,
  isForDuzWithdrawal: boolean,
  onConfirm: () => void,
): DialogHandle {
  return showDialog(
    (handle) => (
      <TransactionConfirmation
        amount={amount}
        fee={fee}
        buying={buying}
        isForDuzWithdrawal={isForDuzWithdrawal}
        onConfirm={onConfirm}
        onClose={() => handle.close()}
      />
    ),
    { barrierDismissible: false, testID: 'txn-confirmation-dialog' },
  );
}

/** Confirms a DUZ payment with its MATIC fee (second-hand purchases, upgrades, level-ups). */
export function txnConfirmation(
  duzAmount: number,
  fee: number,
  title: string,
  duzLabel: string,
  feeLabel: string,
  onConfirm: () => void,
): DialogHandle {
  return showDialog(
    (handle) => (
      <DialogBox onCross={() => handle.close()} testID="txn-duz-confirmation">
        <DialogTitle text={title} />
        <ConfirmationRow label={duzLabel} icon="duz_logo" value={duzAmount} testID="txn-amount" />
        <ConfirmationRow label={feeLabel} icon="matic" value={fee} testID="txn-fee" />
        <View style={styles.actions}>
          <CustomRaisedButton
            text={translatedText('CONFIRM')}
            onPress={onConfirm}
            bottomSafeArea={false}
            testID="txn-confirm"
          />
        </View>
      </DialogBox>
    ),
    { barrierDismissible: false, testID: 'txn-duz-confirmation-dialog' },
  );
}

function TransactionLoader() {
  const t = useTranslation();
  return (
    <DialogBox testID="txn-loader">
      <DialogTitle text={t('PLEASE_WAIT')} />
      <View accessibilityLiveRegion="polite">
        <CustomCircularProgress testID="txn-loader-progress" />
        <AppText style={[black14RegText, styles.centre]}>{t('TRANSACTION_VERIFYING')}</AppText>
      </View>
    </DialogBox>
  );
}

/**
 * The wait while a chain request runs. Nothing closes it but its caller (through the handle, when the
 * request ends, before the result opens).
 */
export function showTransactionLoaderDialog(): DialogHandle {
  return showDialog(() => <TransactionLoader />, { dismissible: false, testID: 'txn-loader-dialog' });
}

function SuccessOrError({
  title,
  image,
  message,
  onClose,
}: {
  title: string;
  image: WalletImageName;
  message: string;
  onClose: () => void;
}) {
  const t = useTranslation();
  return (
    <DialogBox onCross={onClose} testID="txn-result">
      <DialogTitle text={title} testID="txn-result-title" />
      <View style={styles.image}>
        <WalletImage name={image} size={IMAGE_SIZE} />
      </View>
      <View style={styles.outward} accessible accessibilityLabel={`${t('ZORVEL')} ${t('EXTERNAL')}`}>
        <AppText style={black16BoldText}>{t('ZORVEL')}</AppText>
        <ForwardArrowIcon size={16} color={colors.black} />
        <AppText style={black16BoldText}>{t('EXTERNAL')}</AppText>
      </View>
      <AppText style={[black14RegText, styles.centre]} testID="txn-result-message">
        {message}
      </AppText>
    </DialogBox>
  );
}

/**
 * The result of a move from the wallet to outside (a withdrawal's outcome, a wrong passcode in a withdrawal).
 * `onClose` runs however the dialog is closed: the cross or Back.
 */
export function showSuccessOrErrorDialog(
  title: string,
  image: WalletImageName,
  message: string,
  onClose?: () => void,
): DialogHandle {
  return showDialog(
    (handle) => (
      <SuccessOrError title={title} image={image} message={message} onClose={() => handle.close()} />
    ),
    { barrierDismissible: false, onClose, testID: 'txn-result-dialog' },
  );
}

/**
 * An error with an optional Ok action. Back does not close it; the cross does. Ok runs `onOk` only: the
 * caller's action closes the dialog or opens another route with every route removed.
 */
export function showTransactionErrorDialog(
  title: string,
  image: WalletImageName,
  subtitle: string,
  message: string,
  onOk?: () => void,
): DialogHandle {
  return showDialog(
    (handle) => (
      <DialogBox onCross={() => handle.close()} testID="txn-error">
        <DialogTitle text={title} testID="txn-error-title" />
        <View style={styles.image}>
          <WalletImage name={image} size={IMAGE_SIZE} />
        </View>
        {subtitle !== '' ? (
          <AppText style={[black16BoldText, styles.centre, styles.line]} testID="txn-error-subtitle">
            {subtitle}
          </AppText>
        ) : null}
        {message !== '' ? (
          <AppText style={[black14RegText, styles.centre, styles.line]} testID="txn-error-message">
            {message}
          </AppText>
        ) : null}
        {onOk ? (
          <View style={styles.actions}>
            <CustomRaisedButton
              text={translatedText('OK')}
              onPress={onOk}
              bottomSafeArea={false}
              testID="txn-error-ok"
            />
          </View>
        ) : null}
      </DialogBox>
    ),
    { dismissible: false, testID: 'txn-error-dialog' },
  );
}

function openBuyMaticHelp(): void {
  openUrl(BUY_MATIC_HELP_URL).catch((error: unknown) =>
    log('wallet', error instanceof Error ? error.message : String(error)),
  );
}

/** Tells that MATIC is short, with a link to a page on buying it. Only the cross closes it. */
export function showNotEnoughMaticDialog(title: string): DialogHandle {
  return showDialog(
    (handle) => (
      <DialogBox onCross={() => handle.close()} testID="not-enough-matic">
        <DialogTitle text={title} />
        <View style={styles.image}>
          <WalletImage name="matic" size={IMAGE_SIZE} />
        </View>
        <AppText style={[black14RegText, styles.centre]}>
          {translatedText('MATIC_NEEDED_MSG')}
          <Text
            style={styles.link}
            onPress={openBuyMaticHelp}
            accessibilityRole="link"
            testID="not-enough-matic-link"
          >
            {translatedText('METAMASK')}
          </Text>
          {translatedText('MATIC_NEEDED_MSG_2')}
        </AppText>
      </DialogBox>
    ),
    { dismissible: false, testID: 'not-enough-matic-dialog' },
  );
}

export type SelectedProphetOptions = {
  /** The onboarding choice: one OK and no other way out (default true). */
  isOnBoarding?: boolean;
  messageWidget?: ReactNode;
  outfitImage?: string | null;
  /** The listing-price entry of the marketplace, which carries its own confirm. */
  owlListingWidget?: ReactNode;
};

/**
 * Shows an owl character with its outfit and asks to confirm the onboarding choice, a change (which costs
 * one energy) or a listing. Back does not close it.
 */
export function showSelectedProphetDialog(
  title: string,
  characterImage: string,
  onConfirm: () => void,
  { isOnBoarding = true, messageWidget, outfitImage, owlListingWidget }: SelectedProphetOptions = {},
): DialogHandle {
  return showDialog(
    (handle) => {
      const confirm = () => {
        handle.close();
        onConfirm();
      };
      return (
        <DialogBox testID="selected-prophet">
          <CustomBaseScreen style={styles.unflexed}>
            <DialogTitle text={title} />
            <CharacterBackground
              characterImage={characterImage}
              outfitImage={outfitImage}
              dark
              style={styles.owl}
              testID="selected-prophet-owl"
            />
            {messageWidget ?? null}
            {owlListingWidget ?? null}
            <View style={styles.actions}>
              {isOnBoarding ? (
                <CustomRaisedButton
                  text={translatedText('OK')}
                  onPress={confirm}
                  bottomSafeArea={false}
                  testID="selected-prophet-ok"
                />
              ) : (
                <>
                  {owlListingWidget ? null : (
                    <CustomRaisedTextIconButton
                      leadingText={`${translatedText('CHANGE_WITH')}  `}
                      icon={<WhiteEnergyIcon size={18} />}
                      trailingText="1"
                      onPress={confirm}
                      testID="selected-prophet-change"
                    />
                  )}
                  <View style={styles.gap} />
                  <CustomRaisedOutlineButton
                    text={translatedText('CANCEL')}
                    onPress={() => handle.close()}
                    testID="selected-prophet-cancel"
                  />
                </>
              )}
            </View>
          </CustomBaseScreen>
        </DialogBox>
      );
    },
    { dismissible: false, testID: 'selected-prophet-dialog' },
  );
}

function TopupSheet({
  walletAddress,
  qrImageUrl,
  onCopied,
}: {
  walletAddress: string;
  qrImageUrl: string;
  onCopied: () => void;
}) {
  const t = useTranslation();
  const [copied, setCopied] = useState(false);
  const copy = () => {
    setCopied(true);
    onCopied();
    void copyToClipboard(walletAddress);
  };
  return (
    <View style={styles.sheet} testID="wallet-topup">
      <View style={styles.handle}>{greySheetIndicator()}</View>
      <AppText
        style={[blackBottomSheetTitleBold17, styles.centre, styles.sheetTitle]}
        accessibilityRole="header"
      >
        {t('TOP_UP')}
      </AppText>
      <SheetDivider />
      <AppText style={[black14RegText, styles.centre, styles.line]}>
        {t('COPY_ADDRESS_TO_EXTERNAL_WALLET')}
      </AppText>
      <WalletAddressContainer address={walletAddress} testID="wallet-topup-address" />
      {qrImageUrl !== '' ? (
        <Image
          source={{ uri: qrImageUrl }}
          style={styles.qr}
          contentFit="contain"
          accessibilityLabel={t('WALLET_ADDRESS_QR')}
          testID="wallet-topup-qr"
        />
      ) : null}
      <CustomRaisedButton
        text={t(copied ? 'COPIED' : 'COPY_ADDRESS')}
        onPress={copied ? undefined : copy}
        testID="wallet-topup-copy"
      />
    </View>
  );
}

/** The wallet's address with its QR image and a copy button, in a bottom sheet. */
export function showWalletTopupSheet(
  walletAddress: string,
  qrImageUrl: string,
  onCopied: () => void,
): DialogHandle {
  return showSheet(
    () => <TopupSheet walletAddress={walletAddress} qrImageUrl={qrImageUrl} onCopied={onCopied} />,
    { topRadius: 10, backgroundColor: colors.white, testID: 'wallet-topup-sheet' },
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xs },
  rowLabel: { flex: 1 },
  rowValue: { marginLeft: spacing.xxs },
  actions: { marginTop: spacing.md },
  image: { alignItems: 'center', marginBottom: spacing.md },
  outward: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    marginBottom: spacing.xs,
  },
  line: { marginBottom: spacing.xs },
  link: { color: '#1A73E8', textDecorationLine: 'underline' },
  owl: { width: '100%', aspectRatio: 1, marginBottom: spacing.md },
  unflexed: { flex: 0 },
  gap: { height: spacing.xs },
  sheet: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  handle: { alignItems: 'center', paddingVertical: spacing.xs },
  sheetTitle: { paddingVertical: spacing.sm },
  qr: { width: 180, height: 180, alignSelf: 'center', marginVertical: spacing.md },
});

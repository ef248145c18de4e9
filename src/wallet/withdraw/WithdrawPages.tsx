/*
 * Builds three forms on one hook, useWithdrawForm, which keeps the typed text in React state and
 * writes the usable values into a withdraw view model handed over in the route's arguments. That
 * view model outlives the page, so the hook empties it on mounting. The rules module decides which
 * text is taken, how high an amount may go and when CONFIRM is enabled; the shared frame, amount
 * entry and button only show the outcome. Only WithdrawForm sends anything: the fee comes first,
 * then the daily limit, the confirmation, the passcode and the request, each step starting from
 * the callback or promise of the one before.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { CustomAppBar, CustomLoader, CustomRaisedButton, Tappable } from '../../core/ui/components';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { translatedText, useTranslation } from '../../core/i18n';
import { pushNamedAndRemoveUntil, type RouteScreenProps } from '../../core/navigation';
import {
  black14MedText,
  black14RegText,
  black16BoldText,
  black16RegTextField,
  colors,
  primary14MedText,
  spacing,
  white14MedText,
  withOpacity,
} from '../../core/theme';
import { WalletViewModel } from '../WalletViewModel';
import { WithdrawViewModel } from '../WithdrawViewModel';
import type { WithdrawalSettings } from '../models/WithdrawalSettings';
import { DuzLogo, MaticIcon, RuriduLogo } from '../components/WalletIcons';
import { WalletGlyph } from '../components/WalletGlyphs';
import {
  showSuccessOrErrorDialog,
  showTransactionConfirmationDialog,
  showTransactionErrorDialog,
  showTransactionLoaderDialog,
} from '../dialogs/transactionDialogs';
import { PasscodeType } from '../passcode/PasscodeType';
import { requestWalletPasscode } from '../passcode/requestWalletPasscode';
import { createFriendPicker, type PickedFriend } from '../walletSlots';
import { WalletPage } from '../walletPages';
import { CustomAmountTextField, OutlinedInput } from './CustomAmountTextField';
import {
  DEFAULT_MINIMUM,
  RURIDU_BALANCE,
  addressProblem,
  amountAcceptable,
  boundText,
  confirmEnabled,
  exceedsBalance,
  isAmountText,
  refusalTitleKey,
  typedAmount,
  upperBound,
  type WithdrawPage,
} from './withdrawRules';

// The pages that move points out of the wallet: the withdrawal of DUZ or MATIC to an outside address,
// the conversion between RURIDU and DUZ, and the transfer of RURIDU to a friend. Each writes its address
// and amount into the wallet screen's withdraw view model and enables CONFIRM only for an acceptable amount.

/** The shared withdraw view model a page was given; undefined for anything else. */
function withdrawViewModelOf(value: unknown): WithdrawViewModel | undefined {
  // The route's argument is untyped, so it is checked at run time; given undefined, a page renders
  // nothing instead of failing on its first stream.
  return value instanceof WithdrawViewModel ? value : undefined;
}

/** The wallet tab on the MATIC card, with nothing under it: where a withdrawal ends. */
function openWalletAfterWithdrawal(): void {
  // DUZ withdrawals end on the MATIC card as well; the currency is not looked at here.
  pushNamedAndRemoveUntil('home', { initialTab: 3, walletInitialPage: WalletPage.matic }, null);
}

/**
 * The form of a page: the address and amount as typed, written through to the shared view model, and the
 * withdrawal limits. The page starts with neither an address nor an amount in the shared view model.
 */
function useWithdrawForm(withdrawViewModel: WithdrawViewModel, page: WithdrawPage, balance: number) {
  // The text exactly as typed; the view model gets a trimmed copy, so the two may differ.
  const [address, setAddress] = useState('');
  const [amountText, setAmountText] = useState('');
  // Starts from the settings of an earlier load, if there are any, so the minimum is known before
  // the new reply arrives.
  const [settings, setSettings] = useState<WithdrawalSettings | undefined>(
    withdrawViewModel.withdrawalSettings,
  );
  // Undefined until the view model has judged an address and an amount together, which it does
  // only once both have been written.
  const hasValidValues = useStream<boolean | undefined>(withdrawViewModel.hasValidValues, undefined);

  // Runs once for each view model. Without the two resets, an address and amount left by another
  // page would still count as valid behind empty fields.
  useEffect(() => {
    withdrawViewModel.recipientAddress.add('');
    // NaN stands for "no amount": it is not above 0, so the view model cannot take it as valid.
    withdrawViewModel.amountToTransfer.add(Number.NaN);
    // A reply may come after the page has gone; the flag keeps it from setting state then.
    let live = true;
    // The promise only says when the load is over; the settings themselves are read from the view
    // model.
    void withdrawViewModel.getWithdrwalSettings().then(() => {
      if (live) setSettings(withdrawViewModel.withdrawalSettings);
    });
    return () => {
      live = false;
    };
  }, [withdrawViewModel]);

  /** An address is taken without the blanks a paste may bring around it. */
  const setRecipientAddress = useCallback(
    (text: string) => {
      // The field keeps the blanks, so that the text does not change under the cursor, while the
      // address that is checked and sent has none: " 0xAB " is written to the view model as
      // "0xAB".
      setAddress(text);
      withdrawViewModel.recipientAddress.add(text.trim());
    },
    [withdrawViewModel],
  );
  /** Only digits and one decimal point are taken; an emptied field holds no amount. */
  const setAmount = useCallback(
    (text: string) => {
      // Leaving before either write keeps the field and the view model in step: after "1.2",
      // typing "1.2." changes neither.
      if (!isAmountText(text)) return;
      setAmountText(text);
      // An emptied field gives no amount and is written as NaN. Skipping the write would leave the
      // previous amount valid in the view model.
      withdrawViewModel.amountToTransfer.add(typedAmount(text) ?? Number.NaN);
    },
    [withdrawViewModel],
  );
  // Worked out from the text on each render rather than stored, so it cannot drift from what the
  // field shows.
  const amount = typedAmount(amountText);
  // The default applies until the settings arrive. The limit is named for MATIC, but it is the
  // minimum on each page that uses this hook, DUZ included.
  const minimum = settings?.withdrawalMaticLimit ?? DEFAULT_MINIMUM;
  // The bound depends on the page as well as on the balance: a balance of 12.5 allows 12.5 for a
  // DUZ withdrawal but 12.49 for a conversion to RURIDU.
  const bound = upperBound(page, balance);
  return {
    address,
    amountText,
    amount,
    /** The amount is above the minimum and at most the page's highest amount. */
    acceptable: amountAcceptable(amount, minimum, bound),
    /** CONFIRM is enabled. */
    enabled: confirmEnabled(hasValidValues, amount, minimum, bound),
    setRecipientAddress,
    setAmount,
  };
}

/**
 * Taken from the hook itself, so a field added there reaches the components that are passed the
 * form.
 */
type FormState = ReturnType<typeof useWithdrawForm>;

/** The amount: its label, its field (black while acceptable, red otherwise) and the balance line under it. */
function AmountEntry({
  form,
  icon,
  trailing,
  balanceText,
}: {
  /**
   * The whole form is passed, because the field needs its text, its setter and its verdict
   * together.
   */
  form: FormState;
  icon: ReactNode;
  trailing?: ReactNode;
  balanceText: string;
}) {
  const t = useTranslation();
  // The colour set here reaches typed text only; the hint has a grey of its own in the input.
  return (
    <>
      <Label text={t('AMOUNT')} />
      <CustomAmountTextField
        value={form.amountText}
        onChangeText={form.setAmount}
        hint={t('ENTER_THE_AMOUNT')}
        label={t('AMOUNT')}
        icon={icon}
        textStyle={[black16RegTextField, { color: form.acceptable ? colors.black : colors.red }]}
        trailing={trailing}
        testID="withdraw-amount"
      />
      <AppText style={[black14RegText, styles.balance]} testID="withdraw-balance">
        {balanceText}
      </AppText>
    </>
  );
}

/** "Balance: 12.49 DUZ", "Max: 2.19 MATIC". */
function balanceLine(template: string, page: WithdrawPage, balance: number, currency: string): string {
  // Shows the highest amount allowed, not the raw balance. A string pattern replaces its first
  // match only, so a template may hold each placeholder just once.
  return template.replace('{amount}', boundText(page, balance)).replace('{currency}', currency);
}

function PageFrame({
  title,
  loading,
  children,
  footer,
  testID,
}: {
  title: string;
  /**
   * Draws the loader last, over the form. The conversion and friend pages pass false.
   */
  loading: boolean;
  children: ReactNode;
  footer: ReactNode;
  /**
   * Also the stem of the loader's id, as in "withdraw-page-matic-loader".
   */
  testID: string;
}) {
  // The footer stands outside the scroll area, so CONFIRM stays in view on a long form. With
  // "handled", a tap on a control such as MAX works at once while the keyboard is open, instead of
  // only closing it.
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar title={title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={styles.footer}>{footer}</View>
      {loading ? <CustomLoader testID={`${testID}-loader`} /> : null}
    </View>
  );
}

function Label({ text }: { text: string }) {
  return <AppText style={[black16BoldText, styles.label]}>{text}</AppText>;
}

function ConfirmButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const t = useTranslation();
  // The button has no separate flag here: leaving out onPress is what disables it.
  return (
    <CustomRaisedButton
      text={t('CONFIRM')}
      onPress={enabled ? onPress : undefined}
      testID="withdraw-confirm"
    />
  );
}

function withdrawFailure(isForDuzWithdrawal: boolean, reply: Record<string, unknown>): void {
  // The reply is an unchecked body, so each field is used only if it is text; an empty kind counts
  // as none.
  const message = typeof reply.message === 'string' ? reply.message : '';
  const kind =
    typeof reply.responseType === 'string' && reply.responseType !== '' ? reply.responseType : undefined;
  const titleKey = kind ? refusalTitleKey(kind) : undefined;
  // Three cases: a kind with a known title gets that title translated, an unknown kind is shown as
  // it came, and without a kind the message becomes the title. In the last case, such as a wrong
  // passcode, title and message are the same text.
  const title = titleKey ? translatedText(titleKey) : (kind ?? message);
  // No callback is given, so closing the result leaves the user on the filled form.
  showSuccessOrErrorDialog(title, isForDuzWithdrawal ? 'duz_error' : 'matic_error', message);
}

/**
 * Withdraws DUZ or MATIC to an outside address: the address checks, the fee, the daily limit (DUZ), the
 * confirmation, the passcode, the wait and the result. After a success every way out of the result
 * leads to the wallet, so a filled form is not left to send again.
 */
export function WalletWithdraw({ args }: RouteScreenProps<'walletWithdraw'>) {
  const withdrawalViewModel = withdrawViewModelOf(args.withdrawalViewModel);
  // The form is a component of its own so that its hooks do not depend on this check. The checked
  // view model comes after the spread and so replaces the untyped one from the arguments.
  return withdrawalViewModel ? <WithdrawForm {...args} withdrawalViewModel={withdrawalViewModel} /> : null;
}

function WithdrawForm({
  userBalance,
  withdrawalViewModel,
  isForDuzWithdrawal,
  userAddress,
}: {
  userBalance: number;
  withdrawalViewModel: WithdrawViewModel;
  isForDuzWithdrawal: boolean;
  userAddress: string;
}) {
  const t = useTranslation();
  const duz = isForDuzWithdrawal;
  const page: WithdrawPage = duz ? 'duz' : 'matic';
  // Belongs to this page alone and serves for the fee and its loader; the withdrawal itself goes
  // through the shared view model.
  const walletViewModel = useViewModel(() => new WalletViewModel());
  const loading = useStream(walletViewModel.loadingStream, false);
  const form = useWithdrawForm(withdrawalViewModel, page, userBalance);
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const running = useRef(false);
  const Logo = duz ? DuzLogo : MaticIcon;

  const onConfirm = useCallback(() => {
    if (running.current) return;
    // Looks at the trimmed address in the view model, the one that will be sent, not at the text
    // in the field.
    const problem = addressProblem(withdrawalViewModel.recipientAddressToMatch, userAddress);
    if (problem) {
      showTransactionErrorDialog(
        t('INVALID_ADDRESS'),
        duz ? 'duz_logo' : 'matic',
        '',
        t(problem === 'own' ? 'YOU_CANNOT_USER_YOUR_OWN_ADDRESS' : 'ADDRESS_FORM_HINT'),
        () => undefined,
      );
      // Leaves before the guard is set, so there is nothing to release on this path.
      return;
    }
    // Covers the time from the press until the fee step is over. The dialogs that follow are not
    // under the guard.
    running.current = true;
    void walletViewModel
      .getGasFee((fee) => {
        // Read at this moment from the view model, so a reply that came after the last render
        // counts. If no settings were loaded the check is passed over, and the server has the last
        // word.
        const limits = withdrawalViewModel.withdrawalSettings;
        // With 3 withdrawals made and 3 allowed the limit is reached. The total also counts MATIC
        // withdrawals, though only DUZ is stopped by it here.
        if (duz && limits && limits.totailWithdrawal >= limits.perDayWithdrawalLimit) {
          showTransactionErrorDialog(
            t('YOU_REACHED_MAX_TIMES'),
            'duz_logo',
            '',
            `${t('YOU_HAVE_ALREADY_WITHDRAWN')} ${limits.totailWithdrawal} ${t('TIMES_TODAY')}`,
            openWalletAfterWithdrawal,
          );
          return;
        }
        // The callback uses the constant being assigned, which works because it runs on a later
        // press, when the dialog handle already exists. The amount is passed for display only:
        // withdrawAmount takes none and uses the one in the view model.
        const confirmation = showTransactionConfirmationDialog(form.amount ?? 0, fee, false, duz, () => {
          // Closed before the passcode screen opens, so that it is not waiting underneath when
          // that screen is left.
          confirmation.close();
          void requestWalletPasscode(duz ? PasscodeType.duzWithdraw : PasscodeType.maticWithdraw).then(
            (passCode) => {
              // Undefined means that the user left the passcode screen; nothing is sent and the
              // form stays as it was.
              if (passCode === undefined) return;
              // Opened only once there is a passcode. Both callbacks below close it before showing
              // their result, or the wait would remain alongside it.
              const wait = showTransactionLoaderDialog();
              void withdrawalViewModel.withdrawAmount(
                passCode,
                fee,
                duz,
                () => {
                  wait.close();
                  showSuccessOrErrorDialog(
                    t('SUBMIT_SUCCESSFULLY'),
                    'success',
                    t('IT_WILL_TAKE_15_MINUTES_PLEASE_CHECK_EXTERNAL_WALLET'),
                    openWalletAfterWithdrawal,
                  );
                },
                (reply) => {
                  wait.close();
                  withdrawFailure(duz, reply);
                },
              );
            },
          );
        });
      })
      .finally(() => {
        // In finally, so that a failed fee call releases the guard too; otherwise CONFIRM would do
        // nothing until the page was opened again.
        running.current = false;
      });
  }, [withdrawalViewModel, userAddress, walletViewModel, duz, form.amount, t]);

  // MAX, offered for DUZ only, goes through the same setter as typing, so the field, the colour
  // and the view model change together. It writes the text of the bound, which for 12.5 DUZ is
  // "12.5".
  return (
    <PageFrame
      title={duz ? t('TO_EXTERNAL') : t('WITHDRAW')}
      loading={loading}
      testID={`withdraw-page-${page}`}
      footer={<ConfirmButton enabled={form.enabled} onPress={onConfirm} />}
    >
      <View style={styles.head}>
        <Logo size={60} />
        <View style={styles.outward} accessible accessibilityLabel={`${t('ZORVEL')} ${t('EXTERNAL')}`}>
          <AppText style={black16BoldText}>{t('ZORVEL')}</AppText>
          <ForwardArrowIcon size={16} color={colors.black} />
          <AppText style={black16BoldText}>{t('EXTERNAL')}</AppText>
        </View>
      </View>
      <Label text={duz ? t('TO_ADDRESS') : t('TO_ADDRESS_MATIC')} />
      <OutlinedInput
        value={form.address}
        onChangeText={form.setRecipientAddress}
        hint={t('ENTER_WALLET_ADDRESS')}
        label={duz ? t('TO_ADDRESS') : t('TO_ADDRESS_MATIC')}
        testID="withdraw-address"
      />
      <AmountEntry
        form={form}
        icon={<Logo size={24} />}
        trailing={
          duz ? (
            <Tappable
              onPress={() => form.setAmount(boundText('duz', userBalance))}
              accessibilityLabel={t('MAX')}
              style={styles.max}
              testID="withdraw-max"
            >
              <AppText style={primary14MedText}>{t('MAX')}</AppText>
            </Tappable>
          ) : undefined
        }
        balanceText={
          duz
            ? balanceLine(t('BALANCE_LINE'), 'duz', userBalance, 'DUZ')
            : balanceLine(t('MAX_LINE'), 'matic', userBalance, 'MATIC')
        }
      />
      {duz ? (
        <>
          <AppText style={[black14MedText, styles.note]}>{t('DUZ_TRANSFER_NOTE')}</AppText>
          {exceedsBalance(form.amount, userBalance) ? (
            <View style={styles.notEnough} testID="withdraw-not-enough" accessibilityRole="alert">
              <AppText style={white14MedText}>{`! ${t('NOT_ENOUGH')}`}</AppText>
            </View>
          ) : null}
        </>
      ) : null}
    </PageFrame>
  );
}

/**
 * The icon's type is borrowed from one of the logos, so any other logo used here must accept the
 * same props.
 */
type Currency = { name: string; Icon: typeof DuzLogo };
const DUZ: Currency = { name: 'DUZ', Icon: DuzLogo };
const RURIDU: Currency = { name: 'RURIDU', Icon: RuriduLogo };

/** A field that only shows a currency. */
function CurrencyField({ currency, testID }: { currency: Currency; testID: string }) {
  // With an empty value the currency's name shows as the hint and also serves as the accessibility
  // label.
  return (
    <OutlinedInput
      value=""
      hint={currency.name}
      icon={<currency.Icon size={24} />}
      editable={false}
      testID={testID}
    />
  );
}

/**
 * The conversion between RURIDU and DUZ. It shows the two currencies, swaps them, and takes an amount of
 * the currency moved, bounded by that currency's balance. It has no recipient, so CONFIRM stays disabled.
 */
export function ToDuzWisdomPage({ args }: RouteScreenProps<'walletAddToWisdom'>) {
  const withdrawalViewModel = withdrawViewModelOf(args.withdrawalViewModel);
  return withdrawalViewModel ? (
    <ConversionForm
      duzBalance={args.duzBalance}
      withdrawalViewModel={withdrawalViewModel}
      startsToDuz={args.isToDuzScreen}
    />
  ) : null;
}

function ConversionForm({
  duzBalance,
  withdrawalViewModel,
  startsToDuz,
}: {
  duzBalance: number;
  withdrawalViewModel: WithdrawViewModel;
  startsToDuz: boolean;
}) {
  const t = useTranslation();
  // Anything but an explicit false starts towards DUZ, a missing argument included. The argument
  // sets only the starting direction; after that the swap control decides.
  const [isToDuzScreen, setToDuz] = useState(startsToDuz !== false);
  // The page rule, both currencies and the balance all follow from the one flag, so a swap cannot
  // leave them disagreeing.
  const page: WithdrawPage = isToDuzScreen ? 'toDuz' : 'toRuridu';
  const source = isToDuzScreen ? RURIDU : DUZ;
  const target = isToDuzScreen ? DUZ : RURIDU;
  const balance = isToDuzScreen ? RURIDU_BALANCE : duzBalance;
  // The hook stays mounted through a swap, so the typed text is kept and judged against the new
  // bound: 100 is too much of 12.49 DUZ, but fits within 499.99 RURIDU.
  const form = useWithdrawForm(withdrawalViewModel, page, balance);
  // Nothing here calls setRecipientAddress, so the address stays as empty as the hook left it and
  // the view model cannot report valid values. The press handler does nothing.
  return (
    <PageFrame
      title={isToDuzScreen ? t('TO_DUZ') : t('TO_RURIDU')}
      loading={false}
      testID="withdraw-page-convert"
      footer={<ConfirmButton enabled={form.enabled} onPress={() => undefined} />}
    >
      <Label text={t('FROM')} />
      <CurrencyField currency={source} testID="convert-from" />
      <View style={styles.toRow}>
        <AppText style={[black16BoldText, styles.grow]}>{t('TO')}</AppText>
        <Tappable
          onPress={() => setToDuz((value) => !value)}
          accessibilityLabel={t('SWAP_CURRENCIES')}
          style={styles.swap}
          testID="convert-swap"
        >
          <WalletGlyph name="toWisdom" size={28} />
        </Tappable>
      </View>
      <CurrencyField currency={target} testID="convert-to" />
      <AmountEntry
        form={form}
        icon={<source.Icon size={24} />}
        balanceText={balanceLine(t('BALANCE_LINE'), page, balance, source.name)}
      />
    </PageFrame>
  );
}

/**
 * The transfer of RURIDU to a friend picked from the people the user follows. Nothing gives a friend's
 * wallet address yet, so CONFIRM stays disabled.
 */
export function ToFriendPage({ args }: RouteScreenProps<'walletToFriend'>) {
  const withdrawalViewModel = withdrawViewModelOf(args.withdrawalViewModel);
  return withdrawalViewModel ? (
    <FriendForm userBalance={args.userBalance} withdrawalViewModel={withdrawalViewModel} />
  ) : null;
}

function FriendForm({
  userBalance,
  withdrawalViewModel,
}: {
  userBalance: number;
  withdrawalViewModel: WithdrawViewModel;
}) {
  const t = useTranslation();
  const form = useWithdrawForm(withdrawalViewModel, 'friend', userBalance);
  // Made through a factory, so the picker and its selection last across renders.
  const picker = useViewModel(() => createFriendPicker());
  // Undefined until someone is picked; the field then shows "select account" in place of a name.
  const friend = useStream<PickedFriend | undefined>(picker.selectedStream, undefined);
  // The arrow passes on what load returns, and React treats an effect's result as its cleanup, so
  // load must return either nothing or a function, not a promise.
  useEffect(() => picker.load(), [picker]);
  // The input inside the friend field ignores touches, so that a tap reaches the surrounding
  // control and opens the picker. A pick changes only the name shown; no address is written to the
  // view model.
  return (
    <PageFrame
      title={t('TO_FRIEND')}
      loading={false}
      testID="withdraw-page-friend"
      footer={<ConfirmButton enabled={form.enabled} onPress={() => undefined} />}
    >
      <Label text={t('TO')} />
      <Tappable
        onPress={() => picker.open()}
        accessibilityLabel={`${t('TO')}: ${friend?.name ?? t('SELECT_ACCOUNT')}`}
        testID="friend-field"
      >
        <View pointerEvents="none">
          <OutlinedInput value="" hint={friend?.name ?? t('SELECT_ACCOUNT')} editable={false} />
        </View>
      </Tappable>
      <AmountEntry
        form={form}
        icon={<RuriduLogo size={24} />}
        balanceText={balanceLine(t('BALANCE_LINE'), 'friend', userBalance, 'RURIDU')}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.md, paddingBottom: spacing.xl },
  footer: { paddingHorizontal: spacing.md, paddingBottom: spacing.xs },
  head: { alignItems: 'center', marginBottom: spacing.md, gap: spacing.xs },
  outward: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { marginTop: spacing.md, marginBottom: spacing.xs },
  balance: { marginTop: spacing.xs },
  max: { paddingHorizontal: spacing.xs, paddingVertical: spacing.xxs, borderRadius: 4 },
  note: {
    marginTop: spacing.lg,
    padding: spacing.sm,
    textAlign: 'center',
    borderRadius: 8,
    backgroundColor: withOpacity(colors.primary, 8),
  },
  notEnough: {
    marginTop: spacing.md,
    padding: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.red,
  },
  toRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md, marginBottom: spacing.xs },
  grow: { flex: 1 },
  swap: { padding: spacing.xs, borderRadius: 16 },
});

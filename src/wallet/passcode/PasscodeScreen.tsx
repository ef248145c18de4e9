/*
 * Draws the two passcode pages and turns the outcome of a check into a dialog. The entry page
 * creates one `PasscodeViewModel`; in creation it hands that same object to the confirmation page,
 * which fills the second half of its slots and compares both halves. In a verify mode there is no
 * second page: the server's answer either closes the page with the passcode or leads to
 * `showPasscodeRejection`. Both pages give the confirm button a handler only while their row is
 * full and no request runs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { translatedText, useTranslation } from '../../core/i18n';
import {
  pop,
  pushNamed,
  pushNamedAndRemoveUntil,
  useCloseWithResult,
  type RouteScreenProps,
} from '../../core/navigation';
import {
  black14BoldText,
  blackBoldHeading24,
  colors,
  red14RegText,
  spacing,
  white14MedText,
} from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomLoader,
  CustomRaisedButton,
  Gap,
  SafeBottom,
  useTopInset,
} from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { showSuccessOrErrorDialog, showTransactionErrorDialog } from '../dialogs/transactionDialogs';
import { PasscodeBoxes } from './PasscodeBoxes';
import { PasscodeType, isPasscodeType } from './PasscodeType';
import { PASSCODE_LENGTH, PasscodeViewModel, type PasscodeRejection } from './PasscodeViewModel';

// The screens are plain pages, not the keyboard-hiding page wrapper: in the browser the wrapper would take
// the click on the next box for itself and take the focus off the row.

/** The route after the passcode is stored: the owl introduction, alone on the stack. */
export const AFTER_PASSCODE_ROUTE = 'prophetIntroduction';

/** Tells why a check did not accept the passcode, in the dialog of the mode. */
export function showPasscodeRejection(type: PasscodeType, why: PasscodeRejection): void {
  // `create` is the one mode without a picture of its own, so the fallback just keeps the argument
  // defined.
  const image = type.errorImage ?? 'matic_error';
  switch (why.kind) {
    // No dialog here: the app signs out by itself when the session has ended.
    case 'session':
      return;
    case 'wrong':
      // The two withdrawal modes use the result dialog; the payment modes, and `create` if it came
      // here, use the transaction error dialog.
      if (type.dialog === 'withdrawal') {
        showSuccessOrErrorDialog(translatedText('WRONG_PASSCODE'), image, translatedText('PLEASE_TRY_AGAIN'));
      } else {
        showTransactionErrorDialog(
          translatedText('WRONG_PASSCODE'),
          image,
          translatedText('PASSCODE_INCORRECT_PLEASE_TRY_AGAIN'),
          '',
        );
      }
      return;
    // The server's own message wins because it says how long the lock lasts; the translated text
    // stands in when that message is empty.
    case 'locked':
      showTransactionErrorDialog(
        translatedText('PASSCODE_LOCKED'),
        image,
        '',
        why.message !== '' ? why.message : translatedText('PASSCODE_LOCKED_MESSAGE'),
      );
      return;
    // Here and in the `server` case the title says the passcode was not checked, so nobody is told
    // that a correct passcode was wrong.
    case 'offline':
      showTransactionErrorDialog(
        translatedText('PASSCODE_NOT_CHECKED'),
        image,
        translatedText('NO_INTERNET_TITLE'),
        translatedText('NO_INTERNET_CONTENT'),
      );
      return;
    case 'server':
      showTransactionErrorDialog(
        translatedText('PASSCODE_NOT_CHECKED'),
        image,
        translatedText('SERVER_ERROR'),
        translatedText('SERVER_ERROR_TRY_AGAIN'),
      );
  }
}

/**
 * Route "passcodeCreate": the passcode entry. In `create` mode (onboarding) the six characters typed go
 * on to their confirmation; in a verify mode the server checks them before a paid action, and the screen
 * closes with the accepted passcode as its result (Back closes it with none).
 */
export function PasscodeScreen({ args }: RouteScreenProps<'passcodeCreate'>) {
  // Anything that is not a `PasscodeType` instance opens the page in creation mode, even an object
  // with the same fields, because members are compared by identity.
  const type = isPasscodeType(args.type) ? args.type : PasscodeType.create;
  const t = useTranslation();
  const top = useTopInset();
  const vm = useViewModel(() => new PasscodeViewModel());
  // The slot stream publishes nothing before the first keystroke, so this default keeps the button
  // off on a fresh page.
  const complete = useStream(vm.hasPasscode, false);
  const busy = useStream(vm.passcodeLoading, false);
  const closeWithResult = useCloseWithResult<string>();

  const onConfirm = () => {
    if (!type.isVerify) {
      // The view model itself is passed on, not the typed text: the confirmation page needs slots
      // 0 to 5 of this very object to compare against. Nothing has been sent to the server at this
      // point.
      pushNamed('confirmPasscode', { viewModel: vm });
      return;
    }
    // A failed request arrives through the second callback, not as a rejected promise. The slots
    // are left as they are after a rejection, so the typed characters stay in the boxes.
    void vm.isPasscodeCorrected(
      (passCode) => closeWithResult(passCode),
      (why) => showPasscodeRejection(type, why),
    );
  };
  // One button element for both layouts: right under the boxes in a verify mode, at the foot of
  // the page in creation.
  const confirm = (
    <CustomRaisedButton
      text={t('CONFIRM')}
      onPress={complete && !busy ? onConfirm : undefined}
      bottomSafeArea={false}
      testID="passcode-confirm"
    />
  );

  // The top inset is added only in creation, which has no app bar. The row drops non-digits only
  // for a new passcode; in a check any character passes, so "ab12!?" reaches the server as typed.
  // Back pops without a result, which the caller must read as "not confirmed".
  return (
    <View style={[styles.screen, type.isVerify ? null : { paddingTop: top }]}>
      <View style={styles.fill} testID={`passcode-screen-${type.name}`}>
        {type.isVerify ? (
          <CustomAppBar
            title={t('ENTER_WALLET_PASSCODE')}
            back
            onBack={() => pop()}
            testID="passcode-app-bar"
          />
        ) : null}
        <View style={[styles.body, styles.fill]}>
          {type.isVerify ? null : (
            <>
              <AppText style={blackBoldHeading24} accessibilityRole="header">
                {t('CREAT_WALLET_PASSCODE')}
              </AppText>
              <AppText style={red14RegText}>{t('PASSCODE_SCREEN_TITLE')}</AppText>
              <Gap size="lg" />
              <AppText style={black14BoldText}>{t('PASSCODE')}</AppText>
              <Gap size="xs" />
            </>
          )}
          <PasscodeBoxes viewModel={vm} first={0} digits={!type.isVerify} testID="passcode-box" />
          {type.isVerify ? (
            <>
              <Gap size="lg" />
              {confirm}
            </>
          ) : null}
        </View>
        {type.isVerify ? null : (
          <View style={styles.foot}>
            <SafeBottom enabled>{confirm}</SafeBottom>
          </View>
        )}
      </View>
    </View>
  );
}

/** The red band shown for two seconds when the confirmation differs from the entry. */
function MismatchBanner({ viewModel }: { viewModel: PasscodeViewModel }) {
  const t = useTranslation();
  // The stream is silent until the first mismatch, so the default of true keeps the band hidden.
  // It then sends false, and true again after 2000 ms.
  const matched = useStream(viewModel.passcodeMatched, true);
  if (matched) return null;
  return (
    <View
      style={styles.banner}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      testID="passcode-mismatch"
    >
      <View style={styles.bang}>
        <AppText style={[white14MedText, styles.bangText]}>!</AppText>
      </View>
      <AppText style={[white14MedText, styles.fill]}>{t('PASSCODE_DO_NOT_MATCH')}</AppText>
    </View>
  );
}

/** Route "confirmPasscode": the passcode typed again; a match is stored and onboarding goes on to the owls. */
export function ConfirmPasscodeScreen({ args }: RouteScreenProps<'confirmPasscode'>) {
  // This must be the view model of the entry page: a new one would have empty entry slots, and
  // every confirmation would count as a mismatch.
  const vm = args.viewModel as PasscodeViewModel;
  const t = useTranslation();
  const top = useTopInset();
  // Looks at slots 6 to 11 alone and says nothing about a match; the rows are compared when
  // confirm is pressed.
  const complete = useStream(vm.hasConfirmPasscode, false);
  const busy = useStream(vm.passcodeLoading, false);
  // Goes back to false when a matching pair is sent again; a mismatch in between leaves the note
  // standing.
  const storeFailed = useStream(vm.storeFailed, false);

  // The callback runs after the server has stored the passcode and wallet stage 1 is recorded, so
  // a failed store keeps the person on this page.
  const onConfirm = () =>
    void vm.createPasscode(() => pushNamedAndRemoveUntil(AFTER_PASSCODE_ROUTE, undefined, null));
  // Starts over with a new entry page, which creates its own view model, so neither row carries
  // over what was typed before.
  const onCreateAgain = () => pushNamedAndRemoveUntil('passcodeCreate', { type: PasscodeType.create }, null);

  // The row starts at slot 6, so its third box (index 2) writes slot 8 and leaves the entry
  // untouched. The empty `fill` view takes up the spare height and pushes the link and the button
  // to the bottom.
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <View style={[styles.fill, styles.body]} testID="confirm-passcode-screen">
        <AppText style={blackBoldHeading24} accessibilityRole="header">
          {t('CONFIRM_PASSCODE')}
        </AppText>
        <AppText style={red14RegText}>{t('PASSCODE_SCREEN_TITLE')}</AppText>
        <Gap size="lg" />
        <AppText style={black14BoldText}>{t('CONFIRM_PASSCODE')}</AppText>
        <Gap size="xs" />
        <PasscodeBoxes viewModel={vm} first={PASSCODE_LENGTH} digits testID="confirm-passcode-box" />
        <Gap size="md" />
        <MismatchBanner viewModel={vm} />
        {storeFailed ? (
          <AppText
            style={[red14RegText, styles.note]}
            accessibilityRole="alert"
            testID="passcode-store-failed"
          >
            {t('PASSCODE_NOT_SAVED')}
          </AppText>
        ) : null}
        <View style={styles.fill} />
        <AppText
          style={[black14BoldText, styles.link]}
          onPress={onCreateAgain}
          accessibilityRole="link"
          testID="passcode-create-again"
        >
          {t('CREATE_AGAIN')}
        </AppText>
        <Gap size="md" />
        <SafeBottom enabled>
          <CustomRaisedButton
            text={t('CONFIRM')}
            onPress={complete && !busy ? onConfirm : undefined}
            bottomSafeArea={false}
            testID="confirm-passcode-confirm"
          />
        </SafeBottom>
      </View>
      {busy ? <CustomLoader testID="passcode-loader" /> : null}
    </View>
  );
}

/**
 * `fill` doubles as a stretching page area and as a spacer. In `bang` the radius is half of the
 * 20-point side, which makes a circle; its two 1.5 borders leave 17 points inside, enough for the
 * 16-point line of `bangText`.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  fill: { flex: 1 },
  body: { paddingHorizontal: spacing.md, paddingTop: spacing.lg },
  foot: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.red,
    borderRadius: 6,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    gap: spacing.xs,
  },
  bang: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bangText: { lineHeight: 16 },
  note: { marginTop: spacing.xs },
  link: { color: colors.primary, textAlign: 'center', alignSelf: 'center', padding: spacing.xs },
});

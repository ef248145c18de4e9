/*
 * Draws the code entry for a sign-in, a number change or an account deletion, and leaves the
 * countdown, the lock, the requests and the navigation after success to OtpViewModel. Box edits go
 * to the view model, and box texts, messages and enabled states come back as streams. The phone
 * number and country code come from the route arguments and are handed on unchanged at submission.
 * A deletion differs in two ways: it asks for a code on opening, and it puts a confirmation before
 * the submission.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import {
  black16BoldText,
  colors,
  grey14RegText,
  grey16RegText,
  primary16BoldText,
  spacing,
} from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import {
  AnnouncedText,
  CustomLoader,
  CustomRaisedButton,
  CustomRaisedRedButton,
  Tappable,
  Gap,
} from '../../core/ui/components';
import { showConfirmation, showDialog } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { CustomBaseScreen } from '../../core/utils/CustomBaseScreen';
import { ScreenType } from '../../core/utils/ScreenType';
import type { RouteArgs, RouteScreenProps } from '../../core/navigation';
import { CustomLoginAppBar } from '../components/CustomLoginAppBar';
import { OtpCodeBoxes } from '../components/OtpCodeBoxes';
import { OtpViewModel } from '../OtpViewModel';
import { appNavigator } from '../signinNavigator';

/**
 * A missing or unknown type is treated as a sign-in, so the deletion path is taken only when it is
 * asked for explicitly.
 */
function modeOf(args: RouteArgs<'otp'>): ScreenType {
  const mode = args.screenType;
  return mode === ScreenType.UPDATE_NUMBER || mode === ScreenType.ACCOUNT_DELETE ? mode : ScreenType.LOGIN;
}

/** Route "otp": the one-time code of a sign-in, a change of number or an account deletion. */
export function OTPScreen({ args }: RouteScreenProps<'otp'>) {
  const t = useTranslation();
  const screenType = modeOf(args);
  // Missing arguments become empty strings, so the number line never shows "undefined" and submit
  // gets strings.
  const phoneNumber = args.phoneNumber ?? '';
  const countryCode = args.countryCode ?? '';
  const isDelete = screenType === ScreenType.ACCOUNT_DELETE;
  const vm = useViewModel(() => new OtpViewModel());

  const boxes = useStream(vm.boxesStream, vm.boxTexts);
  const countdown = useStream(vm.countdownStream, '');
  const errorText = useStream(vm.errorTextStream, '');
  const loading = useStream(vm.loadingStream, false);
  // Resend and verify have separate states because the countdown closes only the resend, while the
  // lock after too many attempts closes both.
  const resendEnabled = useStream(vm.resendEnabledStream, false);
  const verifyEnabled = useStream(vm.verifyEnabledStream, false);

  // Runs after the first render and again only if the mode or the view model changes, so redraws
  // caused by the countdown send nothing. The other two modes send nothing here: the phone entry
  // has already made its request before it pushes this route.
  useEffect(() => {
    // A deletion asks for a fresh code at once.
    if (isDelete) vm.resendOtp();
  }, [isDelete, vm]);

  // vm.code is read when the function runs, not when the screen renders, so the code sent is the
  // one the view model holds at that moment. In a deletion that moment is the confirmation, not
  // the first press.
  const submit = () => vm.submit(vm.code, countryCode, phoneNumber, screenType);
  // Opens the dialog and sends nothing itself; only its first button leads to submit, the second
  // just closes it. Wiring the delete button straight to submit would remove the only question
  // asked before the account goes.
  const confirmDeletion = () => {
    showDialog(
      (handle) =>
        showConfirmation(
          t('ARE_YOU_SURE'),
          t('OTP_DELETE_DIALOG_CONTENT'),
          t('ACCOUNT_SETTINGS_DELETE_ACCOUNT'),
          t('CANCEL'),
          () => {
            // Closed before submitting, so that the loader and a possible error message on the
            // screen are not hidden behind the dialog.
            handle.close();
            submit();
          },
          () => handle.close(),
        ),
      { testID: 'delete-account-confirmation' },
    );
  };

  // A sign-in has no title, as on the phone entry; the other two modes are named in the bar.
  const title =
    screenType === ScreenType.ACCOUNT_DELETE
      ? t('ACCOUNT_SETTINGS_DELETE_ACCOUNT')
      : screenType === ScreenType.UPDATE_NUMBER
        ? t('UPDATE_PHONE_NUMBER')
        : '';

  // A disabled button is one whose handler is undefined: resend and verify each get theirs only
  // while the matching state is on. Delete and verify depend on the same state, but delete opens
  // the dialog first. The blank at the end of the OTP_CONTENT text is trimmed because the row's
  // columnGap already separates it from the number.
  return (
    <CustomBaseScreen style={styles.screen}>
      <View style={styles.fill} testID="otp-screen">
        <CustomLoginAppBar title={title} onBack={() => appNavigator.pop()} />
        <View style={styles.body}>
          <View style={styles.column}>
            <AppText style={[grey16RegText, styles.centre]}>{t('OTP_TITILE')}</AppText>
            <Gap size="xs" />
            {/* The number as it was given, kept on one line: it goes below the text as a whole when the
                line is too short for both. */}
            <View style={styles.sentTo} testID="otp-sent-to">
              <AppText style={[black16BoldText, styles.centre]}>{t('OTP_CONTENT').trimEnd()}</AppText>
              <AppText style={black16BoldText} numberOfLines={1} testID="otp-number">
                {`${countryCode} ${phoneNumber}`}
              </AppText>
            </View>
            {isDelete ? (
              <AppText style={[styles.notice, styles.centre]} testID="otp-delete-notice">
                {t('DELETE_ACCOUNT_REASON_NOTICE')}
              </AppText>
            ) : null}
            <Gap size="lg" />
            <OtpCodeBoxes boxes={boxes} onChange={(index, text) => vm.onCodeBoxChanged(index, text)} />
            <AnnouncedText text={errorText} style={styles.error} testID="otp-error" />
            <Gap size="md" />
            <AppText style={[grey14RegText, styles.centre]}>{t('OTP_CODE_NOT_RECEIVED')}</AppText>
            <View style={styles.resendRow}>
              <Tappable
                onPress={resendEnabled ? () => vm.resendOtp() : undefined}
                style={[styles.resend, { opacity: resendEnabled ? 1 : 0.5 }]}
                testID="otp-resend"
              >
                <AppText style={primary16BoldText}>{t('OTP_RESEND')}</AppText>
              </Tappable>
              <AppText style={[primary16BoldText, styles.countdown]} testID="otp-countdown">
                {countdown}
              </AppText>
            </View>
          </View>
          <View style={styles.fill} />
          {isDelete ? (
            <CustomRaisedRedButton
              text={t('ACCOUNT_SETTINGS_DELETE_ACCOUNT')}
              onPress={verifyEnabled ? confirmDeletion : undefined}
              testID="otp-delete"
            />
          ) : (
            <CustomRaisedButton
              text={t('OTP_VERIFY')}
              onPress={verifyEnabled ? submit : undefined}
              testID="otp-verify"
            />
          )}
        </View>
        {loading ? <CustomLoader /> : null}
      </View>
    </CustomBaseScreen>
  );
}

/**
 * In sentTo, flexWrap moves the number to a second line as one piece, and columnGap applies only
 * between items on the same line, so a wrapped number stays centred without a leading blank. The
 * fill style also serves the empty View that pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: spacing.md, paddingBottom: spacing.md },
  column: { alignItems: 'stretch' },
  centre: { textAlign: 'center' },
  sentTo: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: spacing.xxs },
  notice: { color: colors.red, fontSize: 14, marginTop: spacing.sm },
  error: { color: colors.red, fontSize: 13, textAlign: 'left', marginTop: spacing.xs, minHeight: 18 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.xxs },
  resend: { paddingVertical: spacing.xs, paddingHorizontal: spacing.xxs },
  countdown: { marginLeft: spacing.xxs },
});

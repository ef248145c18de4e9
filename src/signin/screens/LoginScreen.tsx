/*
 * Draws the phone entry for a sign-in or a change of number and leaves formatting, validation and
 * sending to LoginViewModel. LoginScreen waits for the country table and the phone formatting
 * before it mounts PhoneEntry, so the view models are created only then. Each edit goes to the
 * view model as text and caret, and the formatted value comes back through a stream that feeds the
 * field. The screen type chosen by modeOf decides the title, the terms line and the way back, and
 * is passed along when NEXT is pressed.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getSelectedCountryISO } from '../../core/prefs/prefs';
import { useTranslation } from '../../core/i18n';
import { black20BoldText, colors, grey14RegText, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { AnnouncedText, CustomLoader, CustomRaisedButton, Gap } from '../../core/ui/components';
import {
  CountriesViewModel,
  DEFAULT_COUNTRY_ISO,
  loadCountryData,
  loadedCountryData,
  showCountryCodePicker,
} from '../countries';
import { loadPhoneFormatting } from '../formatters/phoneNumberFormat';
import { crashReporting } from '../../platform/crashReporting';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { CustomBaseScreen } from '../../core/utils/CustomBaseScreen';
import { ScreenType } from '../../core/utils/ScreenType';
import type { RouteArgs, RouteScreenProps } from '../../core/navigation';
import { CONTENT_LINK, SettingsViewModel } from '../../users';
import { CustomLoginAppBar } from '../components/CustomLoginAppBar';
import { CustomPhoneTextField } from '../components/CustomPhoneTextField';
import { LoginViewModel } from '../LoginViewModel';
import { appNavigator } from '../signinNavigator';

/** Positions of the content links: 1 the privacy policy, 2 the terms of service. */

function storedCountryISO(): string {
  try {
    // The || also replaces an empty stored code, which ?? would let through.
    return getSelectedCountryISO() || DEFAULT_COUNTRY_ISO;
  } catch {
    // A failed read of the preferences must not break the mount effect that calls this; the entry
    // then starts with the default country.
    return DEFAULT_COUNTRY_ISO;
  }
}

/**
 * The terms line is one sentence per language, with {terms} and {privacy} where its two links go. A text
 * without them (a table from before) still shows both links, after it.
 */
export function termsLine(sentence: string): { text: string; link?: 'terms' | 'privacy' }[] {
  // Cuts the sentence from left to right into text and link parts. "Agree to {terms} and
  // {privacy}." becomes "Agree to ", terms, " and ", privacy and ".".
  const parts: { text: string; link?: 'terms' | 'privacy' }[] = [];
  let rest = sentence;
  const found = new Set<string>();
  // Without the g flag the pattern keeps no position, so each search starts at the beginning of
  // the shortened rest. Each round removes at least one whole placeholder, which is what ends the
  // loop.
  for (let match = /\{(terms|privacy)\}/.exec(rest); match; match = /\{(terms|privacy)\}/.exec(rest)) {
    // A placeholder at the very start, or directly after another one, has index 0 and adds no
    // empty text part.
    if (match.index > 0) parts.push({ text: rest.slice(0, match.index) });
    // The text stays empty because the caller puts in the translated label; a part is recognised
    // as a link by its link field alone.
    parts.push({ text: '', link: match[1] as 'terms' | 'privacy' });
    found.add(match[1]);
    // match.index counts from the start of rest, not of the whole sentence, so the cut has to be
    // made on rest as well.
    rest = rest.slice(match.index + match[0].length);
  }
  if (rest) parts.push({ text: rest });
  // Each link is checked by itself: a sentence with only {terms} gets a blank and the privacy link
  // appended, and an empty sentence still gives both links.
  for (const link of ['terms', 'privacy'] as const)
    if (!found.has(link)) parts.push({ text: ' ' }, { text: '', link });
  return parts;
}

/**
 * Everything except UPDATE_NUMBER counts as a sign-in, a missing type included, so the code below
 * has two cases to handle.
 */
function modeOf(args: RouteArgs<'register'>): ScreenType {
  return args.screenType === ScreenType.UPDATE_NUMBER ? ScreenType.UPDATE_NUMBER : ScreenType.LOGIN;
}

/** What the phone entry needs beyond its code: the country table with its flags and the phone formatting. */
function usePhoneEntryReady(): boolean {
  // Starts as ready when the table is already loaded, which avoids showing the loader for a moment
  // on the usual way in.
  const [ready, setReady] = useState(() => loadedCountryData() !== undefined);
  useEffect(() => {
    let active = true;
    // Both loads run side by side, and ready is set only once both are done.
    Promise.all([loadCountryData(), loadPhoneFormatting()])
      .then(() => active && setReady(true))
      .catch((e: unknown) => crashReporting().recordError(e, undefined, false));
    // After unmounting, a load that ends late finds active false and sets no state.
    return () => {
      active = false;
    };
  }, []);
  return ready;
}

/**
 * Route "register": the phone number of a sign-in (`LOGIN`) or of a change of number (`UPDATE_NUMBER`).
 * Its route loads the country table and the phone formatting with its code; opened without them, it
 * shows the loader until they are in.
 */
export function LoginScreen(props: RouteScreenProps<'register'>) {
  const ready = usePhoneEntryReady();
  if (!ready) return <CustomLoader testID="login-loading" />;
  // PhoneEntry is a component of its own because its hooks may not follow the early return above.
  return <PhoneEntry {...props} />;
}

function PhoneEntry({ args }: RouteScreenProps<'register'>) {
  const t = useTranslation();
  const screenType = modeOf(args);
  const isLogin = screenType === ScreenType.LOGIN;
  const countries = useViewModel(() => new CountriesViewModel());
  const settings = useViewModel(() => new SettingsViewModel());
  // The login view model shares the countries instance created above, so the country picked and
  // the dial code sent come from one state. Creating a second instance here would separate them.
  const vm = useViewModel(() => new LoginViewModel({ countries }));

  const field = useStream(vm.fieldStream, { text: '' });
  // Used only to decide whether the clear button shows; the displayed text comes from field.
  const phoneText = useStream(vm.phoneTextStream, '');
  const valid = useStream(vm.numberValidStream, false);
  const errorText = useStream(vm.errorTextStream, '');
  const loading = useStream(vm.loadingStream, false);
  const country = useStream(vm.countryStream, vm.country);

  useEffect(() => {
    settings.getContentURLs();
    // Both modes start from the stored country, so a number change opens with the country last
    // chosen.
    countries.getCountriesData(storedCountryISO());
  }, [settings, countries]);

  const openLink = (route: 'termsConditions' | 'privacyPolicy') => {
    // The links may be pressed before the addresses have arrived. The page is then opened without
    // a url argument instead of with an empty one.
    const url = settings.linkAt(CONTENT_LINK[route]);
    appNavigator.pushNamed(route, url ? { url } : {});
  };

  // A sign-in replaces itself with the welcome route and so does not depend on what lies below it;
  // a number change goes back to the screen that opened it.
  const onBack = () => {
    if (isLogin) appNavigator.pushReplacementNamed('welcome');
    else appNavigator.pop();
  };

  // NEXT has no press handler until the number is valid, so an incomplete number cannot reach
  // vm.next. The loader comes last among the children and is therefore drawn above the rest.
  return (
    <CustomBaseScreen style={styles.screen}>
      <View style={styles.fill} testID="login-screen">
        <CustomLoginAppBar title={isLogin ? '' : t('UPDATE_PHONE_NUMBER')} onBack={onBack} />
        <View style={styles.body}>
          <AppText style={black20BoldText} testID="login-title">
            {t('LOGIN_TITLE')}
          </AppText>
          <Gap size="lg" />
          <CustomPhoneTextField
            country={country}
            value={field}
            hint="000-000-0000"
            label={t('LOGIN_TITLE')}
            showClear={phoneText !== ''}
            onEdit={(text, caret) => vm.onFieldEdit(text, caret)}
            onClear={() => vm.clearField()}
            onFlagPress={() => showCountryCodePicker(vm.prepareCountryPicker())}
          />
          <AnnouncedText text={errorText} style={styles.error} testID="phone-error" />
          {isLogin ? (
            <AppText style={[grey14RegText, styles.terms]} testID="login-terms">
              {termsLine(t('LOGIN_BY_ENTERING_MOBILE_NUMBER')).map((part, i) =>
                part.link === undefined ? (
                  part.text
                ) : (
                  <AppText
                    key={i}
                    style={styles.link}
                    onPress={() =>
                      part.link === 'terms' ? openLink('termsConditions') : openLink('privacyPolicy')
                    }
                    testID={part.link === 'terms' ? 'terms-link' : 'privacy-link'}
                    accessibilityRole="link"
                  >
                    {t(part.link === 'terms' ? 'TERMS_OF_SERVICE' : 'PRIVACY_POLICY')}
                  </AppText>
                ),
              )}
            </AppText>
          ) : null}
          <View style={styles.fill} />
          <CustomRaisedButton
            text={t('NEXT')}
            onPress={valid ? () => vm.next(screenType) : undefined}
            testID="login-next"
          />
        </View>
        {loading ? <CustomLoader /> : null}
      </View>
    </CustomBaseScreen>
  );
}

/**
 * The fill style is used twice: for the column of the whole screen, and for the empty View that
 * pushes NEXT to the bottom.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: spacing.md, paddingBottom: spacing.md },
  error: { color: colors.red, fontSize: 13, textAlign: 'left', marginTop: spacing.xs, minHeight: 18 },
  terms: { textAlign: 'center', marginTop: spacing.lg, lineHeight: 20 },
  link: { textDecorationLine: 'underline', color: colors.black },
});

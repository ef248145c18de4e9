/*
 * Draws the account settings list and ties its rows to routes and to two view models. User details
 * come from a SettingsViewModel, either the caller's or one made here. The country row follows
 * AccountSettingsViewModel: a tap opens the picker, a confirmed country comes back through
 * `shownCountryStream`, and a refusal comes through `countryRefusedStream` as a snack bar. The
 * phone row asks for the user again once its route has closed, so the subtitle can follow a
 * changed number.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CustomAppBar, SubHeadingContainer } from '../../core/ui/components';
import { languageModel, translatedText, useLanguage, useTranslation } from '../../core/i18n';
import { pushNamed, pushNamedForResult, type RouteScreenProps } from '../../core/navigation';
import { colors, spacing } from '../../core/theme';
import { showErrorSnackBar } from '../../core/ui/dialogs/snackBar';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { ScreenType } from '../../core/utils/ScreenType';
import { SettingsViewModel, type User } from '../../users';
import { showLanguageSelectionSheet } from '../language';
import { AccountSettingsViewModel } from './AccountSettingsViewModel';
import { SettingsDivider, SettingsRow } from './SettingsRow';

/**
 * The account settings: profile editing, the phone number, notifications, country, interface language,
 * blocked accounts and account deletion. Only routes; the work behind each row is its screen's.
 */
export function AccountSettingsScreen({ args }: RouteScreenProps<'accountSettings'>) {
  const t = useTranslation();
  const language = useLanguage();
  // Checked at run time: anything in the args that is not a SettingsViewModel counts as not given,
  // and the screen falls back to its own.
  const given = args.settingsViewModel instanceof SettingsViewModel ? args.settingsViewModel : undefined;
  // Opened without the settings screen's view model, it reads the stored user with one of its own.
  const [own] = useState(() => (given ? undefined : new SettingsViewModel()));
  // Only the view model made here is disposed on unmount. A given one still serves the caller
  // after this screen closes, and disposing it would complete the streams the caller listens to.
  useEffect(() => () => own?.dispose(), [own]);
  // The cast rests on `own` being left out only when `given` was there on the first render. `own`
  // is not made later, so a screen opened with a view model must keep receiving one.
  const settings = given ?? (own as SettingsViewModel);
  const vm = useViewModel(() => new AccountSettingsViewModel());
  const user = useStream<User | undefined>(settings.userDetailsStream, undefined);
  // Undefined until the view model has a country to show; the row's trailing text is empty until
  // then.
  const country = useStream(vm.shownCountryStream, undefined);

  // A given view model is loaded by its owner, so only the screen's own one has to be asked for
  // the user.
  useEffect(() => {
    if (!given) settings.getUserDetails();
  }, [given, settings]);

  // Refusals come from a plain Subject, which replays nothing, so the subscription has to be in
  // place before the first pick. `||` lets an empty message fall back to the general text too.
  useEffect(() => {
    const subscription = vm.countryRefusedStream.subscribe((message) =>
      showErrorSnackBar(message || translatedText('ACCOUNT_SETTINGS_COUNTRY_NOT_CHANGED')),
    );
    return () => subscription.unsubscribe();
  }, [vm]);

  // '+44' and '7700900123' give '+44 7700900123'. Before a user has arrived the text is empty, and
  // SettingsRow then draws no subtitle.
  const phone = user ? `${user.countryCode ?? ''} ${user.phoneNumber ?? ''}` : '';

  // The country code is passed as '' rather than undefined while no country is known, because
  // SettingsRow leaves out the trailing element, with its test ID, only for undefined.
  return (
    <View style={styles.screen} testID="account-settings-screen">
      <CustomAppBar title={t('SETTINGS_ACCOUNT')} />
      <ScrollView contentContainerStyle={styles.list}>
        <SubHeadingContainer text={t('ACCOUNT_SETTINGS_GENERAL_SETTINGS')} />
        <SettingsRow
          title={t('ACCOUNT_SETTINGS_EDIT_PROFILE')}
          onPress={() => pushNamed('editProfile', { screenType: ScreenType.EDIT_PROFILE })}
          testID="account-edit-profile"
        />
        <SettingsRow
          title={t('UPDATE_PHONE_NUMBER')}
          subtitle={phone}
          onPress={() =>
            void pushNamedForResult('register', { screenType: ScreenType.UPDATE_NUMBER }).then(() =>
              settings.getUserDetails(),
            )
          }
          testID="account-phone"
        />
        <SettingsRow
          title={t('ACCOUNT_SETTINGS_MANAGE_NOTIFICATIONS')}
          onPress={() => pushNamed('manageNotification')}
          testID="open-manage-notifications"
        />
        <SubHeadingContainer text={t('ACCOUNT_SETTINGS_REGION_LANGUAGE')} />
        <SettingsRow
          title={t('COUNTRY')}
          subtitle={t('ACCOUNT_SETTINGS_SELECT_REGION')}
          trailingText={country?.alpha2 ?? ''}
          trailingTestID="account-country-code"
          onPress={() => vm.chooseCountry()}
          testID="account-country"
        />
        <SettingsRow
          title={t('ACCOUNT_SETTINGS_LANGUAGE')}
          subtitle={t('ACCOUNT_SETTINGS_PREFERRED_LANGUAGE')}
          trailingText={languageModel(language).shortLabel}
          trailingTestID="language-short-label"
          onPress={() => showLanguageSelectionSheet(t('SELECT_LANGUAGE'), vm.language)}
          testID="open-language-sheet"
        />
        <SubHeadingContainer text={t('ACCOUNT_SETTINGS_PRIVACY')} />
        <SettingsRow
          title={t('ACCOUNT_SETTINGS_MANAGE_BLOCKED_ACCOUNTS')}
          onPress={() => pushNamed('blockedUsers')}
          testID="account-blocked-users"
        />
        <SettingsDivider />
        <SettingsRow
          title={t('ACCOUNT_SETTINGS_DELETE_ACCOUNT')}
          danger
          onPress={() => pushNamed('deleteAccount')}
          testID="account-delete"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: spacing.lg },
});

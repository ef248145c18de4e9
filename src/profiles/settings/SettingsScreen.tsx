/*
 * Draws the settings list from a SettingsViewModel and a LogoutViewModel of its own. Mounting asks
 * for the user and the content links; the user flows into the account row, while the links wait in
 * the view model until a row is tapped. The account row lends the same SettingsViewModel to the
 * account settings, and on return the user and the caller's profile, if one was passed, are loaded
 * again. A loader shows while signing out.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { CustomAppBar, CustomLoader, SubHeadingContainer } from '../../core/ui/components';
import { useLanguage, useTranslation } from '../../core/i18n';
import { pushNamed, pushNamedForResult, type RouteScreenProps } from '../../core/navigation';
import { colors, grey12RegText, spacing } from '../../core/theme';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { appVersion } from '../../platform/appInfo';
import { isIOS } from '../../platform/os';
import { CONTENT_LINK, ProfileAvtar, SettingsViewModel, versionFooter, type User } from '../../users';
import { SignOutIcon } from '../components/ProfileIcons';
import { LogoutViewModel } from '../logout/LogoutViewModel';
import { showLogoutDialog } from '../logout/showLogoutDialog';
import { ViewProfileViewModel } from '../ViewProfileViewModel';
import { SettingsDivider, SettingsRow } from './SettingsRow';

/**
 * Taken from the keys of CONTENT_LINK, so `openContent` accepts only routes that have a position
 * among the links.
 */
type ContentRoute = keyof typeof CONTENT_LINK;

/**
 * The settings list: the account (to the account settings), help, feedback, terms and privacy, sign-out,
 * and the version footer. The rows of the content pages read the links held at the moment of the tap.
 */
export function SettingsScreen({ args }: RouteScreenProps<'settings'>) {
  const t = useTranslation();
  // Used only as a dependency of the loading effect below, which has to run again when the
  // language changes.
  const language = useLanguage();
  // Belongs to the caller, so it is called here but not disposed. With anything else in the args
  // it is undefined, and the profile reload is skipped.
  const profile = args.profileViewModel instanceof ViewProfileViewModel ? args.profileViewModel : undefined;
  const settings = useViewModel(() => new SettingsViewModel());
  const logout = useViewModel(() => new LogoutViewModel());
  const user = useStream<User | undefined>(settings.userDetailsStream, undefined);
  // False until the sign-out reports otherwise, so the list first appears without the loader.
  const signingOut = useStream(logout.loadingStream, false);
  // The platform's app information is at hand from the start.
  const [footer] = useState(() => versionFooter(appVersion(), isIOS()));

  // On every build of the screen, also after a change of language.
  useEffect(() => {
    // Neither call is awaited: the user arrives through `userDetailsStream`, and the screen can be
    // drawn and used before the links are there.
    settings.getUserDetails();
    settings.getContentURLs();
  }, [settings, language]);

  const openContent = useCallback(
    (route: ContentRoute) => {
      // Arriving links do not redraw this screen, so an address read while rendering could be out
      // of date by the time of the tap.
      const url = settings.linkAt(CONTENT_LINK[route]);
      // The page opens even without a link, with no `url` key in its args. With a single link
      // held, the terms row at position 2 pushes {}.
      pushNamed(route, url === undefined ? {} : { url });
    },
    [settings],
  );

  // The promise settles when the account settings close, so both reloads see what was changed
  // there. Because the view model is shared, a reload made by that screen also updates the account
  // row here.
  const openAccount = useCallback(() => {
    void pushNamedForResult('accountSettings', { settingsViewModel: settings }).then(() => {
      settings.getUserDetails();
      void profile?.getUserProfile();
    });
  }, [settings, profile]);

  // The loader comes after the ScrollView so that it is drawn on top wherever the two overlap.
  return (
    <View style={styles.screen} testID="settings-screen">
      <CustomAppBar title={t('SETTINGS')} />
      <ScrollView contentContainerStyle={styles.list}>
        <SubHeadingContainer text={t('SETTINGS_ACCOUNT')} />
        <SettingsRow
          title={user?.name ?? ''}
          subtitle={user?.userName ?? ''}
          leading={<ProfileAvtar user={user} size={40} />}
          onPress={openAccount}
          testID="settings-account"
        />
        <SubHeadingContainer text={t('SETTINGS_SUPPORT')} />
        <SettingsRow
          title={t('SETTINGS_HELP_CENTER')}
          onPress={() => openContent('helpCenter')}
          testID="settings-help-center"
        />
        <SettingsRow
          title={t('SETTINGS_PROVIDE_FEEDBACK')}
          onPress={() => pushNamed('provideFeedback')}
          testID="settings-feedback"
        />
        <SubHeadingContainer text={t('SETTINGS_TERMS_POLICIES')} />
        <SettingsRow
          title={t('TERMS_OF_SERVICE')}
          onPress={() => openContent('termsConditions')}
          testID="settings-terms"
        />
        <SettingsRow
          title={t('PRIVACY_POLICY')}
          onPress={() => openContent('privacyPolicy')}
          testID="settings-privacy"
        />
        <SettingsDivider />
        <SettingsRow
          title={t('LOG_OUT')}
          leading={<SignOutIcon color={colors.red} />}
          danger
          onPress={() => showLogoutDialog(logout)}
          testID="settings-log-out"
        />
        <AppText style={[grey12RegText, styles.footer]} testID="settings-version">
          {footer}
        </AppText>
      </ScrollView>
      {signingOut ? <CustomLoader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: spacing.lg },
  footer: { textAlign: 'center', marginTop: spacing.lg },
});

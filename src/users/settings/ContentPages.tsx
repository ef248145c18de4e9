import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomAppBar } from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import type { RouteScreenProps } from '../../core/navigation';
import { colors } from '../../core/theme';
import { log } from '../../platform/log';
import { OutsideWebPage } from '../../platform/OutsideWebPage';
import { isWebAddress } from '../../platform/webAddress';
import { SettingsViewModel } from './SettingsViewModel';

// The content pages: the privacy policy and the terms of service (no scripts), the help centre and any
// page a banner names (scripts on). Each shows only a plain web address; without one the page stays blank
// under its app bar. The web view keeps the platform's own user agent and gives the page no bridge to the
// app, no file access and no new windows.

type ContentWebPageProps = {
  title: string;
  url: string | undefined;
  scripts: boolean;
  testID: string;
};

export function ContentWebPage({ title, url, scripts, testID }: ContentWebPageProps) {
  const shown = isWebAddress(url) ? url : undefined;
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar title={title} />
      {shown ? (
        <OutsideWebPage url={shown} title={title} scripts={scripts} testID={`${testID}-page`} />
      ) : (
        <View style={styles.page} testID={`${testID}-blank`} />
      )}
    </View>
  );
}

export function PrivacyPoliciesScreen({ args }: RouteScreenProps<'privacyPolicy'>) {
  const t = useTranslation();
  return (
    <ContentWebPage title={t('PRIVACY_POLICY')} url={args.url} scripts={false} testID="privacy-policy" />
  );
}

export function TermsConditionsScreen({ args }: RouteScreenProps<'termsConditions'>) {
  const t = useTranslation();
  return (
    <ContentWebPage title={t('TERMS_OF_SERVICE')} url={args.url} scripts={false} testID="terms-conditions" />
  );
}

/**
 * The help centre: the address it is given, or else the one it asks the server for itself; the body is
 * empty while it waits and stays empty when that fails.
 */
export function HelpCenterScreen({ args }: RouteScreenProps<'helpCenter'>) {
  const t = useTranslation();
  const given = args?.url;
  const [fetched, setFetched] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (given) return undefined;
    let open = true;
    SettingsViewModel.getHelpCenterURL().then(
      (url) => {
        if (open) setFetched(url);
      },
      (error: unknown) => log('settings', `help centre address: ${String(error)}`),
    );
    return () => {
      open = false;
    };
  }, [given]);
  return (
    <ContentWebPage title={t('SETTINGS_HELP_CENTER')} url={given ?? fetched} scripts testID="help-center" />
  );
}

/** Any web page under the title its caller gives (a banner's page). */
export function OpenUrlScreen({ args }: RouteScreenProps<'openUrl'>) {
  return <ContentWebPage title={args.title} url={args.url} scripts testID="open-url" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

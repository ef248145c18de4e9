import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText as Text } from '../core/ui/AppText';
import { useTranslation } from '../core/i18n';
import { findRouteSpec } from '../core/navigation';
import { black22BoldText, darkGrey14RegText, spacing } from '../core/theme';
import { CustomAppBar } from '../core/ui/components/CustomAppBar';
import { PLACEHOLDER_FALLBACK_TITLE, PLACEHOLDER_TITLES } from './placeholderTitles';

type Props = { routeName: string; args: Record<string, unknown> };

/**
 * Stands in for a screen whose feature has not landed yet: an app bar with the screen's title in the
 * interface language and the way back, and a line saying the screen is on its way. What the screen was
 * given is never shown.
 */
export function PlaceholderScreen(props: Props) {
  const t = useTranslation();
  return (
    <View style={styles.screen}>
      <CustomAppBar title={t(placeholderTitleKey(props.routeName))} testID="placeholder-app-bar" />
      <PlaceholderContent {...props} heading={false} />
    </View>
  );
}

/** The translation key of the title a stand-in shows for a route or a home-shell tab's screen. */
export function placeholderTitleKey(routeName: string): string {
  return PLACEHOLDER_TITLES[routeName] ?? PLACEHOLDER_FALLBACK_TITLE;
}

/**
 * The body of a stand-in (also inside a home-shell tab, where it shows the title itself). For the tests
 * of the screens that open it, the arguments it was given are summed up in a data attribute of its own
 * (`data-args` in the browser), which nothing draws or reads aloud.
 */
export function PlaceholderContent({ routeName, args, heading = true }: Props & { heading?: boolean }) {
  const t = useTranslation();
  const data = { dataSet: { args: argsSummary(routeName, args) } } as object;
  return (
    <View style={styles.fill} testID={`placeholder-${routeName}`} {...data}>
      {heading ? (
        <Text style={black22BoldText} accessibilityRole="header">
          {t(placeholderTitleKey(routeName))}
        </Text>
      ) : null}
      <Text style={[darkGrey14RegText, styles.note]}>{t('SCREEN_COMING_SOON')}</Text>
    </View>
  );
}

/** "key=value" for each argument, an object by the record or class its route row names it. */
export function argsSummary(routeName: string, args: Record<string, unknown>): string {
  const kinds = argKinds(routeName);
  return Object.entries(args)
    .map(([key, value]) => `${key}=${describe(value, kinds[key])}`)
    .join(';');
}

function describe(value: unknown, kind: string | undefined): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object' || typeof value === 'function') return kind ?? 'object';
  return String(value);
}

/** The record or class each argument stands for, as the route table names it. */
function argKinds(routeName: string): Record<string, string | undefined> {
  const contract = findRouteSpec(routeName)?.args;
  if (!contract) return {};
  if (contract.kind === 'object') return { value: contract.of };
  if (contract.kind === 'map')
    return Object.fromEntries(Object.entries(contract.keys).map(([k, v]) => [k, v.of]));
  return {};
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: spacing.lg, paddingHorizontal: spacing.lg },
  note: { marginTop: spacing.xs },
});

import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText as Text } from '../core/ui/AppText';
import { useTranslation } from '../core/i18n';
import { findRouteSpec } from '../core/navigation';
import { black14RegText, black22BoldText, darkGrey14RegText, spacing } from '../core/theme';
import { CustomAppBar } from '../core/ui/components/CustomAppBar';

type Props = { routeName: string; args: Record<string, unknown> };

/**
 * Stands in for a screen whose feature has not landed yet: an app bar with the way back, the route's name
 * and what it received.
 */
export function PlaceholderScreen(props: Props) {
  return (
    <View style={styles.screen}>
      <CustomAppBar testID="placeholder-app-bar" />
      <PlaceholderContent {...props} />
    </View>
  );
}

/** The body of a stand-in: the name of the screen to come and what it was given (also inside a tab). */
export function PlaceholderContent({ routeName, args }: Props) {
  const t = useTranslation();
  const kinds = argKinds(routeName);
  return (
    <View style={styles.fill} testID={`placeholder-${routeName}`}>
      <Text style={black22BoldText}>{routeName}</Text>
      <Text style={[darkGrey14RegText, styles.note]}>{t('SCREEN_COMING_SOON')}</Text>
      <ScrollView style={styles.args}>
        {Object.entries(args).map(([key, value]) => (
          <Text key={key} style={[black14RegText, styles.arg]} testID={`arg-${key}`}>
            {key}: {describe(value, kinds[key])}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

function describe(value: unknown, kind: string | undefined): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    if (kind) return kind;
    try {
      return JSON.stringify(value);
    } catch {
      return '[object]';
    }
  }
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
  args: { marginTop: spacing.md },
  arg: { marginBottom: spacing.xxs },
});

/*
 * Shows a route's name, a translated note and one line for each argument the route received. The
 * arguments are listed by key, and describe turns each value into a short text, so objects can be
 * shown beside plain values.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText as Text } from '../ui/AppText';
import { useTranslation } from '../i18n';
import { black14RegText, black22BoldText, darkGrey14RegText } from '../theme';

/** Stands in for a screen whose feature has not landed yet: shows the route and what it received. */
export function PlaceholderScreen({ routeName, args }: { routeName: string; args: Record<string, unknown> }) {
  const t = useTranslation();
  return (
    <View style={styles.fill} testID={`placeholder-${routeName}`}>
      <Text style={black22BoldText}>{routeName}</Text>
      <Text style={[darkGrey14RegText, styles.note]}>{t('SCREEN_COMING_SOON')}</Text>
      <ScrollView style={styles.args}>
        {Object.entries(args).map(([key, value]) => (
          <Text key={key} style={[black14RegText, styles.arg]} testID={`arg-${key}`}>
            {key}: {describe(value)}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    const name = (value as object).constructor?.name;
    // Class instances show just their class name, plain objects their JSON: { a: 1 } gives
    // {"a":1}. An array counts as an instance and shows as Array, and an object without a
    // constructor falls back to JSON.
    return name && name !== 'Object' ? name : JSON.stringify(value);
  }
  return String(value);
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 64, paddingHorizontal: 24 },
  note: { marginTop: 8 },
  args: { marginTop: 16 },
  arg: { marginBottom: 4 },
});

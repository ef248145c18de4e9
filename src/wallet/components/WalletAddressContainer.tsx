import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { black14BoldText, colors, pollCardTopBar, spacing } from '../../core/theme';

/**
 * A chain address shortened for one line: with h half its length (rounded, halves up), the first h − 5
 * characters, "... ..." and the characters from h + 5 on. A 42-character address keeps its first and last
 * 16. An address too short to lose ten characters is shown whole.
 */
export function shortenedAddress(address: string): string {
  const half = Math.round(address.length / 2);
  if (half - 5 <= 0 || half + 5 >= address.length) return address;
  return `${address.slice(0, half - 5)}... ...${address.slice(half + 5)}`;
}

/**
 * An address as a wallet card shows it: its first 11 characters, "... ..." and its last 10 (a 42-character
 * chain address becomes 28 characters). An address that would not come out shorter is shown whole.
 */
export function cardAddress(address: string): string {
  if (address.length <= 28) return address;
  return `${address.slice(0, 11)}... ...${address.slice(-10)}`;
}

/**
 * The shortened address as one bold line on a white pill with a thin gradient rim; `text` replaces the
 * top-up sheet's shortening. A screen reader reads the whole address.
 */
export function WalletAddressContainer({
  address,
  text,
  testID,
}: {
  address: string;
  text?: string;
  testID?: string;
}) {
  return (
    <View style={[styles.rim, pollCardTopBar]} testID={testID}>
      <View style={styles.pill}>
        <AppText
          style={[black14BoldText, styles.text]}
          numberOfLines={1}
          accessibilityLabel={address}
          testID={testID ? `${testID}-text` : undefined}
        >
          {text ?? shortenedAddress(address)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rim: {
    borderRadius: 24,
    padding: 1.5,
    alignSelf: 'stretch',
    marginVertical: spacing.xs,
    backgroundColor: colors.primary,
  },
  pill: {
    borderRadius: 23,
    backgroundColor: colors.white,
    paddingVertical: 10,
    paddingHorizontal: spacing.md,
  },
  text: { textAlign: 'center' },
});

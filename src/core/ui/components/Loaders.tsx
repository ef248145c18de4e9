// The app's loading animation: a primary-coloured spinner in a box 160 wide.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../theme';
import type { LoadMoreState } from '../../utils/paging';

/** The loading animation, centred, for lists and sections. */
export function CustomCircularProgress({ testID = 'custom-circular-progress' }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID} role="progressbar" aria-busy>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    </View>
  );
}

/**
 * A full-area overlay for a screen that is busy: an invisible barrier that takes every touch, with the
 * loading animation centred on it.
 */
export function CustomLoader({ testID = 'custom-loader' }: { testID?: string }) {
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, styles.centre]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityViewIsModal
      aria-busy
    >
      <CustomCircularProgress testID={`${testID}-animation`} />
    </View>
  );
}

/**
 * The footer of a paged list: a spinner while the next page is on its way (with `loadingTestID`), else an
 * empty space of the same height, so the list does not jump.
 */
export function LoadMoreFooter({
  state,
  loadingTestID,
  height = 56,
}: {
  state: LoadMoreState;
  loadingTestID?: string;
  height?: number;
}) {
  const loading = state === 'loading';
  return (
    <View style={[styles.footer, { height }]} testID={loading ? loadingTestID : undefined}>
      {loading ? <ActivityIndicator color={colors.primary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 160, height: 100, alignItems: 'center', justifyContent: 'center' },
});

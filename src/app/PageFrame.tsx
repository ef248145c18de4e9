import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';
import { PAGE_MAX_WIDTH } from '../core/ui/page';

/**
 * The page around the app: on a window wider than a phone, a phone-width column (`PAGE_MAX_WIDTH`) in
 * the middle of the window; on a phone, the whole screen.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.gradientDark },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PAGE_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
});

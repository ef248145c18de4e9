import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/**
 * One line of content that is scaled down as a whole, never wrapped, when it is wider than the space it
 * has. The line is laid out at its natural width out of the flow, measured, and shrunk to fit. Texts inside
 * should also pass `numberOfLines={1}`, which on phones lets the text shrink itself as well.
 */
export function ScaleDownRow({ children }: { children: ReactNode }) {
  const [space, setSpace] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = space > 0 && natural > space ? space / natural : 1;
  return (
    <View style={styles.space} onLayout={(e: LayoutChangeEvent) => setSpace(e.nativeEvent.layout.width)}>
      <View
        style={[styles.line, scale !== 1 ? { transform: [{ scale }] } : null]}
        onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { alignSelf: 'stretch', flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
});

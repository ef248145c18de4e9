import React, { useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The system's bottom inset, or 0 outside a safe-area provider. */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/** The system's top inset, or 0 outside a safe-area provider. */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

/** Keeps its content clear of the system's bottom inset when `enabled`. */
export function SafeBottom({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const bottom = useBottomInset();
  return <View style={enabled && bottom > 0 ? { paddingBottom: bottom } : null}>{children}</View>;
}

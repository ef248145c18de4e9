import React, { useCallback, type ReactNode } from 'react';
import { Keyboard, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

// The native side names it currentlyFocusedInput, the browser build currentlyFocusedField.
type FocusState = { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };

function focusedInput(): unknown {
  const state = TextInput.State as FocusState;
  return (state.currentlyFocusedInput ?? state.currentlyFocusedField)?.call(state) ?? null;
}

/** Takes the focus from the text field that holds it, which hides the on-screen keyboard. */
export function hideKeyBoard(): void {
  if (focusedInput() != null) Keyboard.dismiss();
}

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * Screen wrapper: a tap that no inner control takes hides the keyboard. The wrapper only asks for the tap
 * while a field has the focus, so it never competes with lists or buttons otherwise.
 */
export function CustomBaseScreen({ children, style }: Props) {
  const wantsTap = useCallback(() => focusedInput() != null, []);
  return (
    <View
      style={[styles.fill, style]}
      onStartShouldSetResponder={wantsTap}
      onResponderRelease={hideKeyBoard}
      testID="custom-base-screen"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

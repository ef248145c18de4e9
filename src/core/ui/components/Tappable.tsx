import React from 'react';
import { Platform, Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type TapAction = (() => void) | null | undefined;

type Props = Omit<PressableProps, 'onPress' | 'style' | 'disabled'> & {
  /** Without an action the area is disabled: it ignores taps and shows no feedback. */
  onPress?: TapAction;
  style?: StyleProp<ViewStyle>;
  /** Colour of the Android ripple. */
  rippleColor?: string;
  /** Announced as a button (the default) or left to the caller. */
  role?: 'button' | 'none';
};

const RIPPLE = 'rgba(0, 0, 0, 0.12)';

/**
 * A tap area: the Android ripple on Android, a brief dim elsewhere. Disabled when there is no tap action,
 * and then says so to assistive technology.
 */
export function Tappable({
  onPress,
  style,
  rippleColor = RIPPLE,
  role = 'button',
  children,
  ...rest
}: Props) {
  const disabled = !onPress;
  return (
    <Pressable
      accessibilityRole={role === 'button' ? 'button' : undefined}
      accessibilityState={{ disabled }}
      {...rest}
      disabled={disabled}
      onPress={onPress ?? undefined}
      android_ripple={disabled || Platform.OS !== 'android' ? undefined : { color: rippleColor }}
      style={({ pressed }) => [
        style,
        pressed && !disabled && Platform.OS !== 'android' ? { opacity: 0.8 } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

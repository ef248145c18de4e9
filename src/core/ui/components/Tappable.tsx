import React from 'react';
import { Platform, Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type TapAction = (() => void) | null | undefined;

/**
 * What a tap area is to assistive technology, and the state that goes with it: a tab says whether it is
 * the selected one, a radio, a checkbox or a switch whether it is on. The state is part of the role, so
 * a control cannot carry a state its role does not allow.
 */
export type TapRole =
  | { role?: 'button' | 'link'; selected?: never; checked?: never }
  | { role: 'tab'; selected: boolean; checked?: never }
  | { role: 'radio' | 'checkbox' | 'switch'; checked: boolean; selected?: never }
  /** Not a control of its own: the caller's content speaks for itself (a row holding other controls). */
  | { role: 'none'; selected?: never; checked?: never };

export type AccessibleStateInput = {
  role?: TapRole['role'];
  selected?: boolean;
  checked?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
};

/** The role and `aria-*` props a control gets; React Native and react-native-web both map these. */
export type AccessibleStateProps = {
  role?: 'button' | 'link' | 'tab' | 'radio' | 'checkbox' | 'switch';
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
};

/**
 * The one place a control's role and state become props. `accessibilityState` is not used: the browser
 * build drops it. A tab always says whether it is selected, a radio, checkbox or switch always whether it
 * is checked; disabled, busy and expanded are said only when they hold (expanded also when it is false,
 * for a control that opens something).
 */
export function accessibleState({
  role = 'button',
  selected,
  checked,
  disabled,
  busy,
  expanded,
}: AccessibleStateInput): AccessibleStateProps {
  const props: AccessibleStateProps = {};
  if (role !== 'none') props.role = role;
  if (role === 'tab') props['aria-selected'] = selected === true;
  if (role === 'radio' || role === 'checkbox' || role === 'switch') props['aria-checked'] = checked === true;
  if (disabled) props['aria-disabled'] = true;
  if (busy) props['aria-busy'] = true;
  if (expanded !== undefined) props['aria-expanded'] = expanded;
  return props;
}

type Props = Omit<
  PressableProps,
  'onPress' | 'style' | 'disabled' | 'role' | 'accessibilityRole' | 'accessibilityState'
> &
  TapRole & {
    /** Without an action the area is disabled: it ignores taps, shows no feedback and says so. */
    onPress?: TapAction;
    /** Refuses taps although an action is given (a blocked choice), and says so. */
    disabled?: boolean;
    /** Work started by the tap is running. */
    busy?: boolean;
    /** For a control that opens or folds something: whether it is open. */
    expanded?: boolean;
    style?: StyleProp<ViewStyle>;
    /** Colour of the Android ripple. */
    rippleColor?: string;
  };

const RIPPLE = 'rgba(0, 0, 0, 0.12)';

/**
 * A tap area: the Android ripple on Android, a brief dim elsewhere. It is announced by its role (a button
 * unless told otherwise) with its state (see `accessibleState`). Disabled when there is no tap action.
 */
export function Tappable({
  onPress,
  style,
  rippleColor = RIPPLE,
  role,
  selected,
  checked,
  disabled: refused = false,
  busy,
  expanded,
  children,
  ...rest
}: Props) {
  const disabled = refused || !onPress;
  // The browser build takes Space only on buttons; a radio, checkbox or switch takes it too, as the
  // browser's own would.
  const spaceKey =
    Platform.OS === 'web' && (role === 'radio' || role === 'checkbox' || role === 'switch')
      ? {
          onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault(): void }) => {
            const key = event.key ?? event.nativeEvent?.key;
            if (key !== ' ' && key !== 'Spacebar') return;
            event.preventDefault();
            if (!disabled) onPress?.();
          },
        }
      : {};
  return (
    <Pressable
      {...accessibleState({ role, selected, checked, disabled, busy, expanded })}
      {...(spaceKey as object)}
      // The browser build's pressable sets its own tab stop, which `focusable` alone does not remove.
      tabIndex={rest.focusable === false ? -1 : undefined}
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

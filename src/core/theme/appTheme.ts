// The app-wide theme the root app hands to the navigator and the shared buttons.
import { colorFromArgb, colors } from './colors';

export const appTheme = Object.freeze({
  title: 'Zorvel',
  colorScheme: Object.freeze({
    brightness: 'light' as const,
    primary: colors.primary,
    onPrimary: colors.white,
    secondary: colors.primary,
    onSecondary: colors.white,
    error: colors.red,
    onError: colors.black,
    background: colors.white,
    onBackground: colors.black,
    surface: colors.white,
    onSurface: colors.black,
  }),
  raisedButton: Object.freeze({
    background: colors.primary,
    /** Used only while the button is disabled and not pressed. */
    disabledBackground: colorFromArgb(0x802600fc),
  }),
  cursorColor: colors.black,
  screenBackground: colors.white,
});

/** The fill of a raised button: primary in every state except disabled and not pressed. */
export function raisedButtonBackground(state: { disabled: boolean; pressed?: boolean }): string {
  return state.disabled && !state.pressed
    ? appTheme.raisedButton.disabledBackground
    : appTheme.raisedButton.background;
}

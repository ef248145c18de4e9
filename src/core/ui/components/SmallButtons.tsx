// Small buttons sized to their content.
import React, { type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '../AppText';
import {
  colors,
  filledPurpleBtnDecoration,
  followBtnDecoration,
  followPurple12MedText,
  grey12RegText,
  outlineGrey12MedText,
  white12MedText,
  spacing,
} from '../../theme';
import { borderRadiusStyle, type BorderRadii } from './borderRadius';
import { Tappable, type TapAction } from './Tappable';

type Placement = {
  /** Placement in the parent (the button centres itself across the parent's axis by default). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type CustomOutlineTextButtonProps = Placement & {
  onPress?: TapAction;
  text: string;
  /** true: primary outline and primary text (a call to act); false: primary fill and white text. */
  outlined: boolean;
  /** The name a screen reader gives it when its text alone does not say it (it starts with the text). */
  accessibilityLabel?: string;
};

export function CustomOutlineTextButton({
  onPress,
  text,
  outlined,
  style,
  testID,
  accessibilityLabel,
}: CustomOutlineTextButtonProps) {
  return (
    <Tappable
      onPress={onPress}
      aria-label={accessibilityLabel}
      testID={testID}
      style={[styles.small, outlined ? followBtnDecoration : filledPurpleBtnDecoration, style]}
    >
      <AppText style={[outlined ? followPurple12MedText : white12MedText, styles.center]}>{text}</AppText>
    </Tappable>
  );
}

export type CustomGreyOutlineButtonProps = Placement & {
  onPress?: TapAction;
  text: string;
  borderRadius?: BorderRadii;
  textStyle?: TextStyle;
  /** The name a screen reader gives it when its text alone does not say it (it starts with the text). */
  accessibilityLabel?: string;
  /** Work started by its tap is running. */
  busy?: boolean;
};

export function CustomGreyOutlineButton({
  onPress,
  text,
  borderRadius = 5,
  textStyle = outlineGrey12MedText,
  accessibilityLabel,
  busy,
  style,
  testID,
}: CustomGreyOutlineButtonProps) {
  return (
    <Tappable
      onPress={onPress}
      busy={busy}
      aria-label={accessibilityLabel}
      testID={testID}
      style={[styles.small, styles.greyOutline, borderRadiusStyle(borderRadius), style]}
    >
      <AppText style={[textStyle, styles.center]}>{text}</AppText>
    </Tappable>
  );
}

export type CustomPurpleOutlineIconButtonProps = Placement & {
  onPress?: TapAction;
  children: ReactNode;
  accessibilityLabel?: string;
};

/** Its child inside the primary outline. */
export function CustomPurpleOutlineIconButton({
  onPress,
  children,
  style,
  testID,
  accessibilityLabel,
}: CustomPurpleOutlineIconButtonProps) {
  return (
    <Tappable
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[styles.hug, followBtnDecoration, style]}
    >
      {children}
    </Tappable>
  );
}

export type TextButtonWithBackgroundProps = Placement & {
  backgroundColor: string;
  text: string;
  textStyle: TextStyle;
  onPress?: TapAction;
};

/** A filled small button; without a tap action its text turns grey on the same fill. */
export function TextButtonWithBackground({
  backgroundColor,
  text,
  textStyle,
  onPress,
  style,
  testID,
}: TextButtonWithBackgroundProps) {
  return (
    <Tappable
      onPress={onPress}
      testID={testID}
      style={[styles.small, styles.radius4, { backgroundColor }, style]}
    >
      <AppText style={[onPress ? textStyle : grey12RegText, styles.center]}>{text}</AppText>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  small: {
    alignSelf: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  hug: { alignSelf: 'center', overflow: 'hidden', borderRadius: 5 },
  greyOutline: { borderWidth: 1, borderColor: colors.grey },
  radius4: { borderRadius: 4 },
  center: { textAlign: 'center' },
});

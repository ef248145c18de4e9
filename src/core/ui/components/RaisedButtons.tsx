// The full-width buttons and the wrapped one. Each is disabled, with the look its table gives, when it has
// no tap action.
import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '../AppText';
import {
  appTheme,
  colors,
  enabledPrimaryBoldTextStyle,
  enabledWhiteBoldTextStyle,
  raisedButtonBackground,
  spacing,
} from '../../theme';
import { SafeBottom } from './SafeBottom';
import { ScaleDownRow } from './ScaleDownRow';
import { Tappable, type TapAction } from './Tappable';

type Common = {
  onPress?: TapAction;
  text: string;
  testID?: string;
};

const shrinkToFit = Platform.OS !== 'web';

function LineText({ text, style }: { text: string; style: TextStyle }) {
  return (
    <AppText style={style} numberOfLines={1} adjustsFontSizeToFit={shrinkToFit} minimumFontScale={0.5}>
      {text}
    </AppText>
  );
}

/** Theme primary; the theme's disabled fill while there is no tap action. */
function primaryFill(onPress: TapAction): ViewStyle {
  return { backgroundColor: raisedButtonBackground({ disabled: !onPress }) };
}

/** The frame the full-width buttons share: safe-area bottom, 10-radius box, one line that shrinks. */
function FullWidthButton({
  onPress,
  text,
  testID,
  bottomSafeArea,
  box,
  textStyle,
  trailing,
}: Common & {
  bottomSafeArea: boolean;
  box: StyleProp<ViewStyle>;
  textStyle: TextStyle;
  trailing?: ReactNode;
}) {
  return (
    <SafeBottom enabled={bottomSafeArea}>
      <Tappable
        onPress={onPress}
        testID={testID}
        accessibilityLabel={text}
        style={[styles.full, styles.radius10, box]}
      >
        <ScaleDownRow>
          <LineText text={text} style={textStyle} />
          {trailing ? <View style={styles.trailingIcon}>{trailing}</View> : null}
        </ScaleDownRow>
      </Tappable>
    </SafeBottom>
  );
}

export type CustomRaisedButtonProps = Common & {
  /** A vector image shown 8 after the text. */
  trailingIcon?: ReactNode;
  /** Keeps the button clear of the system's bottom inset (default true). */
  bottomSafeArea?: boolean;
};

/** The main call to action: 60 high, primary fill, one line of text that shrinks rather than wraps. */
export function CustomRaisedButton({
  onPress,
  text,
  trailingIcon,
  bottomSafeArea = true,
  testID,
}: CustomRaisedButtonProps) {
  return (
    <FullWidthButton
      onPress={onPress}
      text={text}
      testID={testID}
      bottomSafeArea={bottomSafeArea}
      box={primaryFill(onPress)}
      textStyle={enabledWhiteBoldTextStyle}
      trailing={trailingIcon}
    />
  );
}

/** The red full-width button, with the toolkit's raised shadow. */
export function CustomRaisedRedButton({ onPress, text, testID }: Common) {
  return (
    <FullWidthButton
      onPress={onPress}
      text={text}
      testID={testID}
      bottomSafeArea
      box={[
        styles.raisedShadow,
        { backgroundColor: onPress ? colors.red : appTheme.raisedButton.disabledBackground },
      ]}
      textStyle={enabledWhiteBoldTextStyle}
    />
  );
}

/** White with a primary outline; grey fill (0xFF828282) while disabled. */
export function CustomRaisedOutlineButton({ onPress, text, testID }: Common) {
  return (
    <FullWidthButton
      onPress={onPress}
      text={text}
      testID={testID}
      bottomSafeArea
      box={[styles.outline, { backgroundColor: onPress ? colors.white : colors.lightGrey }]}
      textStyle={enabledPrimaryBoldTextStyle}
    />
  );
}

/** White fill, primary text, as high as a vertical padding of 16 makes it; no safe area. */
export function CustomRaisedWhiteButton({ onPress, text, testID }: Common) {
  return (
    <Tappable
      onPress={onPress}
      testID={testID}
      style={[
        styles.padded,
        styles.radius10,
        { backgroundColor: onPress ? colors.white : appTheme.raisedButton.disabledBackground },
      ]}
    >
      <AppText style={[enabledPrimaryBoldTextStyle, styles.center]}>{text}</AppText>
    </Tappable>
  );
}

/** A flat button for dark backgrounds: white bold text, no fill. */
export function CustomTextButton({ onPress, text, testID }: Common) {
  return (
    <Tappable onPress={onPress} testID={testID} style={[styles.padded, styles.radius10]}>
      <AppText style={[enabledWhiteBoldTextStyle, styles.center]}>{text}</AppText>
    </Tappable>
  );
}

export type CustomWrappedRaisedButtonProps = Common & {
  textStyle?: TextStyle;
  /** Placement in the parent (the button centres itself across the parent's axis by default). */
  style?: StyleProp<ViewStyle>;
};

/** A filled button as wide as its text. */
export function CustomWrappedRaisedButton({
  onPress,
  text,
  textStyle = enabledWhiteBoldTextStyle,
  testID,
  style,
}: CustomWrappedRaisedButtonProps) {
  return (
    <Tappable onPress={onPress} testID={testID} style={[styles.wrapped, primaryFill(onPress), style]}>
      <AppText style={[textStyle, styles.center]}>{text}</AppText>
    </Tappable>
  );
}

export type CustomRaisedTextIconButtonProps = {
  onPress?: TapAction;
  leadingText: string;
  trailingText: string;
  /** A vector image between the two texts: a currency or energy icon. */
  icon: ReactNode;
  testID?: string;
};

/** A price button: label, icon, a blank and the amount on one line that shrinks to fit. */
export function CustomRaisedTextIconButton({
  onPress,
  leadingText,
  trailingText,
  icon,
  testID,
}: CustomRaisedTextIconButtonProps) {
  return (
    <SafeBottom enabled>
      <Tappable
        onPress={onPress}
        testID={testID}
        accessibilityLabel={`${leadingText} ${trailingText}`}
        style={[styles.full, styles.radius10, primaryFill(onPress)]}
      >
        <ScaleDownRow>
          <LineText text={leadingText} style={enabledWhiteBoldTextStyle} />
          {icon}
          <LineText text={` ${trailingText}`} style={enabledWhiteBoldTextStyle} />
        </ScaleDownRow>
      </Tappable>
    </SafeBottom>
  );
}

const styles = StyleSheet.create({
  full: { height: 60, alignSelf: 'stretch', paddingHorizontal: spacing.md, overflow: 'hidden' },
  radius10: { borderRadius: 10 },
  outline: { borderWidth: 1, borderColor: colors.primary },
  raisedShadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.24)' },
  padded: {
    alignSelf: 'stretch',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    overflow: 'hidden',
  },
  wrapped: {
    alignSelf: 'center',
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: 6,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  trailingIcon: { marginLeft: spacing.xs },
  center: { textAlign: 'center' },
});

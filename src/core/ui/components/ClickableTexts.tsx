// Tappable runs of text with an icon on one side, and the small forward arrow of list rows.
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '../AppText';
import { ForwardArrowIcon } from '../icons';
import { black14BoldText, colors, darkGrey14MedText } from '../../theme';
import { Tappable, type TapAction } from './Tappable';

const DEFAULT_SIZE = 14;

function withLineHeight(style: TextStyle, factor: number): TextStyle {
  return { ...style, lineHeight: Math.round((style.fontSize ?? DEFAULT_SIZE) * factor * 100) / 100 };
}

export type ClickableTextWithLeftIconProps = {
  onPress?: TapAction;
  text: string;
  secondText?: string;
  icon: ReactNode;
  textStyle?: TextStyle;
  secondTextStyle?: TextStyle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The icon, a blank and the text, then a blank and the second text when there is one, as one run. */
export function ClickableTextWithLeftIcon({
  onPress,
  text,
  secondText,
  icon,
  textStyle,
  secondTextStyle = darkGrey14MedText,
  style,
  testID,
}: ClickableTextWithLeftIconProps) {
  const mainStyle = textStyle ? withLineHeight(textStyle, 1.2) : darkGrey14MedText;
  const iconLine = withLineHeight(mainStyle, 1.5);
  return (
    <Tappable onPress={onPress} testID={testID} style={style}>
      <AppText style={{ lineHeight: iconLine.lineHeight }}>
        <View style={styles.inlineIcon}>{icon}</View>
        <AppText style={mainStyle}>{` ${text}`}</AppText>
        {secondText ? <AppText style={secondTextStyle}>{` ${secondText}`}</AppText> : null}
      </AppText>
    </Tappable>
  );
}

export type ClickableTextWithRightIconProps = {
  onPress?: TapAction;
  text: string;
  icon: ReactNode;
  textStyle?: TextStyle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The text, then the icon, as one run. */
export function ClickableTextWithRightIcon({
  onPress,
  text,
  icon,
  textStyle = black14BoldText,
  style,
  testID,
}: ClickableTextWithRightIconProps) {
  return (
    <Tappable onPress={onPress} testID={testID} style={style}>
      <AppText style={textStyle}>
        {text}
        <View style={styles.inlineIcon}>{icon}</View>
      </AppText>
    </Tappable>
  );
}

/** The forward arrow at the end of a row; the row takes the tap. */
export function RightArrow() {
  return <ForwardArrowIcon size={16} color={colors.grey} testID="right-arrow" />;
}

const styles = StyleSheet.create({
  inlineIcon: { justifyContent: 'center', alignItems: 'center' },
});

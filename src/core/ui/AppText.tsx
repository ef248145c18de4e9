import React, { createContext, useContext } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { DEFAULT_TEXT_FONT } from '../theme/fontStack';

// Every text of the app keeps its designed size: the device's font-size setting does not scale it.
// A text whose style names no font family gets the default one (in the browser the platform's font and,
// after it, the Noto faces, so Chinese never draws as boxes); a text inside another inherits its font.

const InsideText = createContext(false);

function withDefaultFont(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (!DEFAULT_TEXT_FONT || StyleSheet.flatten(style)?.fontFamily) return style;
  return [defaultFont.text, style];
}

export function AppText(props: TextProps) {
  const nested = useContext(InsideText);
  const text = (
    <Text allowFontScaling={false} {...props} style={nested ? props.style : withDefaultFont(props.style)} />
  );
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}

export const AppTextInput = React.forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} allowFontScaling={false} {...props} style={withDefaultFont(props.style)} />;
});

const defaultFont = StyleSheet.create({ text: { fontFamily: DEFAULT_TEXT_FONT } });

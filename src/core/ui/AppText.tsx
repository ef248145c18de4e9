import React from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// Every text of the app keeps its designed size: the device's font-size setting does not scale it.
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

export const AppTextInput = React.forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} allowFontScaling={false} {...props} />;
});

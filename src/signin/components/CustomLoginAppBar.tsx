import React from 'react';
import { CustomAppBar } from '../../core/ui/components';
import { colors } from '../../core/theme';

type Props = {
  title: string;
  onBack: () => void;
};

/** The sign-in screens' top bar: transparent and flat, a black back arrow and a centred bold title. */
export function CustomLoginAppBar({ title, onBack }: Props) {
  return (
    <CustomAppBar
      back
      onBack={onBack}
      title={title}
      backgroundColor={colors.transparent}
      elevation={0}
      testID="login-app-bar"
    />
  );
}

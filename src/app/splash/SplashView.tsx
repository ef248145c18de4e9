import React from 'react';
import { StyleSheet, View } from 'react-native';
import { gradientBackground } from '../../core/theme';
import { SplashLogo } from './SplashLogo';

const logo = require('../../../assets/images/splash_logo.json') as object;

/** The splash's look: the gradient with the logo animation in the middle; nothing reacts to touch. */
export function SplashView({ onComplete }: { onComplete?: () => void }) {
  return (
    <View style={[styles.fill, gradientBackground]} testID="splash-screen" pointerEvents="none">
      <SplashLogo source={logo} style={styles.logo} onComplete={onComplete ?? noop} testID="splash-logo" />
    </View>
  );
}

const noop = () => undefined;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 220, height: 220 },
});

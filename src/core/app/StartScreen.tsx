/*
 * Fills the screen with the gradient background and centres the app's name above a translated
 * loading text; the name itself is fixed, and the component keeps no state and starts no work.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText as Text } from '../ui/AppText';
import { useTranslation } from '../i18n';
import { gradientBackground, white16RegText, white28BoldText } from '../theme';

/** The first route while the splash screen has not landed. */
export function StartScreen() {
  const t = useTranslation();
  return (
    <View style={[styles.fill, gradientBackground]} testID="start-screen">
      <Text style={white28BoldText}>Zorvel</Text>
      <Text style={[white16RegText, styles.text]}>{t('APP_LOADING')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12 },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText as Text } from '../ui/AppText';
import { useTranslation } from '../i18n';

/** The first route while the splash screen has not landed. */
export function StartScreen() {
  const t = useTranslation();
  return (
    <View style={styles.fill} testID="start-screen">
      <Text style={styles.title}>Zorvel</Text>
      <Text style={styles.text}>{t('APP_LOADING')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4200FF' },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '900' },
  text: { color: '#FFFFFF', fontSize: 16, marginTop: 12 },
});

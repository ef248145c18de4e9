// Pieces shared by the text fields: the error line, the hint drawn over an empty field, line heights.
import React, { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { AppText } from '../AppText';
import { appTheme, spacing } from '../../theme';

/**
 * A message a person must hear when it appears or changes (an error under a field, a refused code): a
 * live region that is always in place, so a screen reader reads what arrives in it; iOS, which has no live
 * regions, is told to announce it. Empty, it takes no room unless its style gives it some.
 */
export function AnnouncedText({
  text,
  style,
  testID,
}: {
  text: string | null | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const message = text ?? '';
  useEffect(() => {
    if (message !== '' && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return (
    <AppText style={style} testID={testID} aria-live="polite" accessibilityLiveRegion="polite">
      {message}
    </AppText>
  );
}

/** The error line under a field, in the theme's error colour; announced when it appears. */
export function FieldError({ text, testID }: { text: string | null | undefined; testID?: string }) {
  return <AnnouncedText text={text} style={text ? styles.error : null} testID={text ? testID : undefined} />;
}

/**
 * The hint of an empty field, drawn over it in its own style (the platform's placeholder would take the
 * input's style instead).
 */
export function FieldHint({ text, style, top = false }: { text: string; style: TextStyle; top?: boolean }) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, top ? styles.hintTop : styles.hintCentre]}>
      <AppText style={style} numberOfLines={top ? undefined : 1}>
        {text}
      </AppText>
    </View>
  );
}

/** The height of one line of text in `style`. */
export function lineHeightOf(style: TextStyle): number {
  if (typeof style.lineHeight === 'number' && style.lineHeight > 1) return style.lineHeight;
  return Math.ceil((style.fontSize ?? 16) * 1.45);
}

/**
 * Browsers draw a focus ring around inputs; the fields draw their own look instead. The ring's style is set
 * too: a ring in the browser's own "auto" style ignores its width (a field focused when it opens shows it).
 */
export const noFocusRing: TextStyle = Platform.OS === 'web' ? { outlineWidth: 0, outlineStyle: 'solid' } : {};

const styles = StyleSheet.create({
  error: { color: appTheme.colorScheme.error, fontSize: 12, paddingTop: 6, paddingHorizontal: spacing.sm },
  hintCentre: { justifyContent: 'center' },
  hintTop: { justifyContent: 'flex-start' },
});

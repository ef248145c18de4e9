/*
 * Draws one news item as a tappable picture card. The outlet name and the age of the item are
 * joined into one line, the title goes below it, and both lie over a dark layer that keeps white
 * text readable on a bright picture. Missing fields are left out or become empty text, so an
 * incomplete item still renders.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { AppText } from '../../../core/ui/AppText';
import { Tappable, type TapAction } from '../../../core/ui/components';
import { useTranslation } from '../../../core/i18n';
import { getDurationAndConvert } from '../../../core/utils/timeTexts';
import { colors, spacing, white14MedText, white16BoldText } from '../../../core/theme';
import type { News } from '../../../topics';
import { countdownWords } from '../../card/countdownWords';

/** The outlet's name as the card shows it: its first 20 characters. */
export function sliderMedia(media: string | undefined): string {
  const text = media ?? '';
  // The cut adds no ellipsis: a name of 25 characters loses its last 5, one of exactly 20 stays
  // whole.
  return text.length > 20 ? text.slice(0, 20) : text;
}

/**
 * A news item of the poll's news tab: a 16:9 picture darkened at 54 %, with the outlet, the time since it
 * was published and the title over its lower edge.
 */
export const NewsSlider = memo(function NewsSlider({
  news,
  onPress,
  testID,
}: {
  news: News;
  onPress: TapAction;
  testID?: string;
}) {
  const t = useTranslation();
  // Without a publishing date this is an empty string, which the filter below drops.
  const published = news.sourcePublishedDate
    ? `${getDurationAndConvert(news.sourcePublishedDate, { words: countdownWords(t) })}${t('AGO')}`
    : '';
  // Filtering before joining avoids a stray bullet: 'Example News' and '5 min ago' give 'Example
  // News • 5 min ago', one part alone stands without a bullet, and none gives an empty line.
  const line = [sliderMedia(news.media), published].filter((part) => part !== '').join(' • ');
  // Later siblings paint over earlier ones, so the order must stay picture, veil, texts. Without
  // an image URL the black box shows instead.
  return (
    <Tappable onPress={onPress} style={styles.box} testID={testID} accessibilityLabel={news.title}>
      {news.imageUrl ? (
        <Image
          source={{ uri: news.imageUrl }}
          cachePolicy="disk"
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.veil} />
      <View style={styles.texts}>
        <AppText style={white14MedText} numberOfLines={1}>
          {line}
        </AppText>
        <AppText style={[white16BoldText, styles.title]} numberOfLines={3}>
          {news.title ?? ''}
        </AppText>
      </View>
    </Tappable>
  );
});

/**
 * The picture and the veil are absolutely positioned and take no space in the layout, so flex-end
 * pushes the texts to the lower edge.
 */
const styles = StyleSheet.create({
  box: { aspectRatio: 16 / 9, backgroundColor: colors.black, overflow: 'hidden', justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  texts: { padding: spacing.md, paddingBottom: spacing.sm },
  title: { marginTop: spacing.xs },
});

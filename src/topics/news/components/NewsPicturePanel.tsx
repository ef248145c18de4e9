import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { AppText } from '../../../core/ui/AppText';
import { useTranslation } from '../../../core/i18n';
import { colors, white14MedText, white16BoldText, withOpacity } from '../../../core/theme';
import { newsMetaLine } from '../newsTexts';
import { DefaultNewsPicture } from './NewsIcons';

/** What a picture panel shows of a news item. */
export type PanelNews = {
  title?: string;
  imageUrl?: string;
  media?: string;
  sourcePublishedDate?: string;
};

type Props = {
  news: PanelNews;
  /** Shown at the top left (the news tab's sub-topic pill). */
  top?: ReactNode;
  /** Free space between the outlet line and the title. */
  titleGap: number;
  /** Free space under the title. */
  bottomGap: number;
  testID?: string;
};

const SHADE = withOpacity(colors.black, 54);

/**
 * A news picture filling its box (cached); nothing shows while it loads or when it fails, so the box's own
 * black ground shows then.
 */
export function NewsImage({ url }: { url: string }) {
  return (
    <Image
      accessibilityLabel=""
      source={{ uri: url }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={150}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * A news item over its picture: the picture fills the box, darkened; the outlet and elapsed time, then the
 * title, at the bottom. Black while the picture loads or when it fails; an item without a picture shows
 * the default news picture.
 */
export function NewsPicturePanel({ news, top, titleGap, bottomGap, testID }: Props) {
  const t = useTranslation();
  const url = news.imageUrl ?? '';
  return (
    <View style={styles.box} testID={testID}>
      {url !== '' ? (
        <NewsImage url={url} />
      ) : (
        <View style={StyleSheet.absoluteFill} testID={testID && `${testID}-default`}>
          <DefaultNewsPicture />
        </View>
      )}
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={[styles.content, { paddingBottom: bottomGap }]}>
        <View style={styles.top}>{top ?? null}</View>
        <AppText style={white14MedText} numberOfLines={1} testID={testID && `${testID}-meta`}>
          {newsMetaLine(news, t)}
        </AppText>
        <AppText
          style={[white16BoldText, { marginTop: titleGap }]}
          numberOfLines={3}
          ellipsizeMode="tail"
          testID={testID && `${testID}-title`}
        >
          {news.title ?? ''}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  shade: { backgroundColor: SHADE },
  content: { flex: 1, padding: 16 },
  top: { flex: 1, alignItems: 'flex-start' },
});

import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { Tappable, type TapAction } from '../../../core/ui/components';
import { useTranslation } from '../../../core/i18n';
import { black14BoldText, colors, darkGrey12RegText } from '../../../core/theme';
import type { News } from '../models/News';
import { elapsedTimeText, openNewsSource } from '../newsTexts';
import { DefaultNewsPicture } from './NewsIcons';
import { NewsImage, NewsPicturePanel } from './NewsPicturePanel';

export type PollArticleImageContainerProps = { imageUrl: string; testID?: string };

/**
 * The square picture of a poll-list news card, fitted to the box's height on black, its left corners
 * rounded. Black while it loads or when it fails; the default news picture when the item has none.
 */
export function PollArticleImageContainer({ imageUrl, testID }: PollArticleImageContainerProps) {
  return (
    <View style={styles.imageBox} testID={testID}>
      {imageUrl === '' ? (
        <DefaultNewsPicture testID={testID && `${testID}-default`} />
      ) : (
        <NewsImage url={imageUrl} />
      )}
    </View>
  );
}

export type ArticleProps = { news: News; testID?: string };

/**
 * The news card under a poll in the poll lists: the picture at the left; the outlet, the title (three lines
 * at most) and how long ago it was published at the right. A tap opens the article's page.
 */
export const Article = memo(function Article({ news, testID = `article-${news.id}` }: ArticleProps) {
  const t = useTranslation();
  return (
    <Tappable onPress={() => openNewsSource(news)} style={styles.card} testID={testID}>
      <PollArticleImageContainer imageUrl={news.imageUrl} testID={`${testID}-image`} />
      <View style={styles.texts}>
        <AppText style={darkGrey12RegText} numberOfLines={1} testID={`${testID}-media`}>
          {news.media ?? ''}
        </AppText>
        <AppText style={black14BoldText} numberOfLines={3} ellipsizeMode="tail">
          {news.title ?? ''}
        </AppText>
        <View style={styles.fill} />
        <AppText style={darkGrey12RegText} numberOfLines={1} testID={`${testID}-time`}>
          {elapsedTimeText(news.sourcePublishedDate, t)}
        </AppText>
      </View>
    </Tappable>
  );
});

export type NewsSliderProps = {
  news: News;
  /** The poll details screen makes the card open the article (`openNewsSource`). */
  onPress?: TapAction;
  testID?: string;
};

/** The 16:9 news card of poll details: the picture darkened, the outlet, elapsed time and title over it. */
export const NewsSlider = memo(function NewsSlider({
  news,
  onPress,
  testID = `news-slider-${news.id}`,
}: NewsSliderProps) {
  return (
    <Tappable onPress={onPress} style={styles.slider} accessibilityLabel={news.title} testID={testID}>
      <NewsPicturePanel news={news} titleGap={8} bottomGap={12} testID={`${testID}-panel`} />
    </Tappable>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: 6,
    backgroundColor: colors.white,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  imageBox: {
    height: '100%',
    aspectRatio: 1,
    backgroundColor: colors.black,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    overflow: 'hidden',
    boxShadow: '0px 1px 3px rgba(150, 150, 150, 0.3)',
  },
  texts: { flex: 1, padding: 8 },
  fill: { flex: 1 },
  slider: { width: '100%', aspectRatio: 16 / 9 },
});

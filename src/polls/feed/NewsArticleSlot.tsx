/*
 * Turns one `News` record into a pressable row without keeping any state: what is drawn and what
 * the tap hands to the `newsSource` route both come from the `news` prop.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { AppText } from '../../core/ui/AppText';
import { Tappable } from '../../core/ui/components';
import { pushNamed } from '../../core/navigation';
import { black14BoldText, colors, darkGrey12RegText, spacing } from '../../core/theme';
import type { News } from '../../topics';

/**
 * A related news item in a feed card's carousel: the outlet, the title, and a tap that opens the article's
 * page. It holds the place of the poll lists' news card.
 */
export function NewsArticleSlot({ news }: { news: News }) {
  // A record without an image keeps its black square, so the texts stay in the same place, and a
  // missing outlet or title draws as empty text. The route's `newsTitle` receives the outlet
  // (`media`), not the article's title.
  return (
    <Tappable
      onPress={() => pushNamed('newsSource', { newsSourceUrl: news.sourceLink, newsTitle: news.media, newsId: news.id })}
      style={styles.card}
      testID={`feed-news-${news.id}`}
    >
      <View style={styles.picture}>
        {news.imageUrl ? (
          <Image source={{ uri: news.imageUrl }} cachePolicy="disk" contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <AppText style={darkGrey12RegText} numberOfLines={1}>
          {news.media ?? ''}
        </AppText>
        <AppText style={black14BoldText} numberOfLines={3}>
          {news.title ?? ''}
        </AppText>
      </View>
    </Tappable>
  );
}

/**
 * The card takes its height from its parent. The picture follows that height through `aspectRatio:
 * 1`, and `overflow: 'hidden'` cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: 6,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.dividerGrey,
    overflow: 'hidden',
  },
  picture: { aspectRatio: 1, height: '100%', backgroundColor: colors.black },
  texts: { flex: 1, padding: spacing.xs },
});

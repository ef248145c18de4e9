/*
 * Shows a poll's related news in one of three states, driven by two streams of the view model
 * passed in. It requests nothing itself: the owner of the view model starts the loading.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomCircularProgress, NoDataWidgetCustomIcon } from '../../../core/ui/components';
import { useStream } from '../../../core/ui/useStream';
import { useTranslation } from '../../../core/i18n';
import { colors, spacing } from '../../../core/theme';
import { NewsSlider, openNewsSource, type News, type NewsViewModel } from '../../../topics';

/** The news tab: the loader while the poll's news load, then its cards, or the empty state without any. */
export function RelatedNewsTab({ news }: { news: NewsViewModel }) {
  const t = useTranslation();
  const loading = useStream(news.loading, false);
  const items = useStream<News[] | null>(news.relatedNewsStream, null);
  // Checked before the items, so while loading is true the spinner also replaces cards that were
  // already shown.
  if (loading) return <CustomCircularProgress testID="poll-details-news-loading" />;
  // Null, meaning no list has arrived, and an empty list both end in the empty state.
  if (!items || items.length === 0) {
    return (
      <View style={styles.empty}>
        <NoDataWidgetCustomIcon
          icon="assets/images/no_news.svg"
          iconHeight={40}
          title={t('NO_NEWS_YET')}
          message={t('NEWS_FEEDS_WILL_UPDATED_SOON')}
          testID="poll-details-no-news"
        />
      </View>
    );
  }
  // Keys use the item's id, so ids must be unique within the list, while test ids use the
  // position. The strip is drawn above each card but the first: three items give two strips.
  return (
    <View testID="poll-details-news">
      {items.map((item, index) => (
        <View key={item.id}>
          {index > 0 ? <View style={styles.thick} /> : null}
          <NewsSlider
            news={item}
            testID={`poll-details-news-${index}`}
            onPress={() => openNewsSource(item)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { paddingVertical: spacing.xl, paddingHorizontal: spacing.md },
  thick: { height: 8, backgroundColor: colors.fillGrey },
});

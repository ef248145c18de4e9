import React, { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colors, spacing } from '../../core/theme';
import { isWeb } from '../../platform/os';
import { Article, type News } from '../../topics';
import type { PollStore } from '../store/PollStore';
import type { NewsPages } from './newsPages';

/** The carousel's height in the feed; the topic poll list draws it taller. */
export const FEED_NEWS_HEIGHT = 120;
/** Each page takes this share of the carousel's width, so the next one peeks in. */
const PAGE_SHARE = 0.9;
const NO_NEWS: readonly News[] = [];

/**
 * A poll's related news as the store holds it: re-renders its caller when that list changes (a fresh copy
 * with other news), not when a counter of the poll moves.
 */
function useRelatedNews(pollId: number, store: PollStore): readonly News[] {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = store.stream(pollId).subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [store, pollId],
  );
  const snapshot = useCallback(() => store.get(pollId)?.relatedNews ?? NO_NEWS, [store, pollId]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    // A drawing of where the carousel is; the pages themselves are read.
    <View style={styles.dots} testID="feed-news-dots" aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index === current ? styles.dotOn : styles.dotOff]}
          testID={`feed-news-dot-${index}`}
        />
      ))}
    </View>
  );
}

function Pages({
  pollId,
  news,
  pages,
  height,
}: {
  pollId: number;
  news: readonly News[];
  pages: NewsPages;
  height: number;
}) {
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(() => pages.newsPage(pollId));
  const scroller = useRef<ScrollView>(null);
  const pageWidth = width * PAGE_SHARE;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    setWidth((old) => (old === measured ? old : measured));
  }, []);

  // A card drawn again (scrolled back into view) shows the page the user left it on.
  useEffect(() => {
    if (pageWidth > 0 && page > 0) scroller.current?.scrollTo({ x: page * pageWidth, animated: false });
    // Only once the width is known: later pages come from the user's own scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageWidth]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageWidth <= 0) return;
      const next = Math.min(
        news.length - 1,
        Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pageWidth)),
      );
      setPage((old) => {
        if (old === next) return old;
        pages.setNewsPage(pollId, next);
        return next;
      });
    },
    [pageWidth, news.length, pages, pollId],
  );

  return (
    <View style={styles.section} testID="feed-news">
      <View onLayout={onLayout}>
        {width > 0 ? (
          <ScrollView
            ref={scroller}
            horizontal
            showsHorizontalScrollIndicator={false}
            // The browser snaps to each page's start; phones snap by the page's width.
            pagingEnabled={isWeb()}
            snapToInterval={isWeb() ? undefined : pageWidth}
            decelerationRate="fast"
            onScroll={onScroll}
            scrollEventThrottle={32}
            style={{ height }}
            testID="feed-news-pages"
          >
            {news.map((item) => (
              <View key={item.id} style={[styles.page, { width: pageWidth, height }]}>
                <Article news={item} testID={`feed-news-${item.id}`} />
              </View>
            ))}
          </ScrollView>
        ) : (
          <View style={{ height }} />
        )}
      </View>
      {news.length >= 2 ? <Dots count={news.length} current={page} /> : null}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The news carousel under a feed card: one page per related news item, each 90 % of the width, paged by
 * hand only, with a row of dots (two or more items) marking the page in view. Nothing for a poll without
 * related news. The page a card was left on is kept by the list (`pages`), so a card scrolled back shows it again.
 */
export const RelatedNewsCarousel = memo(function RelatedNewsCarousel({
  pollId,
  store,
  pages,
  height = FEED_NEWS_HEIGHT,
}: {
  pollId: number;
  store: PollStore;
  pages: NewsPages;
  height?: number;
}) {
  const news = useRelatedNews(pollId, store);
  if (news.length === 0) return null;
  // A card reused for another poll starts that poll's carousel afresh.
  return <Pages key={pollId} pollId={pollId} news={news} pages={pages} height={height} />;
});

const styles = StyleSheet.create({
  section: { paddingTop: spacing.sm, backgroundColor: colors.white },
  page: { paddingLeft: spacing.md },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingTop: spacing.sm },
  dot: { height: 4, borderRadius: 2, marginHorizontal: 2 },
  dotOn: { width: 28, backgroundColor: colors.borderGrey },
  dotOff: { width: 4, backgroundColor: colors.dividerGrey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey, marginTop: spacing.sm },
});

import React, { Fragment, memo, useCallback, useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useRecyclingState } from '@shopify/flash-list';
import { AppText } from '../../../core/ui/AppText';
import { Tappable } from '../../../core/ui/components';
import { useTranslation } from '../../../core/i18n';
import {
  black12MedText,
  black14BoldText,
  colors,
  greySubTitleReg14,
  spacing,
  withOpacity,
} from '../../../core/theme';
import type { FeedNews, RelatedPoll } from '../models/FeedNews';
import type { NewsDetails } from '../models/NewsDetails';
import { openNewsSource } from '../newsTexts';
import { NewsPicturePanel } from './NewsPicturePanel';

/** The page of a carousel at a horizontal offset, kept inside the carousel. */
export function carouselPage(offset: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / width), 0), count - 1);
}

type ImageProps = {
  groupName: string;
  item: FeedNews;
  width: number;
  height: number;
  /** Room under the title: the page bars' strip when the carousel has them. */
  bottomGap: number;
  testID: string;
};

/** One page of a group's carousel: the news item over its picture, with the sub-topic's name at the top. */
function NewsImageContainer({ groupName, item, width, height, bottomGap, testID }: ImageProps) {
  return (
    <Tappable onPress={() => openNewsSource(item)} style={{ width, height }} testID={testID}>
      <NewsPicturePanel
        news={item}
        titleGap={0}
        bottomGap={bottomGap}
        testID={`${testID}-panel`}
        top={
          <View style={styles.pill}>
            <AppText style={black12MedText} numberOfLines={1}>
              {groupName}
            </AppText>
          </View>
        }
      />
    </Tappable>
  );
}

const DIM_WHITE = withOpacity(colors.white, 36);

/** Height of the strip of page bars under a carousel's title: the bars' own tap area. */
const BARS_HEIGHT = 32;
/** Room under the strip of page bars, to the carousel's bottom edge. */
const BARS_BOTTOM = 4;

/**
 * The thin bars across the bottom of a carousel, one per item; the visible one white. Each is a tab a
 * finger can hit (the strip's full height, a share of its width); a tap shows that item.
 */
function CarouselBars({
  count,
  index,
  onSelect,
  testID,
}: {
  count: number;
  index: number;
  onSelect: (page: number) => void;
  testID: string;
}) {
  const t = useTranslation();
  return (
    <View style={styles.bars} pointerEvents="box-none" testID={testID} role="tablist">
      {Array.from({ length: count }, (_, page) => (
        <Tappable
          key={page}
          onPress={() => onSelect(page)}
          style={styles.barHit}
          role="tab"
          selected={page === index}
          aria-label={t('A11Y_PAGE_OF')
            .replace('{n}', String(page + 1))
            .replace('{count}', String(count))}
          testID={`${testID}-${page}`}
        >
          <View style={[styles.bar, { backgroundColor: page === index ? colors.white : DIM_WHITE }]} />
        </Tappable>
      ))}
    </View>
  );
}

/** The polls linked to the news item on show: their questions under "Related polls". */
function RelatedPolls({
  polls,
  onOpenPoll,
  testID,
}: {
  polls: RelatedPoll[];
  onOpenPoll: (pollId: number) => void;
  testID: string;
}) {
  const t = useTranslation();
  return (
    <View style={styles.polls} testID={testID}>
      <AppText style={greySubTitleReg14}>{t('RELATED_POLLS')}</AppText>
      {polls.map((poll, position) => (
        <Fragment key={poll.id}>
          {position > 0 ? <View style={styles.divider} /> : null}
          <Tappable onPress={() => onOpenPoll(poll.id)} style={styles.poll} testID={`${testID}-${poll.id}`}>
            <AppText style={black14BoldText}>{poll.question ?? ''}</AppText>
          </Tappable>
        </Fragment>
      ))}
    </View>
  );
}

export type NewsContainerProps = {
  group: NewsDetails;
  /** Width of the carousel; its height is 9/16 of it. */
  width: number;
  /** A new value sends the carousel back to its first item. */
  resetToken: number;
  onOpenPoll: (pollId: number) => void;
  testID: string;
};

/**
 * One sub-topic's group of the news tab: a swipeable carousel of its news over their pictures, and under it
 * the polls linked to the item on show. The carousel starts at its first item, and goes back to it when the
 * group changes or `resetToken` does.
 */
export const NewsContainer = memo(function NewsContainer({
  group,
  width,
  resetToken,
  onOpenPoll,
  testID,
}: NewsContainerProps) {
  const items = group.subTopicNews;
  const [index, setIndex] = useRecyclingState(0, [group, resetToken]);
  const pager = useRef<ScrollView>(null);
  const height = (width * 9) / 16;

  useEffect(() => {
    pager.current?.scrollTo({ x: 0, animated: false });
  }, [group, resetToken]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = carouselPage(event.nativeEvent.contentOffset.x, width, items.length);
      setIndex((old) => (old === page ? old : page));
    },
    [width, items.length, setIndex],
  );

  const show = useCallback(
    (page: number) => {
      pager.current?.scrollTo({ x: page * width, animated: true });
      setIndex(page);
    },
    [width, setIndex],
  );

  const shown = items[Math.min(index, items.length - 1)];
  const polls = shown?.polls ?? [];

  return (
    <View testID={testID}>
      <View style={{ width, height }}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID={`${testID}-pager`}
        >
          {items.map((item) => (
            <NewsImageContainer
              key={item.id}
              groupName={group.name ?? ''}
              item={item}
              width={width}
              height={height}
              bottomGap={items.length > 1 ? BARS_HEIGHT + BARS_BOTTOM : 24}
              testID={`news-item-${item.id}`}
            />
          ))}
        </ScrollView>
        {items.length > 1 ? (
          <CarouselBars count={items.length} index={index} onSelect={show} testID={`${testID}-bar`} />
        ) : null}
      </View>
      {polls.length > 0 ? (
        <RelatedPolls polls={polls} onOpenPoll={onOpenPoll} testID={`${testID}-polls`} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    maxWidth: '80%',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  bars: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: BARS_BOTTOM,
    height: BARS_HEIGHT,
    flexDirection: 'row',
    gap: 4,
  },
  barHit: { flex: 1, justifyContent: 'center' },
  bar: { height: 2, borderRadius: 1 },
  polls: {
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xs,
  },
  poll: { paddingVertical: spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
});

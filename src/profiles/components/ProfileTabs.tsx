import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { blackUnselectedTabStyle, colors, skyBlueSelectedTabStyle, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { Tappable } from '../../core/ui/components';

export type ProfileTabBarProps = {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** The test id of the tab at a position. */
  tabTestID: (index: number) => string;
  /**
   * The copy a list pins at its top while the bar itself has scrolled away: it takes taps, but screen
   * readers and the keyboard find the one bar in the list only.
   */
  pinnedCopy?: boolean;
};

/** Text tabs sharing the width, the chosen one in the primary colour over a primary underline. */
export function ProfileTabBar({
  labels,
  index,
  onSelect,
  tabTestID,
  pinnedCopy = false,
}: ProfileTabBarProps) {
  return (
    <View
      style={styles.bar}
      role={pinnedCopy ? undefined : 'tablist'}
      aria-hidden={pinnedCopy || undefined}
      testID={pinnedCopy ? 'profile-tabs-pinned' : undefined}
    >
      {labels.map((label, position) => {
        const selected = position === index;
        return (
          <Tappable
            key={position}
            onPress={() => onSelect(position)}
            style={styles.tab}
            {...(pinnedCopy ? { role: 'none' as const } : { role: 'tab' as const, selected })}
            focusable={!pinnedCopy}
            testID={pinnedCopy ? `${tabTestID(position)}-pinned` : tabTestID(position)}
          >
            <AppText style={selected ? skyBlueSelectedTabStyle : blackUnselectedTabStyle}>{label}</AppText>
            <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
          </Tappable>
        );
      })}
    </View>
  );
}

export type SwipeTabPagesProps = Omit<ProfileTabBarProps, 'index' | 'onSelect'> & {
  /** The tab shown first. */
  initialIndex: number;
  /** One page per label. */
  pages: readonly ReactNode[];
};

/** Tabs over pages that follow them: a tap on a tab or a swipe changes the page. */
export function SwipeTabPages({ labels, initialIndex, pages, tabTestID }: SwipeTabPagesProps) {
  const [index, setIndex] = useState(initialIndex);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const pager = useRef<ScrollView>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  // The pager starts on the first tab's page, and follows the width when it changes.
  useEffect(() => {
    if (size.width > 0) pager.current?.scrollTo({ x: index * size.width, animated: false });
    // Only a new width moves the pager by itself; a tab change scrolls in `select`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size.width]);

  const select = (next: number) => {
    setIndex(next);
    pager.current?.scrollTo({ x: next * size.width, animated: true });
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / size.width);
    if (page >= 0 && page < pages.length) setIndex(page);
  };

  return (
    <View style={styles.fill}>
      <ProfileTabBar labels={labels} index={index} onSelect={select} tabTestID={tabTestID} />
      <View style={styles.fill} onLayout={onLayout} testID="swipe-tab-pages">
        {size.width > 0 ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onScrollEnd}
            onScrollEndDrag={onScrollEnd}
            scrollEventThrottle={16}
          >
            {pages.map((page, position) => (
              <View
                key={position}
                style={size}
                aria-hidden={position !== index}
                pointerEvents={position === index ? 'auto' : 'none'}
              >
                {page}
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerGrey,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: spacing.sm },
  indicator: { alignSelf: 'stretch', height: 2, marginTop: 10, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.primary },
});

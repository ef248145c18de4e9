import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LabelTabs } from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import { usePageDimensions } from '../../core/ui/page';

export type LandingScreenProps = {
  pollsScreen: ReactNode;
  newsScreen: ReactNode;
  /** Hears which page is in view (0 POLLS, 1 NEWS) whenever it changes. */
  onPageChange?: (page: number) => void;
};

/**
 * Tab 0 of the home shell: "POLLS" and "NEWS", switched by tapping a label or swiping. Opens on POLLS; the
 * NEWS page is built when it is first shown and kept from then on. The pages are built on the first
 * render, as wide as the app's column and as tall as the pager, so the feed starts with the shell; once
 * the pager has measured itself they take its size.
 */
export function LandingScreen({ pollsScreen, newsScreen, onPageChange }: LandingScreenProps) {
  const t = useTranslation();
  const [index, setIndex] = useState(0);
  const [newsShown, setNewsShown] = useState(false);
  if (index === 1 && !newsShown) setNewsShown(true);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const column = usePageDimensions().width;
  const page = size.width > 0 ? size : { width: column, height: '100%' as const };
  const pager = useRef<ScrollView>(null);
  const labels = [t('POLLS'), t('NEWS')];

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  useEffect(() => {
    onPageChange?.(index);
  }, [index, onPageChange]);

  const select = (next: number) => {
    setIndex(next);
    pager.current?.scrollTo({ x: next * size.width, animated: true });
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / size.width);
    if (page === 0 || page === 1) setIndex(page);
  };

  return (
    <View style={styles.fill} testID="landing-screen">
      <LabelTabs
        labels={labels}
        index={index}
        onSelect={select}
        tabTestID={(position) => (position === 0 ? 'landing-tab-polls' : 'landing-tab-news')}
      />
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
          scrollEventThrottle={16}
        >
          <View style={page} testID="landing-page-polls">
            {pollsScreen}
          </View>
          <View style={page} testID="landing-page-news">
            {newsShown ? newsScreen : null}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

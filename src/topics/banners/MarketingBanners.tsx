import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Image } from 'expo-image';
import { Tappable } from '../../core/ui/components';
import { SlideCarousel } from '../../core/ui/carousel';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { colors } from '../../core/theme';
import { translatedText } from '../../core/i18n';
import { BannersViewModel } from './BannersViewModel';
import type { Banner } from './models/Banner';

/** Page width over page height. */
export const BANNER_ASPECT_RATIO = 3.5;
const SIDE_MARGIN = 12;
const GAP_ABOVE = 12;
const GAP_BELOW = 16;
const CORNER_RADIUS = 6;
export const BANNER_INTERVAL_MS = 4000;
export const BANNER_MOVE_MS = 800;

export type MarketingBannersProps = {
  /** Gets the tapped banner (the home shell decides what it opens). */
  onTap: (banner: Banner) => void;
  /** False while the strip is not in view (another page, tab or screen covers it): it does not move by itself. */
  isShown: boolean;
  /** Which banners the strip shows; all unless given (a host without a marketplace leaves those out). */
  isListed?: (banner: Banner) => boolean;
  /** For tests: the view model to use in place of a new one. */
  createViewModel?: () => BannersViewModel;
};

function BannerPage({
  banner,
  index,
  count,
  shown,
  width,
  height,
  onTap,
}: {
  banner: Banner;
  index: number;
  count: number;
  /** The banner in view; the others are neither read nor reached with Tab. */
  shown: boolean;
  width: number;
  height: number;
  onTap: (banner: Banner) => void;
}) {
  return (
    <Tappable
      onPress={() => onTap(banner)}
      style={{ width, height }}
      testID={`banner-${index}`}
      accessibilityLabel={translatedText('BANNER_POSITION')
        .replace('{n}', String(index + 1))
        .replace('{count}', String(count))}
      aria-hidden={!shown}
      focusable={shown}
    >
      <Image
        accessibilityLabel=""
        source={{ uri: banner.image }}
        cachePolicy="disk"
        contentFit="fill"
        style={[styles.picture, { width, height }]}
        testID={`banner-${index}-image`}
      />
    </Tappable>
  );
}

/**
 * The strip of marketing banners above the poll feed: one banner at a time, filling the width, turning by
 * itself every 4 s while the strip is in view (from the last back to the first), stopping while a finger
 * rests on it, swiped by hand. It asks the server for the banners each time it is built. Until the list
 * arrives, and when it is empty, the strip takes no space.
 */
export function MarketingBanners({ onTap, isShown, isListed, createViewModel }: MarketingBannersProps) {
  const viewModel = useViewModel(createViewModel ?? (() => new BannersViewModel()));
  const all = useStream<readonly Banner[] | null>(viewModel.bannersStream, null);
  const [width, setWidth] = useState(0);
  // The banner in view, for the list length it was seen with: a new list starts on its first banner.
  const [seen, setSeen] = useState({ count: 0, index: 0 });

  useEffect(() => {
    void viewModel.getBanners();
  }, [viewModel]);

  const banners = useMemo(() => (all && isListed ? all.filter(isListed) : all), [all, isListed]);
  const count = banners?.length ?? 0;
  const current = seen.count === count ? seen.index : 0;
  const onPageChanged = useCallback((index: number) => setSeen({ count, index }), [count]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    setWidth((old) => (old === measured ? old : measured));
  }, []);

  const renderSlide = useCallback(
    (index: number) => {
      const banner = banners?.[index];
      if (!banner) return null;
      return (
        <BannerPage
          banner={banner}
          index={index}
          count={banners.length}
          shown={index === current}
          width={width}
          height={width / BANNER_ASPECT_RATIO}
          onTap={onTap}
        />
      );
    },
    [banners, width, onTap, current],
  );

  if (!banners || count === 0) return null;
  return (
    <View style={styles.strip} testID="marketing-banners">
      <View style={styles.measure} onLayout={onLayout}>
        {width > 0 ? (
          <SlideCarousel
            // A new list starts again on its first banner.
            key={count}
            count={count}
            width={width}
            height={width / BANNER_ASPECT_RATIO}
            renderSlide={renderSlide}
            onPageChanged={onPageChanged}
            autoPlay={isShown}
            loop={false}
            intervalMs={BANNER_INTERVAL_MS}
            durationMs={BANNER_MOVE_MS}
            testID="banner-carousel"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingTop: GAP_ABOVE, paddingBottom: GAP_BELOW, paddingHorizontal: SIDE_MARGIN },
  measure: { alignSelf: 'stretch' },
  picture: { borderRadius: CORNER_RADIUS, backgroundColor: colors.fillGrey },
});

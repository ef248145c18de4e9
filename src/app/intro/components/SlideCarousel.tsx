import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { CarouselController, slideIndexOf } from './CarouselController';

export type SlideCarouselProps = {
  count: number;
  width: number;
  height: number;
  renderSlide: (index: number) => ReactNode;
  /** Every change of slide, automatic or by hand, with the new slide's index (0 to count - 1). */
  onPageChanged: (index: number) => void;
  /** False while the slides are covered: no automatic moves then. */
  autoPlay: boolean;
  intervalMs?: number;
  durationMs?: number;
  testID?: string;
};

/**
 * Slides that loop without end in both directions, one filling the width. They move on by themselves
 * every interval, follow a swipe, and stop moving by themselves while a finger rests on them. Only the
 * page in view and its two neighbours are drawn.
 */
export function SlideCarousel({
  count,
  width,
  height,
  renderSlide,
  onPageChanged,
  autoPlay,
  intervalMs = 4000,
  durationMs = 800,
  testID = 'slide-carousel',
}: SlideCarouselProps) {
  const [controller] = useState(() => new CarouselController(intervalMs));
  const [page, setPage] = useState(0);

  useEffect(() => {
    controller.configure({ width, count, durationMs, onPageChanged, onPage: setPage });
  }, [controller, width, count, durationMs, onPageChanged]);

  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  useEffect(() => {
    controller.timer.setVisible(autoPlay);
  }, [controller, autoPlay]);

  const translateX = useMemo(
    () => Animated.multiply(controller.position, -Math.max(1, width)),
    [controller, width],
  );
  const pages = [page - 1, page, page + 1];

  return (
    <View style={[styles.viewport, { width, height }]} testID={testID} {...controller.responder.panHandlers}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        {pages.map((p) => (
          <View key={p} style={[styles.page, { left: p * width, width, height }]}>
            {renderSlide(slideIndexOf(p, count))}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
});

import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { CarouselController, slideIndexOf } from './CarouselController';
import type { AutoPlayTimer } from './autoPlay';

/**
 * The touch and pointer handlers that hold the automatic moves while a finger or a mouse button rests on
 * the slides. They see every press, also one that a tappable slide takes for itself (so the carousel's own
 * drag handling never starts). A mouse button let go outside the slides still ends the hold.
 */
export function holdHandlers(timer: AutoPlayTimer) {
  const release = () => timer.release();
  const onPointerDown = () => {
    timer.hold();
    const target = Platform.OS === 'web' && typeof window !== 'undefined' ? window : undefined;
    if (!target) return;
    const end = () => {
      target.removeEventListener('pointerup', end, true);
      target.removeEventListener('pointercancel', end, true);
      release();
    };
    target.addEventListener('pointerup', end, true);
    target.addEventListener('pointercancel', end, true);
  };
  return {
    onTouchStart: () => timer.hold(),
    onTouchEnd: release,
    onTouchCancel: release,
    onPointerDown,
  };
}

export type SlideCarouselProps = {
  count: number;
  /** The width of the viewport. */
  width: number;
  height: number;
  /**
   * The width of one page, at most `width` (the default): a narrower page is centred, with the edges of
   * its neighbours in view beside it.
   */
  pageWidth?: number;
  renderSlide: (index: number) => ReactNode;
  /** Every change of slide, automatic or by hand, with the new slide's index (0 to count - 1). */
  onPageChanged: (index: number) => void;
  /** False while the slides are covered: no automatic moves then. */
  autoPlay: boolean;
  /** True (the default): the slides run on without end. False: they stop at either end (see below). */
  loop?: boolean;
  intervalMs?: number;
  durationMs?: number;
  /** Moves the carousel from outside (`goTo`); one of its own when not given. */
  controller?: CarouselController;
  testID?: string;
};

/**
 * Slides, each filling the width or the narrower page width. They move on by themselves every interval, follow a swipe, and stop
 * moving by themselves while a finger or a mouse button rests on them. A looping carousel runs on without end in both
 * directions and draws only the page in view and its two neighbours; a bounded one stops a swipe at its
 * first and last slide, moves from the last back to the first by itself, and draws every slide (the move
 * back passes them all). One slide alone does not move by itself.
 */
export function SlideCarousel({
  count,
  width,
  height,
  pageWidth,
  renderSlide,
  onPageChanged,
  autoPlay,
  loop = true,
  intervalMs = 4000,
  durationMs = 800,
  controller: given,
  testID = 'slide-carousel',
}: SlideCarouselProps) {
  const [controller] = useState(() => given ?? new CarouselController(intervalMs));
  const [holding] = useState(() => holdHandlers(controller.timer));
  const [page, setPage] = useState(0);
  // A page's width is the stride of a move; a narrower page sits in the middle of the viewport.
  const stride = Math.max(1, Math.min(width, pageWidth ?? width));
  const inset = Math.max(0, (width - stride) / 2);

  useEffect(() => {
    controller.configure({ width: stride, count, durationMs, loop, onPageChanged, onPage: setPage });
  }, [controller, stride, count, durationMs, loop, onPageChanged]);

  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  useEffect(() => {
    controller.timer.setVisible(autoPlay && count > 1);
  }, [controller, autoPlay, count]);

  const translateX = useMemo(
    () => Animated.add(Animated.multiply(controller.position, -stride), inset),
    [controller, stride, inset],
  );
  const pages = loop ? [page - 1, page, page + 1] : Array.from({ length: count }, (_, i) => i);

  return (
    <View
      style={[styles.viewport, { width, height }]}
      testID={testID}
      {...controller.responder.panHandlers}
      {...holding}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        {pages.map((p) => (
          <View key={p} style={[styles.page, { left: p * stride, width: stride, height }]}>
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

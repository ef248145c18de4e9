import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { colors, gradientBackground, whiteBoldHeadingText18, spacing } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
// The component modules themselves: the components' index brings every shared component into the first file.
import { CustomRaisedWhiteButton, CustomTextButton } from '../../../core/ui/components/RaisedButtons';
import { useBottomInset, useTopInset } from '../../../core/ui/components/SafeBottom';
import { Gap } from '../../../core/ui/components/Gap';
import { useStream } from '../../../core/ui/useStream';
import { useViewModel } from '../../../core/ui/useViewModel';
import { usePageDimensions } from '../../../core/ui/page';
import { crashReporting } from '../../../platform/crashReporting';
import { preloadScreen } from '../../lazyScreen';
import { afterFirstPaint } from '../../afterFirstPaint';
import type { RouteScreenProps } from '../../../core/navigation';
import { IntroIllustration } from '../components/IntroIllustration';
import { SlideCarousel } from '../../../core/ui/carousel';
import { useIsOnTop } from '../../../core/ui/useIsOnTop';
import { INTRO_SLIDE_COUNT, introContent, type IntroSlide } from '../introContent';
import { IntroViewModel } from '../IntroViewModel';

const MARGIN = 16;
const CAROUSEL_INSET = 16;

export type IntroScreenProps = Partial<RouteScreenProps<'welcome'>> & {
  /** For tests: the view model to use in place of a new one. */
  createViewModel?: () => IntroViewModel;
};

/** The welcome slides of a person who is not signed in, with the way on to sign-in (route "welcome"). */
export function IntroScreen({ createViewModel }: IntroScreenProps) {
  const t = useTranslation();
  const viewModel = useViewModel(createViewModel ?? (() => new IntroViewModel()));
  const current = useStream(viewModel.currentSlideStream, 0);
  const onTop = useIsOnTop();
  const { width: screenWidth, height: screenHeight } = usePageDimensions();
  const top = useTopInset();
  const bottom = useBottomInset();
  const [measuredWidth, setMeasuredWidth] = useState(0);

  useEffect(() => {
    void viewModel.storeDeviceId();
  }, [viewModel]);

  // Both buttons lead to sign-in: its code, the country table, the flags and the phone-number
  // formatting are fetched while the slides show, once their text is on screen and the page is idle, so
  // they never compete with the slides.
  useEffect(
    () =>
      afterFirstPaint(() =>
        preloadScreen('register').catch((e: unknown) => crashReporting().recordError(e, undefined, false)),
      ),
    [],
  );

  const content = introContent(t);
  const slideWidth = measuredWidth || Math.max(1, screenWidth - 2 * MARGIN);
  const carouselHeight = screenHeight / 1.8;
  const slideHeight = Math.max(1, carouselHeight - 2 * CAROUSEL_INSET);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0) setMeasuredWidth(width);
  }, []);

  const renderSlide = (index: number) => (
    <Slide slide={content[index]} index={index} width={slideWidth} height={slideHeight} />
  );

  return (
    <View style={[styles.fill, styles.base, gradientBackground]} testID="intro-screen">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.content,
          { minHeight: screenHeight, paddingTop: MARGIN + top, paddingBottom: MARGIN + bottom },
        ]}
        bounces={false}
      >
        <View style={[styles.carousel, { height: carouselHeight }]} onLayout={onLayout}>
          <SlideCarousel
            count={INTRO_SLIDE_COUNT}
            width={slideWidth}
            height={slideHeight}
            renderSlide={renderSlide}
            onPageChanged={(index) => viewModel.slideChanged(index)}
            autoPlay={onTop}
            testID="intro-carousel"
          />
        </View>
        <Dots count={INTRO_SLIDE_COUNT} current={current} />
        <AppText style={[whiteBoldHeadingText18, styles.heading]} testID="intro-heading">
          {content[current]?.heading ?? ''}
        </AppText>
        <View style={styles.spacer} />
        <CustomRaisedWhiteButton
          text={t('INTRO_SIGN_UP')}
          onPress={() => viewModel.leave()}
          testID="intro-sign-up"
        />
        <Gap size="xs" />
        <CustomTextButton text={t('INTRO_LOG_IN')} onPress={() => viewModel.leave()} testID="intro-log-in" />
      </ScrollView>
    </View>
  );
}

function Slide({
  slide,
  index,
  width,
  height,
}: {
  slide: IntroSlide;
  index: number;
  width: number;
  height: number;
}) {
  return (
    // A picture for the heading below it, which is read: the slide itself is not.
    <View style={[styles.slide, { width, height }]} testID={`intro-slide-${index}`} aria-hidden>
      <IntroIllustration image={slide.image} width={width} height={height} />
    </View>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    // The heading below says which slide is on show: the dots are a drawing only.
    <View style={styles.dots} testID="intro-dots" aria-hidden>
      {Array.from({ length: count }, (_, i) => {
        const active = i === current;
        return (
          <View
            key={i}
            testID={`intro-dot-${i}`}
            style={[styles.dot, active ? styles.dotActive : styles.dotIdle]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  base: { backgroundColor: colors.gradientDark },
  content: { paddingHorizontal: MARGIN },
  carousel: { paddingVertical: CAROUSEL_INSET },
  slide: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.xs },
  dot: { height: 8, borderRadius: 18, marginRight: spacing.xs },
  dotActive: { width: 28, backgroundColor: colors.white },
  dotIdle: { width: 8, backgroundColor: 'rgba(255, 255, 255, 0.36)' },
  heading: { marginTop: spacing.xxl, marginHorizontal: 30, textAlign: 'center' },
  spacer: { flex: 1, minHeight: 16 },
});

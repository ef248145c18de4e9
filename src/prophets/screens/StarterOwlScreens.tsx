import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { config } from '../../core/config';
import { translatedText, useTranslation } from '../../core/i18n';
import { pop, pushNamed, pushNamedAndRemoveUntil, type RouteScreenProps } from '../../core/navigation';
import {
  black14BoldText,
  black16BoldText,
  black16RegText,
  blackBoldHeading24,
  colors,
  darkGrey14RegText,
  spacing,
} from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { CarouselController, CarouselDots, SlideCarousel } from '../../core/ui/carousel';
import {
  CustomCircularProgress,
  CustomRaisedButton,
  SafeBottom,
  Tappable,
  useTopInset,
} from '../../core/ui/components';
import { usePageDimensions } from '../../core/ui/page';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import {
  CharacterBackground,
  showSelectedProphetDialog,
  showTransactionErrorDialog,
  showTransactionLoaderDialog,
} from '../../wallet';
import { AttributesInfo, ProphetAttributes } from '../components/AttributeViews';
import { levelText } from '../components/NftCard';
import { InfoIcon } from '../components/OwlIcons';
import type { Prophet } from '../models/Prophet';
import { ProphetViewModel, type ErrorBody } from '../ProphetViewModel';

// The last step of onboarding: what a Zorry Owl is, how to choose one, and the carousel of the level-1
// owls on offer, where the person takes one for free. Taking it stores the wallet stage 2 and leads to the
// first points tutorial with every route removed.

/** The owl the introduction shows: a picture the app's server serves. */
export const INTRODUCTION_OWL_IMAGE = `${config.apiUrl}pages/owl/zorry-owl.svg`;
/** Share of the width one carousel page takes; the neighbours' edges show beside it. */
export const PAGE_SHARE = 0.9;
/** A carousel page's width to its height. */
export const PAGE_ASPECT = 7 / 6;
/** The starter list is the list of level-1 owls. */
const STARTER_LEVEL = 1;

/** A page without an app bar: the top inset, a margin of 16, the body and a button at the foot. */
function StarterPage({ testID, children, foot }: { testID: string; children: ReactNode; foot?: ReactNode }) {
  const top = useTopInset();
  return (
    <View style={[styles.screen, { paddingTop: top + spacing.md }]} testID={testID}>
      {children}
      {foot ? (
        <View style={styles.foot}>
          <SafeBottom enabled>{foot}</SafeBottom>
        </View>
      ) : null}
    </View>
  );
}

function Title({ text }: { text: string }) {
  return (
    <AppText style={[blackBoldHeading24, styles.title]} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/** Route "prophetIntroduction": what a Zorry Owl is and what it does. */
export function ProphetIntroduction() {
  const t = useTranslation();
  const { width } = usePageDimensions();
  const side = Math.min(width - 2 * spacing.md, 320);
  return (
    <StarterPage
      testID="prophetIntroduction-screen"
      foot={
        <CustomRaisedButton
          text={t('NEXT')}
          onPress={() => pushNamed('howToChoose', { isFromIntroduction: true })}
          bottomSafeArea={false}
          testID="prophet-intro-next"
        />
      }
    >
      <Title text={t('WHAT_ZORRY_OWL')} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <CharacterBackground
          characterImage={INTRODUCTION_OWL_IMAGE}
          dark
          style={{ width: side, height: side }}
          testID="prophet-intro-owl"
        />
        <AppText style={black16RegText}>{t('ZORRY_OWL_USAGE_DES')}</AppText>
        <AppText style={[black16RegText, styles.centre]}>{t('OWL_ABILITY_AFFECTS_DES')}</AppText>
      </ScrollView>
    </StarterPage>
  );
}

/**
 * Route "howToChoose": what each attribute of a character does. From the introduction its button leads on
 * to the carousel; from the carousel's info icon it goes back there.
 */
export function HowToChooseScreen({ args }: RouteScreenProps<'howToChoose'>) {
  const t = useTranslation();
  const fromIntroduction = args.isFromIntroduction;
  return (
    <StarterPage
      testID="howToChoose-screen"
      foot={
        <CustomRaisedButton
          text={t('MINT_ZORRY_OWL')}
          onPress={() => (fromIntroduction ? pushNamed('prophetList') : pop())}
          bottomSafeArea={false}
          testID="how-to-choose-mint"
        />
      }
    >
      <Title text={t('HOW_TO_CHOOSE')} />
      <View style={styles.fill}>
        <AttributesInfo
          alignItems="center"
          intro
          textAlign="center"
          forCharacter
          testID="how-to-choose-info"
        />
      </View>
    </StarterPage>
  );
}

/** Confirms the owl the carousel shows: the wait, the choice, then the owl dialog or the refusal. */
function confirmStarterOwl(viewModel: ProphetViewModel): void {
  const wait = showTransactionLoaderDialog();
  let answered = false;
  void viewModel
    .selectProphet(
      (owl) => {
        answered = true;
        wait.close();
        showSelectedProphetDialog(translatedText('UNLOCK_SUCCESSFULLY'), owl.images, () =>
          pushNamedAndRemoveUntil('pointsTutorialFirst', undefined, null),
        );
      },
      (error: ErrorBody) => {
        answered = true;
        wait.close();
        const message = typeof error.message === 'string' ? error.message.trim() : '';
        showTransactionErrorDialog(
          message || translatedText('OWL_PURCHASED_FAILED'),
          'matic',
          translatedText('OWL_PURCHASED_FAILED'),
          message,
        );
      },
    )
    // No owl to take (the list is empty): nothing was asked, so nothing answers.
    .finally(() => {
      if (!answered) wait.close();
    });
}

/** The owl of the page in view: its level, the dots, its description and its attribute bars. */
function OwlDetails({
  owls,
  index,
  onSelect,
}: {
  owls: readonly Prophet[];
  index: number;
  onSelect: (page: number) => void;
}) {
  const t = useTranslation();
  const owl = owls[index] ?? owls[0];
  return (
    <View style={styles.details}>
      <AppText style={[black14BoldText, styles.centre]} testID="starter-owl-level">
        {`${levelText(t, STARTER_LEVEL)}`}
      </AppText>
      <CarouselDots
        count={owls.length}
        current={index}
        onSelect={onSelect}
        labelOf={(page) => owls[page]?.name ?? ''}
        testID="starter-owl-dots"
        dotTestID="starter-owl-dot"
      />
      <View accessibilityLiveRegion="polite">
        <AppText style={[darkGrey14RegText, styles.centre]} testID="starter-owl-description">
          {owl.description}
        </AppText>
      </View>
      <View style={styles.attributesHead}>
        <AppText style={black16BoldText} accessibilityRole="header">
          {t('ATTRIBUTES')}
        </AppText>
        <Tappable
          onPress={() => pushNamed('howToChoose', { isFromIntroduction: false })}
          accessibilityLabel={t('HOW_TO_CHOOSE')}
          hitSlop={12}
          testID="starter-owl-info"
        >
          <InfoIcon size={16} />
        </Tappable>
      </View>
      <ProphetAttributes character={owl} testID="starter-owl-attributes" />
    </View>
  );
}

/**
 * Route "prophetList": the carousel of the owls on offer, with the one in view described below it, and
 * CONFIRM, which takes it.
 */
export function ProphetSliderScreen() {
  const t = useTranslation();
  const viewModel = useViewModel(() => new ProphetViewModel());
  const [controller] = useState(() => new CarouselController(4000));
  const owls = useStream<Prophet[] | undefined>(viewModel.prophetListStream, undefined);
  const index = useStream(viewModel.sliderIndexStream, 0);
  const [failed, setFailed] = useState(false);
  const { width: pageWidth } = usePageDimensions();
  const [measured, setMeasured] = useState(0);

  // The list when the screen opens; after a failure, again when the person asks.
  const request = useCallback(
    () => void viewModel.getProphetsListing().then((ok) => setFailed(!ok)),
    [viewModel],
  );
  useEffect(request, [request]);
  const retry = () => {
    setFailed(false);
    request();
  };

  const onPageChanged = useCallback((page: number) => viewModel.sliderIndexSink.add(page), [viewModel]);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0) setMeasured(width);
  }, []);
  const width = Math.max(1, measured || pageWidth);
  const page = Math.round(width * PAGE_SHARE);
  const height = Math.round(page / PAGE_ASPECT);

  let body: ReactNode;
  if (owls === undefined) {
    body = failed ? (
      <View style={[styles.fill, styles.middle]} testID="starter-owls-failed">
        <AppText style={[black16RegText, styles.centre]} accessibilityLiveRegion="polite">
          {t('STARTER_OWLS_NOT_LOADED')}
        </AppText>
        <CustomRaisedButton
          text={t('RETRY')}
          onPress={retry}
          bottomSafeArea={false}
          testID="starter-owls-retry"
        />
      </View>
    ) : (
      <View style={[styles.fill, styles.middle]}>
        <CustomCircularProgress testID="starter-owls-loading" />
      </View>
    );
  } else if (owls.length === 0) {
    body = (
      <View style={[styles.fill, styles.middle]} testID="starter-owls-empty">
        <AppText style={[black16RegText, styles.centre]}>{t('NO_STARTER_OWLS')}</AppText>
      </View>
    );
  } else {
    const shown = Math.min(index, owls.length - 1);
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <View onLayout={onLayout} style={styles.stretch}>
          <SlideCarousel
            count={owls.length}
            width={width}
            pageWidth={page}
            height={height}
            renderSlide={(slide) => (
              <View
                style={styles.slide}
                aria-hidden={slide !== shown}
                importantForAccessibility={slide === shown ? 'auto' : 'no-hide-descendants'}
                testID={`starter-owl-slide-${slide}`}
              >
                <CharacterBackground
                  characterImage={owls[slide]?.images}
                  dark
                  label={slide === shown ? owls[slide]?.name : undefined}
                  style={styles.fill}
                  testID={`starter-owl-picture-${slide}`}
                />
              </View>
            )}
            onPageChanged={onPageChanged}
            autoPlay={false}
            loop={false}
            durationMs={400}
            controller={controller}
            testID="starter-owl-carousel"
          />
        </View>
        <OwlDetails owls={owls} index={shown} onSelect={(target) => controller.goTo(target)} />
      </ScrollView>
    );
  }

  const canConfirm = owls !== undefined && owls.length > 0;
  return (
    <StarterPage
      testID="prophetList-screen"
      foot={
        canConfirm ? (
          <CustomRaisedButton
            text={t('CONFIRM')}
            onPress={() => confirmStarterOwl(viewModel)}
            bottomSafeArea={false}
            testID="starter-owl-confirm"
          />
        ) : undefined
      }
    >
      <Title text={t('PICK_ZORRY_OWL')} />
      {body}
    </StarterPage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingBottom: spacing.md },
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  middle: { alignItems: 'center', justifyContent: 'center', gap: spacing.md, paddingHorizontal: spacing.md },
  title: { paddingHorizontal: spacing.md, marginBottom: spacing.sm },
  body: { paddingHorizontal: spacing.md, alignItems: 'center', gap: spacing.md, paddingBottom: spacing.md },
  centre: { textAlign: 'center' },
  foot: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  list: { paddingBottom: spacing.md },
  slide: { flex: 1, paddingHorizontal: spacing.xxs },
  details: { paddingHorizontal: spacing.md, gap: spacing.sm, paddingTop: spacing.sm },
  attributesHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});

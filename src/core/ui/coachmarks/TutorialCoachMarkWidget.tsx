import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../AppText';
import { CustomRaisedWhiteButton, Tappable, useBottomInset, Gap } from '../components';
import { useTranslation } from '../../i18n';
import { colors, white16MedText, withOpacity } from '../../theme';
import { HighLightPaint } from './HighLightPaint';
import { focusPlacement, type Rect, type Size } from './placement';
import type { MeasurableTarget } from './TargetKey';
import type { BuildCircle, BuildContent, TargetFocus } from './TargetFocus';

export type TutorialCoachMarkWidgetProps = {
  targets: readonly TargetFocus[];
  /** Size of the area the overlay covers. */
  size: Size;
  /** Where that area is in the window, so window positions of targets become overlay positions. */
  origin: MeasurableTarget;
  onSkip: () => void;
  onFinish: () => void;
};

const EDGE = 16;

/** A bar of the step row: 6 high, rounded by 4. */
function StepBar({ color, testID }: { color: string; testID: string }) {
  return <View style={[styles.bar, { backgroundColor: color }]} testID={testID} />;
}

/**
 * The overlay of one walk: the dimmed layer with its clear disc, SKIP, the current step's explanation,
 * the step bars and NEXT (DONE on the last step). A step whose element is not on screen is passed over.
 */
export function TutorialCoachMarkWidget({
  targets,
  size,
  origin,
  onSkip,
  onFinish,
}: TutorialCoachMarkWidgetProps) {
  const t = useTranslation();
  const bottomInset = useBottomInset();
  const [shownIndex, setShownIndex] = useState(-1);
  const [circle, setCircle] = useState<BuildCircle | undefined>();
  const [content, setContent] = useState<BuildContent | undefined>();
  const currentIndex = useRef(0);
  const alive = useRef(true);
  const ended = useRef(false);
  const sizeRef = useRef(size);
  useLayoutEffect(() => {
    sizeRef.current = size;
  }, [size]);

  const finish = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    onFinish();
  }, [onFinish]);

  const skip = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    onSkip();
  }, [onSkip]);

  /** Shows the step at `from`; a step whose element is not on screen is passed over. */
  const runFocus = useCallback(
    async (from: number): Promise<void> => {
      for (let index = from; index < targets.length; index++) {
        currentIndex.current = index;
        setShownIndex(index);
        const [target, area] = await Promise.all([targets[index].targetKey.measure(), origin.measure()]);
        if (!alive.current || ended.current || currentIndex.current !== index) return;
        if (!target) continue;
        const relative: Rect = { ...target, x: target.x - (area?.x ?? 0), y: target.y - (area?.y ?? 0) };
        const placement = focusPlacement(relative, sizeRef.current);
        setCircle({ center: placement.center, radius: placement.radius });
        setContent({
          content: targets[index].content,
          center: placement.center,
          distance: placement.distance,
        });
        return;
      }
      // No step after this one has its element on screen: the walk is over.
      finish();
    },
    [targets, origin, finish],
  );

  const nextFocus = useCallback(() => {
    if (ended.current) return;
    if (currentIndex.current < targets.length - 1) void runFocus(currentIndex.current + 1);
    else finish();
  }, [targets.length, runFocus, finish]);

  useEffect(() => {
    alive.current = true;
    // The first step starts once the overlay's first frame is on screen (effects run after it is drawn).
    const frame = setTimeout(() => void runFocus(0), 0);
    return () => {
      alive.current = false;
      clearTimeout(frame);
    };
  }, [runFocus]);

  const last = shownIndex >= targets.length - 1;
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="coachmarks"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityViewIsModal
    >
      {circle ? <HighLightPaint size={size} center={circle.center} radius={circle.radius} /> : null}
      {content ? (
        <View
          style={[styles.content, { top: content.center.y + content.distance, width: size.width }]}
          testID={`coachmark-content-${shownIndex}`}
        >
          {content.content}
        </View>
      ) : null}
      <Tappable onPress={skip} style={styles.skip} testID="coachmark-skip">
        <AppText style={white16MedText}>{t('SKIP')}</AppText>
      </Tappable>
      <View style={[styles.controls, { bottom: EDGE + bottomInset }]}>
        <View style={styles.bars}>
          {targets.map((_, index) => (
            <React.Fragment key={index}>
              {index > 0 ? <Gap size="xs" horizontal /> : null}
              <StepBar
                color={index === shownIndex ? colors.white : withOpacity(colors.white, 40)}
                testID={index === shownIndex ? `coachmark-bar-${index}-current` : `coachmark-bar-${index}`}
              />
            </React.Fragment>
          ))}
        </View>
        <Gap size="md" />
        <CustomRaisedWhiteButton
          text={last ? t('DONE') : t('NEXT')}
          onPress={nextFocus}
          testID="coachmark-next"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { position: 'absolute', left: 0, paddingHorizontal: EDGE },
  skip: { position: 'absolute', top: 54, right: 20 },
  controls: { position: 'absolute', left: EDGE, right: EDGE },
  bars: { flexDirection: 'row' },
  bar: { flex: 1, height: 6, borderRadius: 4 },
});

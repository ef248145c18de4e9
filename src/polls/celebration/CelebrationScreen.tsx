/*
 * Shows a page of two equal halves, a gradient with the trophy above and the congratulations with
 * a button below, and a close icon over both. The upper half is drawn only after its layout has
 * been measured, because the outline and the trophy are computed from its size. The button, the
 * close icon and the browser's back share one callback, which hands over to `leaveCelebration` to
 * ask for related polls and navigate. The `leaving` state keeps that callback from starting twice.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { useTranslation } from '../../core/i18n';
import type { RouteScreenProps } from '../../core/navigation';
import { black16RegText, colors, primary24BoldText, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { CustomRaisedButton, Tappable, useTopInset } from '../../core/ui/components';
import { CloseIcon } from '../../core/ui/icons';
import { pollsViewModelArg } from '../hooks/pollsViewModelArg';
import { useSvgId } from '../hooks/useSvgId';
import { leaveCelebration } from './afterPrediction';
import { TrophyAnimation } from './components/TrophyAnimation';
import { useRefuseBack } from './useRefuseBack';

/**
 * The outline of the upper half in a box `width` by `height`: straight sides down to 30 above the bottom,
 * then a lower edge that bows down to the bottom in the middle.
 */
export function celebrationClipPath(width: number, height: number): string {
  const w = width;
  const h = height;
  // At 390 by 422 the sides end at 392, the control points are (97.5, 422) and (292.5, 422), and
  // the curves meet at (195, 422). Both control points lie level with the meeting point, so the
  // edge is flat there and shows no kink.
  return `M0 0 L0 ${h - 30} Q${w / 4} ${h} ${w / 2} ${h} Q${w - w / 4} ${h} ${w} ${h - 30} L${w} 0 Z`;
}

function UpperHalf({ width, height }: { width: number; height: number }) {
  // The gradient and the path's `url(#…)` must use the same id, or the shape loses its fill.
  const fill = useSvgId('celebration');
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} accessibilityElementsHidden>
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.gradientDark} />
          <Stop offset="1" stopColor={colors.primary} />
        </LinearGradient>
      </Defs>
      <Path d={celebrationClipPath(width, height)} fill={`url(#${fill})`} />
    </Svg>
  );
}

/**
 * The congratulations after a prediction the server accepted. The user leaves only through "VOTE_MORE" or
 * the close icon, which both lead on: to the poll's related questions when there are some, else to its
 * details. The system's back is refused; the browser's back leads on in the same way.
 */
export function CelebrationScreen({ args }: RouteScreenProps<'celebration'>) {
  const t = useTranslation();
  const top = useTopInset();
  // Resolved once, on the first render; later renders keep this view model even if the arguments
  // change.
  const [viewModel] = useState(() => pollsViewModelArg(args.pollsViewModel));
  const { pollId, topicId } = args;
  const [half, setHalf] = useState({ width: 0, height: 0 });
  const [leaving, setLeaving] = useState(false);

  const navigate = useCallback(() => {
    // The buttons lose their `onPress` while leaving, but the browser's back calls this directly,
    // so the check has to be here as well.
    if (leaving) return;
    setLeaving(true);
    // The callback runs after a success and after a failure alike. After a failed request the
    // screen is still shown, and clearing `leaving` lets the user try again.
    leaveCelebration({ viewModel, pollId, topicId }, () => setLeaving(false));
  }, [leaving, viewModel, pollId, topicId]);

  useRefuseBack(navigate);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render when layout events
    // repeat.
    setHalf((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  // The tighter side decides: 390 by 422 gives min(292.5, 337.6) = 292.5, while a wide 800 by 300
  // gives min(600, 240) = 240.
  const trophy = Math.min(half.width * 0.75, half.height * 0.8);

  // The close icon comes last so that it lies above the gradient and the trophy.
  return (
    <View style={styles.page} testID="celebration">
      <View style={styles.half} onLayout={onLayout}>
        {half.width > 0 ? (
          <>
            <UpperHalf width={half.width} height={half.height} />
            <View style={styles.trophy}>
              <TrophyAnimation size={trophy} testID="celebration-trophy" />
            </View>
          </>
        ) : null}
      </View>
      <View style={[styles.half, styles.lower]}>
        <AppText style={[primary24BoldText, styles.heading, styles.centre]} accessibilityRole="header">
          {`${t('EARN_ACHIEVEMENT_CONGRATULATIONS')} !`}
        </AppText>
        <AppText style={[black16RegText, styles.centre, styles.hope]}>{t('HOPE_YOU_WILL_CORRECT')}</AppText>
        <View style={styles.button}>
          <CustomRaisedButton
            text={t('VOTE_MORE')}
            onPress={leaving ? undefined : navigate}
            testID="celebration-vote-more"
          />
        </View>
      </View>
      <Tappable
        onPress={leaving ? undefined : navigate}
        style={[styles.close, { top: top + spacing.xs }]}
        accessibilityLabel={t('CLOSE')}
        hitSlop={8}
        testID="celebration-close"
      >
        <CloseIcon size={28} color={colors.white} />
      </Tappable>
    </View>
  );
}

/**
 * The trophy's box fills the upper half and aligns its content to the end, so the cup stands 12
 * above the bottom. The close icon's `top` is missing here because it depends on the inset and is
 * added at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  half: { flex: 1 },
  trophy: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 12,
  },
  lower: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  centre: { textAlign: 'center' },
  heading: { fontSize: 28 },
  hope: { marginTop: spacing.sm, marginBottom: spacing.xl },
  button: { alignSelf: 'stretch' },
  close: { position: 'absolute', right: spacing.md, padding: spacing.xs },
});

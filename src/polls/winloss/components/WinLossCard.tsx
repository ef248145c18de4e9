/*
 * Builds the visible win/loss card in two parts: a background that wraps whatever children it is
 * given, and the details laid out inside it. Both take the outcome as a flag from the caller and
 * do not work it out from the poll. Each measures its own box through useSize and draws its SVG
 * only after layout has reported a size, so the first render has neither gradient nor picture. The
 * sign, points and answers come from the text helpers, which read the poll.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import { useTranslation } from '../../../core/i18n';
import {
  black12RegText,
  colorFromArgb,
  colors,
  gotNewProphetBg,
  gotNewProphetBgSpan,
  spacing,
  white16BoldText,
  white16MedText,
  white28BoldText,
} from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import { useSvgId } from '../../hooks/useSvgId';
import type { PollDetails } from '../../models/PollDetails';
import { actualAnswerText, pointsLine, predictedAnswerText } from '../winLossTexts';
import { DarkThemeLogo, LosingPicture, WinningPicture, ZorLogo } from './WinLossArt';

/**
 * The tag colours tell the answer columns apart: grey for a losing prediction, pale teal for the
 * actual answer and stronger teal for a correct prediction. The tag text is black on all three.
 */
const PREDICTED_TAG = colorFromArgb(0xff828282);
const ACTUAL_TAG = colorFromArgb(0xffdefffb);
const CORRECT_TAG = colorFromArgb(0xff02eed6);
const WIN_CENTRE = colorFromArgb(0xff9c27b0);
const WIN_EDGE = colorFromArgb(0xff4200ff);
/** Shown where the card has no answer to name. */
const NO_ANSWER = '—';

/**
 * Gives a box's measured size and the handler to put on its onLayout. The size is 0 by 0 until the
 * first layout event, and callers read that as "not measured yet".
 */
function useSize(): [{ width: number; height: number }, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object when nothing changed lets React skip the update. A new object
    // with the same numbers would count as a change and render again on each layout event.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return [size, onLayout];
}

/**
 * The card's background: black, filled by a box whose content sits 16 inside its edges. Winning: a radial
 * gradient from purple at the centre to the primary blue at 0.6 of the shorter side; losing: a faint
 * horizontal band of teal and blue that fades out beyond both edges.
 */
export function TemplateBg({ isWinning, children }: { isWinning: boolean; children: ReactNode }) {
  const [size, onLayout] = useSize();
  const fill = useSvgId('winLossFill');
  const { width, height } = size;
  const span = gotNewProphetBgSpan;
  // The band's ends, -1.5 and 1.5 on the box's axis (-1 the left edge, 1 the right), as fractions of its width.
  const x1 = (span.begin + 1) / 2;
  // With a span from -1.5 to 1.5 the ends become -0.25 and 1.25, a quarter of the width outside
  // each edge, so the box shows only the middle part of the band.
  const x2 = (span.end + 1) / 2;
  // The radial gradient is given in points, which keeps it a circle on an oblong box: 300 by 400
  // puts the centre at 150, 200 with a radius of 180, and the edge colour fills the rest. The
  // band's stops are spread evenly, three colours giving 0, 0.5 and 1, so the list needs at least
  // two or the division is by zero. The SVG lies outside the layout and before the children, so it
  // neither moves nor covers them.
  return (
    <View
      style={styles.black}
      onLayout={onLayout}
      testID={isWinning ? 'win-loss-bg-winning' : 'win-loss-bg-losing'}
    >
      {width > 0 ? (
        <Svg width={width} height={height} style={StyleSheet.absoluteFill} accessibilityElementsHidden>
          <Defs>
            {isWinning ? (
              <RadialGradient
                id={fill}
                gradientUnits="userSpaceOnUse"
                cx={width / 2}
                cy={height / 2}
                r={0.6 * Math.min(width, height)}
              >
                <Stop offset="0" stopColor={WIN_CENTRE} />
                <Stop offset="1" stopColor={WIN_EDGE} />
              </RadialGradient>
            ) : (
              <LinearGradient id={fill} x1={x1} y1={0.5} x2={x2} y2={0.5}>
                {gotNewProphetBg.map((color, index) => (
                  <Stop key={index} offset={index / (gotNewProphetBg.length - 1)} stopColor={color} />
                ))}
              </LinearGradient>
            )}
          </Defs>
          <Rect x={0} y={0} width={width} height={height} fill={`url(#${fill})`} />
        </Svg>
      ) : null}
      <View style={styles.inner}>{children}</View>
    </View>
  );
}

/** A label on a coloured tag with rounded corners. */
function TextWithBgContainer({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: color }]}>
      <AppText style={black12RegText}>{text}</AppText>
    </View>
  );
}

function AnswerColumn({
  label,
  color,
  answer,
  testID,
}: {
  label: string;
  color: string;
  answer?: string;
  testID: string;
}) {
  // Only a missing answer turns into the dash; an empty text is kept and shows as a blank line
  // under the tag.
  return (
    <View style={styles.column} testID={testID}>
      <TextWithBgContainer text={label} color={color} />
      <AppText style={[white16MedText, styles.answer]}>{answer ?? NO_ANSWER}</AppText>
    </View>
  );
}

/** The result: points, question, picture and the answers. */
export function WinningLosingDetails({ isWinning, poll }: { isWinning: boolean; poll: PollDetails }) {
  const t = useTranslation();
  const [picture, onLayout] = useSize();
  // The flag alone picks the sign, and the points lose theirs: -18 on a losing card gives "- " and
  // "18.0", shown on either side of the coin.
  const { sign, points } = pointsLine(poll, isWinning);
  // The capital letter matters: JSX treats a lower-case tag as a built-in element and would not
  // use this variable.
  const Picture = isWinning ? WinningPicture : LosingPicture;
  // A win needs one column, as prediction and correct answer agree; a loss sets the two side by
  // side with a rule between them.
  return (
    <View style={styles.details}>
      <View style={styles.pointsRow}>
        <AppText style={white28BoldText} testID="win-loss-sign">
          {sign}
        </AppText>
        <ZorLogo size={24} />
        <AppText style={white28BoldText} testID="win-loss-points">
          {` ${points}`}
        </AppText>
        <View style={styles.fill} />
        <DarkThemeLogo width={120} />
      </View>
      <AppText style={[white16BoldText, styles.question]} testID="win-loss-question">
        {poll.poll.question ?? ''}
      </AppText>
      <View style={styles.picture} onLayout={onLayout}>
        {picture.height > 0 ? <Picture width={picture.width} height={picture.height} /> : null}
      </View>
      {isWinning ? (
        <View style={styles.answers}>
          <AnswerColumn
            label={t('WIN_LOSS_PREDICTED_CORRECTLY')}
            color={CORRECT_TAG}
            answer={actualAnswerText(poll)}
            testID="win-loss-correct"
          />
        </View>
      ) : (
        <View style={styles.answers}>
          <AnswerColumn
            label={t('WIN_LOSS_PREDICTED')}
            color={PREDICTED_TAG}
            answer={predictedAnswerText(poll)}
            testID="win-loss-predicted"
          />
          <View style={styles.rule} />
          <AnswerColumn
            label={t('WIN_LOSS_ACTUAL')}
            color={ACTUAL_TAG}
            answer={actualAnswerText(poll)}
            testID="win-loss-actual"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The picture takes the height the other rows leave, but at least 80. The rule sets only a width
 * and gets its height from the row's "stretch", and the empty fill view pushes the logo to the
 * right end of the points row.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: colors.black },
  inner: { flex: 1, padding: spacing.md },
  fill: { flex: 1 },
  details: { flex: 1 },
  pointsRow: { flexDirection: 'row', alignItems: 'center' },
  question: { textAlign: 'center', marginTop: spacing.md },
  picture: { flex: 1, minHeight: 80, marginVertical: spacing.sm },
  answers: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: spacing.xs },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xs },
  rule: { width: 1, backgroundColor: colors.white },
  tag: { borderRadius: 8, paddingHorizontal: spacing.xs, paddingVertical: 2 },
  answer: { textAlign: 'center', marginTop: spacing.xs },
});

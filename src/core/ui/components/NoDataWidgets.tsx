// The two empty-state views.
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { AppText } from '../AppText';
import { EmptyStateIcon } from '../icons';
import { lineHeightOf } from './FieldParts';
import { black18BoldText, colors, darkGrey18RegText, greyHeadingMed20, withOpacity } from '../../theme';
import { Gap } from './Gap';

export type NoDataWidgetProps = {
  /** The asset path of the picture, such as "assets/images/no_comments.svg". */
  icon: string;
  message: string;
  title?: string;
  messageStyle?: TextStyle;
  /** Draws the picture in this colour; without it the picture keeps its own colours. */
  iconColor?: string;
  testID?: string;
};

/** Title, picture 140 high and message, centred. An empty title still keeps its line. */
export function NoDataWidget({
  icon,
  message,
  title = '',
  messageStyle = darkGrey18RegText,
  iconColor,
  testID = 'no-data',
}: NoDataWidgetProps) {
  return (
    <View style={styles.column} testID={testID}>
      <AppText style={[greyHeadingMed20, styles.centre, styles.titleLine]} testID={`${testID}-title`}>
        {title}
      </AppText>
      <Gap size="lg" />
      <EmptyStateIcon path={icon} height={140} color={iconColor} testID={`${testID}-icon`} />
      <Gap size="lg" />
      <AppText style={[messageStyle, styles.centre]}>{message}</AppText>
    </View>
  );
}

export type NoDataWidgetCustomIconProps = {
  icon: string;
  message: string;
  iconHeight: number;
  title: string;
  secondMessage?: string;
  testID?: string;
};

const iconCircleFill = withOpacity(colors.darkGrey, 10);

/** The picture in a faint grey circle, then a bold title and one or two messages, centred. */
export function NoDataWidgetCustomIcon({
  icon,
  message,
  iconHeight,
  title,
  secondMessage,
  testID = 'no-data',
}: NoDataWidgetCustomIconProps) {
  return (
    <View style={styles.column} testID={testID}>
      <AppText style={[greyHeadingMed20, styles.titleLine]}>{''}</AppText>
      <Gap size="lg" />
      <View style={styles.iconCircle}>
        <EmptyStateIcon path={icon} height={iconHeight} color={colors.darkGrey} testID={`${testID}-icon`} />
      </View>
      <Gap size="xl" />
      <AppText style={[black18BoldText, styles.centre]} testID={`${testID}-title`}>
        {title}
      </AppText>
      <Gap size="xs" />
      <AppText style={[darkGrey18RegText, styles.centre]}>{message}</AppText>
      {secondMessage ? <AppText style={[darkGrey18RegText, styles.centre]}>{secondMessage}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  // An empty text has no height of its own; the line is kept all the same.
  titleLine: { minHeight: lineHeightOf(greyHeadingMed20) },
  iconCircle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: iconCircleFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

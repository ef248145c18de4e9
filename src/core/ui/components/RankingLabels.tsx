import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../AppText';
import { black14BoldText, black14RegText, spacing } from '../../theme';
import { STATISTIC_ICONS_FOLDER, StatisticIcon } from './statisticIcons';

export type RankingLabelsProps = {
  /** File name of the icon under "assets/images/", such as "leaderboard_win.svg". */
  icon: string;
  label: string;
  value: string;
  testID?: string;
};

/** A statistic row: the icon and a label on the left, the value on the right. */
export function RankingLabels({ icon, label, value, testID }: RankingLabelsProps) {
  return (
    <View style={styles.row} testID={testID}>
      <StatisticIcon path={`${STATISTIC_ICONS_FOLDER}${icon}`} size={20} />
      <AppText style={[black14RegText, styles.label]} numberOfLines={1}>
        {` ${label}`}
      </AppText>
      <AppText style={black14BoldText} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  label: { flex: 1, marginLeft: spacing.xxs },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../i18n';
import { colors, withOpacity } from '../../theme';
import { usePageDimensions } from '../page';

/** Number of steps of group creation. */
export const CREATE_GROUP_STEPS = 3;

/** One bar of the stage indicator: 6 high, 30 % of the page wide, in the given colour. */
export function CreateGroupIndicator({ color, testID }: { color: string; testID?: string }) {
  const { width } = usePageDimensions();
  return <View style={[styles.bar, { width: width * 0.3, backgroundColor: color }]} testID={testID} />;
}

const AHEAD = withOpacity(colors.primary, 40);

/**
 * The steps of group creation as three bars side by side: the bars up to `step` (counted from 1) in the
 * accent colour, the later ones in the accent colour at 40 %. Read out as "Step 2 / 3".
 */
export function CreateGroupStageIndicator({ step }: { step: number }) {
  const t = useTranslation();
  const bars = Array.from({ length: CREATE_GROUP_STEPS }, (_, i) => i + 1);
  return (
    <View
      style={styles.row}
      accessible
      role="img"
      aria-label={`${t('CREATE_GROUP_STEP')} ${step} / ${CREATE_GROUP_STEPS}`}
      testID="create-group-stage-indicator"
    >
      {bars.map((bar) => {
        const reached = bar <= step;
        return (
          <CreateGroupIndicator
            key={bar}
            color={reached ? colors.primary : AHEAD}
            testID={`create-group-stage-${bar}${reached ? '-reached' : ''}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  bar: { height: 6, borderRadius: 4 },
});

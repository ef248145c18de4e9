import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../AppText';
import { useTranslation } from '../../i18n';
import { colors, white14MedText } from '../../theme';

/** Number of steps of group creation. */
export const CREATE_GROUP_STEPS = 3;

/**
 * The steps of group creation as three numbered marks joined by lines: the steps up to `step` (counted
 * from 1) are filled purple, the later ones grey.
 */
export function CreateGroupStageIndicator({ step }: { step: number }) {
  const t = useTranslation();
  const marks = Array.from({ length: CREATE_GROUP_STEPS }, (_, i) => i + 1);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${t('CREATE_GROUP_STEP')} ${step} / ${CREATE_GROUP_STEPS}`}
      testID="create-group-stage-indicator"
    >
      {marks.map((mark) => {
        const reached = mark <= step;
        return (
          <React.Fragment key={mark}>
            {mark > 1 ? <View style={[styles.line, reached ? styles.reached : styles.ahead]} /> : null}
            <View
              style={[styles.mark, reached ? styles.reached : styles.ahead]}
              testID={`create-group-stage-${mark}${reached ? '-reached' : ''}`}
            >
              <AppText style={white14MedText}>{mark}</AppText>
            </View>
          </React.Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mark: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  line: { width: 48, height: 2 },
  reached: { backgroundColor: colors.primary },
  ahead: { backgroundColor: colors.borderGrey },
});

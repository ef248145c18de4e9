import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { black14BoldText, black14MedText, black14RegText, spacing } from '../../core/theme';
import { ZorLogo } from '../../wallet';

export type RewardCalculationWidgetProps = {
  label: string;
  amount: string;
  /** The arrow of a block's header; detail rows have none. */
  trailing?: ReactNode;
  testID?: string;
};

const TRAILING_ROOM = 22;

/**
 * One label-and-amount row of the breakdown: the label takes nine twelfths of the width, the amount three.
 * A header row (with a trailing item) ends its label with the ZOR mark and shows its amount bold; a detail
 * row keeps the trailing item's room blank, so detail amounts line up under header amounts.
 */
export function RewardCalculationWidget({ label, amount, trailing, testID }: RewardCalculationWidgetProps) {
  const header = trailing !== undefined;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.label}>
        <AppText style={[header ? black14MedText : black14RegText, styles.labelText]}>{label}</AppText>
        {header ? <ZorLogo size={24} /> : null}
      </View>
      <View style={styles.amount}>
        <AppText
          style={[header ? black14BoldText : black14RegText, styles.amountText]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID={testID ? `${testID}-amount` : undefined}
        >
          {amount}
        </AppText>
        {header ? <View style={styles.trailing}>{trailing}</View> : <View style={styles.blank} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingVertical: spacing.xxs },
  label: { flex: 9, flexDirection: 'row', alignItems: 'center', paddingRight: spacing.xs },
  labelText: { flex: 1 },
  amount: { flex: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  amountText: { flexShrink: 1, textAlign: 'right' },
  trailing: { marginLeft: 2, width: TRAILING_ROOM - 2, alignItems: 'center' },
  blank: { width: TRAILING_ROOM },
});

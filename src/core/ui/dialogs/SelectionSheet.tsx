import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RadioRow } from '../components/ChoiceControls';
import { useTranslation } from '../../i18n';
import { SheetFrame } from './SheetParts';
import { spacing } from '../../theme';

export type SelectionSheetProps = {
  title: string;
  items: readonly ReactNode[];
  initialIndex: number | null | undefined;
  blockedIndex?: number | null;
  onDone: (index: number | null | undefined) => void;
};

/**
 * A single-choice list with one radio mark per row and DONE. The choice lives only as long as the sheet;
 * DONE hands it (or the initial index, when nothing was tapped) to the caller, who closes the sheet.
 */
export function SelectionSheet({ title, items, initialIndex, blockedIndex, onDone }: SelectionSheetProps) {
  const t = useTranslation();
  const [pending, setPending] = useState(initialIndex);
  return (
    <SheetFrame
      title={title}
      buttonText={t('DONE')}
      onButton={() => onDone(pending)}
      buttonTestID="selection-done"
    >
      <ScrollView style={styles.list} bounces={false} overScrollMode="never">
        {items.map((item, index) => {
          const blocked = blockedIndex !== null && blockedIndex !== undefined && index === blockedIndex;
          const selected = pending === index;
          return (
            <RadioRow
              key={index}
              checked={selected}
              blocked={blocked}
              testID={`selection-row-${index}`}
              markTestID={`selection-radio-${index}`}
              onPress={() => setPending(index)}
              style={[styles.row, index === items.length - 1 ? styles.lastRow : null]}
            >
              <View style={styles.title}>{item}</View>
            </RadioRow>
          );
        })}
      </ScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  row: { minHeight: 40, paddingVertical: spacing.xxs },
  lastRow: { paddingBottom: spacing.xs },
  title: { flex: 1, marginRight: spacing.md },
});

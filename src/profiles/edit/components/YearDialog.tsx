/*
 * Shows the years of birth in a scrolling three-column grid inside a dismissible dialog. The years
 * and the marked one come from `birthYears` and `markedYear`; the grid holds no selection of its
 * own. A tap travels from the cell through the grid to the dialog's callback, which closes the
 * dialog and passes the year on as text.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { translatedText } from '../../../core/i18n';
import { black16RegText, black18MedText, colors, spacing, white16BoldText } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import { Tappable } from '../../../core/ui/components';
import { showDialog, type DialogHandle } from '../../../core/ui/dialogs';
import { birthYears, markedYear } from '../birthYears';

const SIZE = 300;
/**
 * The 87 years fill 29 whole rows. With a count not divisible by three, the cells of the last row
 * would stretch, since they share the width by `flex: 1`.
 */
const COLUMNS = 3;
/**
 * A cell's height (52 − 8 = 44) plus its two 4-point margins; `getItemLayout` relies on this sum,
 * so the cell style must keep to it.
 */
const ROW_HEIGHT = 52;

const YearCell = memo(function YearCell({
  year,
  marked,
  onPick,
}: {
  year: number;
  marked: boolean;
  onPick: (year: number) => void;
}) {
  return (
    <Tappable
      onPress={() => onPick(year)}
      role="radio"
      checked={marked}
      testID={`year-${year}`}
      style={[styles.cell, marked ? styles.marked : null]}
    >
      <AppText style={marked ? white16BoldText : black16RegText}>{String(year)}</AppText>
    </Tappable>
  );
});

function YearGrid({ chosen, onPick }: { chosen: string | undefined; onPick: (year: number) => void }) {
  const years = useMemo(() => birthYears(new Date()), []);
  const marked = markedYear(chosen);
  // −1 when the chosen year is outside the range, such as 1900: no cell is marked and the list
  // starts at the top. Otherwise the list opens two rows above the marked one: in 2026, 2001 has
  // index 77, so row 25, and scrolling starts at row 23.
  const markedIndex = years.indexOf(marked);
  // Stays the same function until the mark or `onPick` changes, so the memoised cells can skip
  // rendering.
  const renderItem: ListRenderItem<number> = useCallback(
    ({ item }) => <YearCell year={item} marked={item === marked} onPick={onPick} />,
    [marked, onPick],
  );
  return (
    <View style={styles.dialog} accessibilityViewIsModal testID="year-dialog-content">
      <AppText style={[black18MedText, styles.title]} accessibilityRole="header">
        {translatedText('EDIT_PROFILE_SELECT_YEAR_DIALOG_TITLE')}
      </AppText>
      <FlatList
        accessibilityRole="radiogroup"
        accessibilityLabel={translatedText('EDIT_PROFILE_YEAR_OF_BIRTH')}
        data={years}
        numColumns={COLUMNS}
        keyExtractor={String}
        renderItem={renderItem}
        // With columns the list lays out rows: these indexes are rows of three years.
        getItemLayout={(_data, row) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * row, index: row })}
        initialScrollIndex={markedIndex >= 0 ? Math.max(0, Math.floor(markedIndex / COLUMNS) - 2) : undefined}
        style={styles.grid}
        testID="year-grid"
      />
    </View>
  );
}

/**
 * The year-of-birth dialog: a grid of the years a person of 16 to 102 can be born in, the chosen year
 * (else 2001) marked and in view. A tap on a year hands it to `onPick` as four digits and closes the
 * dialog; closing it otherwise changes nothing.
 */
export function showYearDialog(chosen: string | undefined, onPick: (year: string) => void): DialogHandle {
  const dialog = showDialog(
    () => (
      <YearGrid
        chosen={chosen}
        onPick={(year) => {
          // `dialog` is read only on a tap, when `showDialog` has already returned its handle.
          dialog.close();
          onPick(String(year));
        }}
      />
    ),
    { dismissible: true, testID: 'year-dialog' },
  );
  return dialog;
}

const styles = StyleSheet.create({
  dialog: {
    width: SIZE,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
  },
  title: { textAlign: 'center', marginBottom: spacing.sm },
  grid: { height: SIZE, flexGrow: 0 },
  cell: {
    flex: 1,
    height: ROW_HEIGHT - 8,
    marginVertical: 4,
    marginHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: { backgroundColor: colors.primary },
});

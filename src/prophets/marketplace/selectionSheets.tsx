/*
 * Opens bottom sheets in which the user picks one or several entries from a list of id and name
 * pairs. Each exported function sets a few flags and goes through one shared opener, which hands a
 * common body to the sheet dialog and returns the dialog's handle. The picks are kept in the
 * holder, not in the body: pressing a row calls the holder, and the body draws its marks from the
 * holder's streams. CONFIRM and CLEAR act on the holder first, then run the caller's callback,
 * then close the sheet.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { black16RegListTitle, blackBottomSheetTitleBold17, colors, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { CustomRaisedButton } from '../../core/ui/components';
import { RadioRow } from '../../core/ui/components/ChoiceControls';
import { CustomCheckBoxButton } from '../../core/ui/components/ChoiceMarks';
import { Tappable } from '../../core/ui/components/Tappable';
import { greySheetIndicator, SheetDivider, showSheet, type DialogHandle } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import type { CommonIdName } from '../../server/api/models/CommonIdName';
import type { BottomSheetViewModel } from './BottomSheetViewModel';

// The four selection sheets of the marketplace filters: single or multiple choice, over a fixed option
// list (names are text keys) or over a loaded one (names shown as they come). CONFIRM and CLEAR run the
// filter's change action; however a sheet closes, its holder puts the confirmed picks back.

type SheetKind = { multi: boolean; fixed: boolean; hasClear: boolean; tall: boolean };

/**
 * The flags travel with the data because the body needs both; the handle comes from the sheet
 * itself, so the body can close the dialog that contains it.
 */
type SheetBodyProps = SheetKind & {
  title: string;
  options: readonly CommonIdName[];
  holder: BottomSheetViewModel;
  onChange: () => void;
  handle: DialogHandle;
};

function SelectionSheetBody({
  title,
  options,
  holder,
  onChange,
  handle,
  multi,
  fixed,
  hasClear,
  tall,
}: SheetBodyProps) {
  const t = useTranslation();
  // Both streams are read whatever the kind of sheet, since React hooks must run in the same order
  // on each render. Only one of the two values is then used, chosen by the multi flag.
  const single = useStream(holder.singlePickStream, holder.singlePick);
  const picks = useStream(holder.multiPicksStream, holder.multiPicks);
  // The order matters: the holder is updated before onChange, so a callback that reads the holder
  // finds the new picks, and closing comes last, so the confirm or clear is already done when the
  // close reaches sheetClosed.
  const finish = (action: () => void) => {
    action();
    onChange();
    handle.close();
  };
  // Keys join the id and the position, so entries with a repeated or missing id stay distinct: two
  // options with id 3 at the top give 3:0 and 3:1. The testID takes the position only when the id
  // is null or undefined, so an id of 0 is kept.
  const rows = options.map((option, index) => {
    const label = fixed ? t(option.name ?? '') : (option.name ?? '');
    const testID = `selection-option-${option.id ?? index}`;
    if (!multi)
      return (
        <RadioRow
          key={`${option.id}:${index}`}
          checked={option.id === single.id}
          onPress={() => holder.singleSelectItem(option)}
          style={styles.row}
          testID={testID}
        >
          {label}
        </RadioRow>
      );
    // Picks are matched by id and not by object identity, so a pick held as a separate object
    // still ticks its row.
    const ticked = picks.some((picked) => picked.id === option.id);
    return (
      <Tappable
        key={`${option.id}:${index}`}
        role="checkbox"
        checked={ticked}
        onPress={() => holder.multiSelectItems(option)}
        style={[styles.row, styles.checkRow]}
        testID={testID}
      >
        <AppText style={[black16RegListTitle, styles.fill]}>{label}</AppText>
        <CustomCheckBoxButton ticked={ticked} />
      </Tappable>
    );
  });
  // The title bar and the CONFIRM button sit outside the scroll area, so they stay in view however
  // long the list is. The fill style goes with tall, because the scroll view needs a bounded
  // height to scroll within.
  return (
    <View style={[styles.sheet, tall ? styles.fill : null]} testID="selection-sheet">
      <View style={styles.handle}>{greySheetIndicator()}</View>
      <View style={styles.bar}>
        <AppText style={[blackBottomSheetTitleBold17, styles.fill]} accessibilityRole="header">
          {title}
        </AppText>
        {hasClear ? (
          <Tappable
            onPress={() => finish(() => (multi ? holder.clearMulti() : holder.clearSingle()))}
            style={styles.clear}
            testID="selection-clear"
          >
            <AppText style={styles.clearText}>{t('CLEAR')}</AppText>
          </Tappable>
        ) : null}
      </View>
      <View style={styles.divider}>
        <SheetDivider />
      </View>
      {tall ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.rows}>
          {rows}
        </ScrollView>
      ) : (
        <View style={styles.rows}>{rows}</View>
      )}
      <View style={styles.confirm}>
        <CustomRaisedButton
          text={t('CONFIRM')}
          onPress={() => finish(() => (multi ? holder.confirmMulti() : holder.confirmSingle()))}
          testID="selection-confirm"
        />
      </View>
    </View>
  );
}

/**
 * The same kind drives the body's layout and the sheet's size, which keeps the two in step: a tall
 * sheet takes a height fraction of 0.6 and scrolls, any other gets no fraction.
 */
function openSheet(
  title: string,
  options: readonly CommonIdName[],
  holder: BottomSheetViewModel,
  onChange: () => void,
  kind: SheetKind,
): DialogHandle {
  return showSheet(
    (handle) => (
      <SelectionSheetBody
        title={title}
        options={options}
        holder={holder}
        onChange={onChange}
        handle={handle}
        {...kind}
      />
    ),
    {
      topRadius: 16,
      backgroundColor: colors.white,
      scrollControlled: kind.tall,
      heightFraction: kind.tall ? 0.6 : undefined,
      // The holder is told of the close from here alone; the CONFIRM and CLEAR path does not call
      // sheetClosed itself.
      onClose: () => holder.sheetClosed(),
      label: title,
      testID: 'selection-sheet-dialog',
    },
  );
}

/** A single choice over fixed options (sorting, type); CLEAR only when `hasClear`. */
export function showSingleSelectionStaticSheet(
  title: string,
  options: readonly CommonIdName[],
  holder: BottomSheetViewModel,
  onChange: () => void,
  { hasClear = true }: { hasClear?: boolean } = {},
): DialogHandle {
  // Leaving out the last argument, or passing hasClear as undefined, both give a CLEAR button;
  // only an explicit false removes it.
  return openSheet(title, options, holder, onChange, { multi: false, fixed: true, hasClear, tall: false });
}

/** A single choice over a loaded list (the outfits' categories). */
export function showSingleSelectionSheet(
  title: string,
  options: readonly CommonIdName[],
  holder: BottomSheetViewModel,
  onChange: () => void,
): DialogHandle {
  // With fixed off, names go to the rows without passing through the translation.
  return openSheet(title, options, holder, onChange, {
    multi: false,
    fixed: false,
    hasClear: true,
    tall: true,
  });
}

/** A multiple choice over fixed options (rarities). */
export function showMultiSelectionStaticSheet(
  title: string,
  options: readonly CommonIdName[],
  holder: BottomSheetViewModel,
  onChange: () => void,
): DialogHandle {
  // With multi on, the rows become checkboxes and the buttons call confirmMulti and clearMulti.
  return openSheet(title, options, holder, onChange, {
    multi: true,
    fixed: true,
    hasClear: true,
    tall: false,
  });
}

/** A multiple choice over a loaded list (levels). */
export function showMultiSelectionSheet(
  title: string,
  options: readonly CommonIdName[],
  holder: BottomSheetViewModel,
  onChange: () => void,
): DialogHandle {
  return openSheet(title, options, holder, onChange, {
    multi: true,
    fixed: false,
    hasClear: true,
    tall: true,
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, paddingBottom: spacing.md },
  fill: { flex: 1 },
  handle: { alignItems: 'center', paddingTop: spacing.sm },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, minHeight: 48 },
  clear: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  clearText: { color: colors.primary, fontSize: 14, fontWeight: '600' },
  divider: { marginHorizontal: spacing.md },
  rows: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  row: { minHeight: 40 },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  confirm: { marginHorizontal: spacing.md, marginTop: spacing.md },
});

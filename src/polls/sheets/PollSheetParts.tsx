// Parts the poll sheets share: the frame of a sheet without a button, a dense choice row with its radio
// mark, and the info row of an icon with a text or a label and its value.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { CustomRaisedButton, RadioRow, Tappable, type TapAction } from '../../core/ui/components';
import { InfoRow, SheetHeader } from '../../core/ui/dialogs';
import { black16RegListTitle, colors, darkGrey14MedText, darkGrey14RegText, spacing } from '../../core/theme';
import { useBottomInset } from '../../core/ui/components';

/** Handle, bold centred title, divider and the body: a sheet that has no button of its own. */
export function PlainSheetFrame({
  title,
  fill = false,
  children,
}: {
  title: string;
  /** Takes the sheet's whole height (a sheet of a fixed height). */
  fill?: boolean;
  children: ReactNode;
}) {
  const bottom = useBottomInset();
  return (
    <View style={[styles.body, fill ? styles.fill : null]}>
      <SheetHeader title={title} />
      <View style={[fill ? styles.fill : styles.shrink, { paddingBottom: bottom }]}>{children}</View>
    </View>
  );
}

/** A sheet of a scrolling list (or rows) above one full-width button. */
export function ListSheetFrame({
  title,
  fill = false,
  buttonText,
  onButton,
  buttonTestID,
  listTestID,
  children,
}: {
  title: string;
  /** Takes the sheet's whole height (a sheet of a fixed height). */
  fill?: boolean;
  buttonText: string;
  onButton: TapAction;
  buttonTestID?: string;
  listTestID?: string;
  children: ReactNode;
}) {
  return (
    <PlainSheetFrame title={title} fill={fill}>
      <ScrollView style={fill ? styles.fill : styles.list} bounces={false} testID={listTestID}>
        {children}
      </ScrollView>
      <View style={styles.button}>
        <CustomRaisedButton
          text={buttonText}
          onPress={onButton}
          bottomSafeArea={false}
          testID={buttonTestID}
        />
      </View>
    </PlainSheetFrame>
  );
}

/** A dense row of a text and a radio mark at its end, tappable as a whole. */
export function ChoiceRow({
  selected,
  onPress,
  testID,
  children,
}: {
  selected: boolean;
  onPress: TapAction;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <RadioRow
      checked={selected}
      onPress={onPress}
      testID={testID}
      markTestID={testID ? `${testID}-radio` : undefined}
      style={styles.choice}
    >
      <View style={styles.choiceBody}>
        {typeof children === 'string' ? <AppText style={black16RegListTitle}>{children}</AppText> : children}
      </View>
    </RadioRow>
  );
}

export const INFO_ICON_SIZE = 32;

/** An icon and a text, or a label in regular weight directly followed by its value in medium weight. */
export function PollInfoRow({
  icon,
  text,
  label,
  value,
  onPress,
  testID,
}: {
  icon: ReactNode;
  text?: string;
  label?: string;
  value?: string;
  onPress?: TapAction;
  testID?: string;
}) {
  const content = (
    <InfoRow icon={icon}>
      <AppText style={darkGrey14RegText}>
        {text ?? label ?? ''}
        {value !== undefined ? <AppText style={darkGrey14MedText}>{value}</AppText> : null}
      </AppText>
    </InfoRow>
  );
  return (
    <Tappable onPress={onPress} role={onPress ? 'button' : 'none'} testID={testID} style={styles.infoRow}>
      {content}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  body: {
    flexShrink: 1,
    backgroundColor: colors.white,
    padding: spacing.md,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  list: { flexGrow: 0 },
  button: { marginTop: spacing.md },
  choice: { minHeight: 44, paddingVertical: spacing.xxs },
  choiceBody: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: spacing.md },
  infoRow: { paddingVertical: spacing.xs },
});

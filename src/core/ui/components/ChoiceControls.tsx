// The controls that carry a choice: a tab of a tab strip, a radio row of a single-choice list and a
// switch row of a settings list. Each is one control with a name and its state, announced through the
// `aria-*` props (see `accessibleState`); the marks inside them are drawings only.
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../AppText';
import { CustomRadioButton, SwitchMark } from './ChoiceMarks';
import { Tappable, type TapAction } from './Tappable';
import {
  black16RegListTitle,
  blackUnselectedTabStyle,
  colors,
  skyBlueSelectedTabStyle,
  spacing,
} from '../../theme';

/** A strip of tabs; its children are `TabButton`s. */
export function TabList({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={style} testID={testID} role="tablist">
      {children}
    </View>
  );
}

export type TabButtonProps = {
  selected: boolean;
  onPress: TapAction;
  /** The tab's name where its content is not text (an icon, an avatar). */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** One tab: says whether it is the selected one. */
export function TabButton({ selected, onPress, label, style, testID, children }: TabButtonProps) {
  return (
    <Tappable
      role="tab"
      selected={selected}
      onPress={onPress}
      aria-label={label}
      style={style}
      testID={testID}
    >
      {children}
    </Tappable>
  );
}

export type LabelTabsProps = {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** The test id of the tab at a position. */
  tabTestID?: (index: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Text tabs sharing the width, the selected one in the primary colour over a primary underline (the home
 * shell's POLLS and NEWS, a ranking's periods, a summary's answers).
 */
export function LabelTabs({ labels, index, onSelect, tabTestID, style, testID }: LabelTabsProps) {
  return (
    <TabList style={[styles.labelTabs, style]} testID={testID}>
      {labels.map((label, position) => {
        const selected = position === index;
        return (
          <TabButton
            key={position}
            selected={selected}
            onPress={() => onSelect(position)}
            style={styles.labelTab}
            testID={tabTestID?.(position)}
          >
            <AppText style={selected ? skyBlueSelectedTabStyle : blackUnselectedTabStyle}>{label}</AppText>
            <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
          </TabButton>
        );
      })}
    </TabList>
  );
}

export type RadioRowProps = {
  checked: boolean;
  onPress: TapAction;
  /** The choice is shown but cannot be taken: the row refuses taps and its mark is drawn light. */
  blocked?: boolean;
  /** The row's name where its text alone does not say it (a dial code beside a country, say). */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  markTestID?: string;
  /** What the row shows before its radio mark; a text is drawn in the list title style. */
  children: ReactNode;
};

/** A row of a single-choice list: its content, then a radio mark at its end. The whole row is the radio. */
export function RadioRow({
  checked,
  onPress,
  blocked = false,
  label,
  style,
  testID,
  markTestID,
  children,
}: RadioRowProps) {
  return (
    <Tappable
      role="radio"
      checked={checked}
      onPress={onPress}
      disabled={blocked}
      aria-label={label}
      style={[styles.row, style]}
      testID={testID}
    >
      {typeof children === 'string' ? (
        <AppText style={[black16RegListTitle, styles.fill]}>{children}</AppText>
      ) : (
        children
      )}
      <CustomRadioButton selected={checked} blocked={blocked} testID={markTestID} />
    </Tappable>
  );
}

export type SwitchRowProps = {
  label: string;
  on: boolean;
  onPress: TapAction;
  onColor?: string;
  trackColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  markTestID?: string;
};

/** A settings row: its label fills the row and a switch mark ends it. The whole row is the one switch. */
export function SwitchRow({
  label,
  on,
  onPress,
  onColor,
  trackColor,
  style,
  testID,
  markTestID,
}: SwitchRowProps) {
  return (
    <Tappable
      role="switch"
      checked={on}
      onPress={onPress}
      aria-label={label}
      style={[styles.row, style]}
      testID={testID}
    >
      <AppText style={[black16RegListTitle, styles.switchLabel]}>{label}</AppText>
      <SwitchMark on={on} onColor={onColor} trackColor={trackColor} testID={markTestID} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  labelTabs: { flexDirection: 'row', backgroundColor: colors.white },
  labelTab: { flex: 1, alignItems: 'center', paddingTop: spacing.sm },
  indicator: { alignSelf: 'stretch', height: 2, marginTop: 10, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.primary },
  fill: { flex: 1 },
  switchLabel: { flex: 1, marginRight: spacing.sm },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { Tappable, type TapAction } from '../../core/ui/components';
import { black14RegText, colors, white12BoldText } from '../../core/theme';
import { MinusIcon, PlusIcon } from './TopicIcons';

export type CustomTopicChipProps = {
  text: string;
  selected: boolean;
  onPress?: TapAction;
  /** Height of the chip; its row's height in a chip grid. */
  height?: number;
  testID?: string;
};

/**
 * A rounded chip as wide as its text, with a "+" (not selected: grey outline, black text) or a "-"
 * (selected: violet fill, white bold text).
 */
export function CustomTopicChip({ text, selected, onPress, height = 35, testID }: CustomTopicChipProps) {
  return (
    <Tappable
      onPress={onPress}
      testID={testID}
      role="checkbox"
      checked={selected}
      style={[styles.chip, { height, borderRadius: height / 2 }, selected ? styles.on : styles.off]}
    >
      <AppText style={selected ? styles.onText : black14RegText} numberOfLines={1}>
        {text}
      </AppText>
      <View style={styles.icon}>{selected ? <MinusIcon /> : <PlusIcon />}</View>
    </Tappable>
  );
}

/** About how wide a chip with `text` is drawn, for laying chips out in rows before they are measured. */
export function estimatedChipWidth(text: string): number {
  let width = 0;
  for (const ch of text) width += ch.charCodeAt(0) > 0x2e80 ? 14 : 7.5;
  return width + CHIP_PADDING * 2 + ICON_SPACE;
}

const CHIP_PADDING = 12;
const ICON_SPACE = 18;

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: CHIP_PADDING,
    borderWidth: 1,
  },
  on: { backgroundColor: colors.primary, borderColor: colors.primary },
  off: { backgroundColor: 'transparent', borderColor: colors.lightGrey },
  onText: { ...white12BoldText, fontSize: 14 },
  icon: { marginLeft: 6 },
});

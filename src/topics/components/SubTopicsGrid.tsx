import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { spacing } from '../../core/theme';
import { hideKeyBoard } from '../../core/utils/CustomBaseScreen';
import type { SubTopics, Topics } from '../models/Topic';
import type { TopicsViewModel } from '../TopicsViewModel';
import { CustomTopicChip, estimatedChipWidth } from './CustomTopicChip';
import { useLatest } from './useLatest';

// The horizontally scrolling chip grid of the topic tiles and of the promotion screen: one to three rows
// of chips, each chip going into the row that is shortest so far (a staggered grid laid on its side).

const ROW_GAP = 8;
const CHIP_GAP = 8;

/** Height of a tree topic's chip grid by its number of sub-topics: 0, 35 (1 to 3), 78 (4 to 6), 120 (7 or more). */
export function subTopicsGridHeight(count: number): number {
  if (count <= 0) return 0;
  if (count < 4) return 35;
  if (count > 6) return 120;
  return 78;
}

/** The rows that a grid this high holds: its height over a 36-high row with its 8 gap, rounded up. */
export function gridRowCount(height: number): number {
  if (height <= 0) return 0;
  return Math.ceil(height / (36 + ROW_GAP));
}

/** The positions of `texts` in each of `rows` rows: each goes to the row whose chips are narrowest so far. */
export function chipRows(texts: readonly string[], rows: number): number[][] {
  const layout: number[][] = Array.from({ length: Math.max(rows, 0) }, () => []);
  if (layout.length === 0) return layout;
  const widths = layout.map(() => 0);
  texts.forEach((text, index) => {
    let row = 0;
    for (let r = 1; r < widths.length; r++) if (widths[r] < widths[row]) row = r;
    layout[row].push(index);
    widths[row] += estimatedChipWidth(text) + CHIP_GAP;
  });
  return layout;
}

export type ChipGridProps = {
  height: number;
  texts: readonly string[];
  /** Draws the chip at a position, `chipHeight` high. */
  renderChip: (index: number, chipHeight: number) => ReactElement;
  /** The inner margin of the grid. */
  margin?: { horizontal: number; vertical: number };
  testID?: string;
};

/** A horizontally scrolling grid `height` high of 1 to 3 chip rows. */
export function ChipGrid({
  height,
  texts,
  renderChip,
  margin = { horizontal: spacing.md, vertical: 0 },
  testID,
}: ChipGridProps) {
  if (height <= 0) return <View testID={testID} style={{ height: 0 }} />;
  const rowCount = gridRowCount(height);
  const chipHeight = Math.min(36, (height - ROW_GAP * (rowCount - 1)) / rowCount);
  const rows = chipRows(texts, rowCount);
  return (
    <View style={{ height: height + margin.vertical * 2 }} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: margin.horizontal, paddingVertical: margin.vertical }}
      >
        <View style={[styles.rows, { height }]}>
          {rows.map((row, r) => (
            <View key={r} style={[styles.row, { height: chipHeight }]}>
              {row.map((index) => (
                <View key={index} style={styles.cell}>
                  {renderChip(index, chipHeight)}
                </View>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { justifyContent: 'space-between' },
  row: { flexDirection: 'row' },
  cell: { marginRight: CHIP_GAP },
});

export type SubTopicsGridProps = {
  topic: Topics;
  viewModel: TopicsViewModel;
  onTapSubTopic: (entry: SubTopics) => void;
};

/** The test id of a tree chip: "sub-topic-chip-" and the sub-topic's id. */
export function subTopicChipTestID(entry: SubTopics): string {
  return `sub-topic-chip-${entry.subTopicLanguageDetails?.subTopicId ?? 'none'}`;
}

/**
 * The chips of a tree topic's sub-topics, selected when followed or chosen; redrawn at every change of the
 * choice. A tap hides the keyboard first.
 */
export function SubTopicsGrid({ topic, viewModel, onTapSubTopic }: SubTopicsGridProps) {
  const chosen = useLatest(viewModel.chosenSubTopicsStream).value ?? NONE;
  const entries = topic.subTopics;
  const texts = entries.map((entry) => entry.subTopicLanguageDetails?.name ?? '');
  // `chosen` is changed in place; `useLatest` renders again at each of its values, and so do the chips.
  const renderChip = (index: number, chipHeight: number) => {
    const entry = entries[index];
    const selected = entry.subTopicLanguageDetails?.isFollow === true || chosen.includes(entry);
    return (
      <CustomTopicChip
        text={entry.subTopicLanguageDetails?.name ?? ''}
        selected={selected}
        height={chipHeight}
        testID={subTopicChipTestID(entry)}
        onPress={() => {
          hideKeyBoard();
          onTapSubTopic(entry);
        }}
      />
    );
  };
  return <ChipGrid height={subTopicsGridHeight(entries.length)} texts={texts} renderChip={renderChip} />;
}

const NONE: SubTopics[] = [];

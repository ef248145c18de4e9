import React from 'react';
import { spacing } from '../../core/theme';
import type { TournamentSubTopic } from '../models/TopicTournament';
import { CustomTopicChip } from './CustomTopicChip';
import { ChipGrid } from './SubTopicsGrid';

/** The height of the promotion screen's chip grid, inside its margin of 16 on every side. */
export const PROMOTION_GRID_HEIGHT = 160;

/** The sub-topic chips of a promoted topic: three rows, selected when followed. */
export function PromotionSubTopicsGrid({
  subTopics,
  onTap,
}: {
  subTopics: readonly TournamentSubTopic[];
  onTap: (index: number) => void;
}) {
  return (
    <ChipGrid
      height={PROMOTION_GRID_HEIGHT - spacing.md * 2}
      margin={{ horizontal: spacing.md, vertical: spacing.md }}
      texts={subTopics.map((s) => s.name ?? '')}
      testID="promotion-sub-topics"
      renderChip={(index, chipHeight) => (
        <CustomTopicChip
          text={subTopics[index].name ?? ''}
          selected={subTopics[index].isFollow}
          height={chipHeight}
          onPress={() => onTap(index)}
          testID={`promotion-chip-${subTopics[index].id ?? index}`}
        />
      )}
    />
  );
}

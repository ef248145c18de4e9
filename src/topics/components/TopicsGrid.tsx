import React, { memo } from 'react';
import { View } from 'react-native';
import { Gap } from '../../core/ui/components';
import type { ScreenType } from '../../core/utils/ScreenType';
import type { SubTopics, Topics } from '../models/Topic';
import type { TopicsViewModel } from '../TopicsViewModel';
import { CustomTopicTile } from './CustomTopicTile';
import { SubTopicsGrid } from './SubTopicsGrid';

export type TopicsGridProps = {
  data: Topics;
  viewModel: TopicsViewModel;
  /** `HOME_SCREEN_TOPICS` in the manage-topics sheet; absent on the onboarding screen. */
  screenType?: ScreenType;
  onTapSubTopic: (entry: SubTopics, topic: Topics) => void;
  /** The tile's expansion as shown (the list passes it so a changed tile draws again). */
  expanded: boolean;
};

/** The test id of a topic tile: "topic-tile-" and the topic's id. */
export function topicTileTestID(topic: Topics): string {
  return `topic-tile-${topic.topicLanguageDetails?.topicId ?? 'none'}`;
}

/** A topic's tile and, while it is expanded, its sub-topic chips below it. */
export const TopicsGrid = memo(function TopicsGrid({
  data,
  viewModel,
  screenType,
  onTapSubTopic,
  expanded,
}: TopicsGridProps) {
  const details = data.topicLanguageDetails;
  return (
    <View testID={`topics-grid-${details?.topicId ?? 'none'}`}>
      <CustomTopicTile
        image={data.image}
        name={details?.name ?? ''}
        expanded={expanded}
        onPress={details ? () => viewModel.selectTopic(details, screenType) : undefined}
        testID={topicTileTestID(data)}
      />
      {expanded ? (
        <>
          <Gap size="sm" />
          <SubTopicsGrid
            topic={data}
            viewModel={viewModel}
            onTapSubTopic={(entry) => onTapSubTopic(entry, data)}
          />
        </>
      ) : null}
    </View>
  );
});

import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useTranslation } from '../../core/i18n';
import { pop, popUntilNamed, pushNamed, type RouteScreenProps } from '../../core/navigation';
import { colors, darkGrey14RegText, primary16BoldText, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { CustomAppBar, CustomCircularProgress, Tappable } from '../../core/ui/components';
import { PollCard } from '../card/PollCard';
import { openPollDetailsAfterPrediction } from '../celebration/afterPrediction';
import { usePollIds, usePollsViewModel } from '../hooks/usePoll';
import type { PollDetails } from '../models/PollDetails';

function Divider() {
  return <View style={styles.divider} />;
}

const keyOf = (id: number) => String(id);

/**
 * Polls related to one just predicted on, so the user can go on predicting; "SKIP" leaves for the poll's
 * details instead. Opened by the celebration with the poll (and its topic). Without a poll it lists the
 * related polls of a topic and sub-topic, with a back arrow in place of "SKIP".
 */
export function RelatedQuestionsScreen({ args }: RouteScreenProps<'relatedQuestions'>) {
  const t = useTranslation();
  const viewModel = usePollsViewModel();
  const { pollId, topicId, subTopicId, isFromGroup } = args;
  const [held] = useState(() => pollId === undefined || viewModel.holdsRelatedPollsOf(pollId));
  const published = usePollIds(viewModel.relatedPollIdsStream);
  // Opened by its address (a reload), the list held is not this poll's until it has been asked for.
  const [asked, setAsked] = useState<'held' | 'asking' | 'failed'>(held ? 'held' : 'asking');
  const ids = asked === 'held' ? published : undefined;
  // The topic form without a topic has nothing to ask for.
  const nothingToAsk = pollId === undefined && topicId === undefined;

  useEffect(() => {
    if (pollId === undefined && topicId !== undefined)
      viewModel.getRelatedPollsFromTopicId(topicId, subTopicId);
  }, [viewModel, pollId, topicId, subTopicId]);

  useEffect(() => {
    if (held || pollId === undefined) return;
    viewModel.getRelatedPollsFromPollId(
      pollId,
      () => setAsked('held'),
      // Nothing to show then but the empty text; SKIP still leads to the poll.
      () => setAsked('failed'),
    );
  }, [viewModel, held, pollId]);

  const skip = useCallback(() => {
    if (isFromGroup) popUntilNamed('group');
    else if (pollId !== undefined)
      openPollDetailsAfterPrediction({ viewModel, pollId, topicId, isFromGroup });
  }, [viewModel, pollId, topicId, isFromGroup]);

  const openDetails = useCallback(
    (poll: PollDetails) =>
      pushNamed('pollDetails', {
        pollId: poll.id,
        screenName: '',
        pollsViewModel: viewModel,
        isFromGroup,
        topicId,
      }),
    [viewModel, isFromGroup, topicId],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => (
      <PollCard pollId={item} host="related" viewModel={viewModel} onOpenDetails={openDetails} />
    ),
    [viewModel, openDetails],
  );

  let body: React.ReactNode;
  if (nothingToAsk || (ids && ids.length === 0) || (!ids && asked === 'failed')) {
    body = (
      <View style={styles.centre} testID="related-empty">
        <AppText style={[darkGrey14RegText, styles.empty]}>{t('RELATED_POLLS_EMPTY')}</AppText>
      </View>
    );
  } else if (!ids) {
    body = <CustomCircularProgress testID="related-progress" />;
  } else {
    body = (
      <FlashList
        testID="related-list"
        data={ids}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        ListFooterComponent={Divider}
      />
    );
  }

  return (
    <View style={styles.page} testID="related-questions">
      {pollId !== undefined ? (
        <CustomAppBar
          title={t('RELATED_POLLS')}
          back={false}
          actions={
            <Tappable onPress={skip} style={styles.skip} testID="related-skip">
              <AppText style={primary16BoldText}>{t('SKIP')}</AppText>
            </Tappable>
          }
        />
      ) : (
        <CustomAppBar title={t('RELATED_POLLS')} back onBack={pop} />
      )}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  empty: { textAlign: 'center' },
  divider: { height: 8, backgroundColor: colors.fillGrey },
  skip: { paddingHorizontal: spacing.md, height: '100%', justifyContent: 'center' },
});

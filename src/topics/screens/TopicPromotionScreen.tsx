/*
 * Shows one promoted topic's sub-topics as a searchable grid in which a tap follows or unfollows.
 * It works on a view model handed over in the route arguments, so searches and follows made here
 * act on the caller's own object. The topic is redrawn from that model's stream, and leaving by
 * the back button resets the model before the page is popped.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { pop, type RouteScreenProps } from '../../core/navigation';
import { colors } from '../../core/theme';
import { CustomAppBar } from '../../core/ui/components';
import { CustomBaseScreen } from '../../core/utils/CustomBaseScreen';
import { PromotionSubTopicsGrid } from '../components/PromotionSubTopicsGrid';
import { TopicsHeading } from '../components/TopicsTreeList';
import { useLatest } from '../components/useLatest';
import { showTopicFailure } from '../sheets/topicFailure';
import { TopicsViewModel } from '../TopicsViewModel';

/**
 * Route "topicPromotion": the sub-topics of one promoted topic, followed and unfollowed with a tap. The
 * topics view model is the topic poll list's, whose topic with its tournament is loaded. A chip changes
 * once the server has accepted the change; a refused one says why.
 */
export function TopicPromotionScreen({ args }: RouteScreenProps<'topicPromotion'>) {
  // The argument is checked at run time; when it is missing or of another class, the page is just
  // an app bar with a way back.
  const vm = args.topicsViewModel instanceof TopicsViewModel ? args.topicsViewModel : undefined;
  // The hooks that need a view model live in a component of their own, so they run only when there
  // is one.
  return vm ? <Promotion vm={vm} /> : <CustomAppBar back onBack={pop} testID="topicPromotion-app-bar" />;
}

function Promotion({ vm }: { vm: TopicsViewModel }) {
  const t = useTranslation();
  const shown = useLatest(vm.topicTournamentStream).value;
  const onSearch = useCallback((text: string) => vm.searchSubTopicsOfTopic(text), [vm]);
  const onBack = () => {
    // The view model outlives this page, so the reset comes before the pop, while this page is
    // still the one in front.
    vm.setOriginalTopicsTournament();
    pop();
  };
  const onTap = (index: number) => {
    // The index is a position in the list on screen, so it travels with the very topic that list
    // was drawn from. During a search, index 0 is the first chip shown.
    if (shown) void vm.followOrUnfollowSubTopicFromBanner(index, shown, { onError: showTopicFailure });
  };

  // Until the stream has a topic, the bar stands alone with an empty title, and going back already
  // works.
  return (
    <CustomBaseScreen style={styles.screen}>
      <View style={styles.fill} testID="topicPromotion-screen">
        <CustomAppBar back onBack={onBack} title={shown?.listing.name ?? ''} elevation={0} />
        {shown ? (
          <>
            <TopicsHeading
              title={t('FOLLOW_AT_LEAST_ONE_SUBTOPIC')}
              subtitle={t('FOLLOW_SUBTOPIC_TO_SUBSCRIBE')}
              searchHint={t('SEARCH')}
              onSearch={onSearch}
              searchTestID="promotion-search"
            />
            <PromotionSubTopicsGrid subTopics={shown.listing.subTopics} onTap={onTap} />
          </>
        ) : null}
      </View>
    </CustomBaseScreen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  fill: { flex: 1 },
});

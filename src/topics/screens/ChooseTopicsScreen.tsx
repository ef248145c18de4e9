/*
 * Lets a new user pick sub-topics and sends the choice to the server before moving on. The view
 * model holds all the state: the screen loads it on mount, passes searches and taps to it, and
 * redraws from its streams for the tree, the chosen chips, the NEXT button and the loader. The
 * chips above the tree and those inside it call the same selection method, so both views follow
 * one choice. Navigation happens only in the success callback of the submit.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { pushNamed, pushNamedAndRemoveUntil, type RouteScreenProps } from '../../core/navigation';
import { isWalletVerified } from '../../core/prefs/prefs';
import { colors, grey12RegText, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import {
  CustomCircularProgress,
  CustomLoader,
  CustomRaisedButton,
  Gap,
  SafeBottom,
  useTopInset,
} from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { CustomBaseScreen } from '../../core/utils/CustomBaseScreen';
import { ScreenType } from '../../core/utils/ScreenType';
import { CustomTopicChip } from '../components/CustomTopicChip';
import { subTopicChipTestID } from '../components/SubTopicsGrid';
import { TopicsHeading, TopicsTreeList } from '../components/TopicsTreeList';
import { useLatest } from '../components/useLatest';
import type { SubTopics } from '../models/Topic';
import { TopicsViewModel } from '../TopicsViewModel';

/**
 * The rung after the topic choice: the wallet introduction on top while the wallet stage is 0 (or unset),
 * otherwise the home shell on its first tab with nothing below it.
 */
export function openRungAfterTopics(walletStage: number = isWalletVerified()): void {
  // The default stage is read at each call, so it is the stored value after the submit and not the
  // one from when the screen was drawn. Stage 0 pushes and keeps this page below; another stage,
  // such as 1, clears the stack down to home.
  if (walletStage === 0) pushNamed('walletIntroSetup');
  else pushNamedAndRemoveUntil('home', { initialTab: 0 }, null);
}

/**
 * The route arguments are optional because the screen uses none of them, which lets a test render
 * it with nothing but a view model factory.
 */
type Props = Partial<RouteScreenProps<'chooseTopics'>> & {
  /** Makes the screen's view model; the route leaves it out. */
  createViewModel?: () => TopicsViewModel;
};

/** The chosen sub-topics above the tree: chips that wrap; a tap takes one out of the choice. */
function ChosenChips({ viewModel }: { viewModel: TopicsViewModel }) {
  // Before the stream has delivered a list, the choice counts as empty.
  const chosen = useLatest(viewModel.chosenSubTopicsStream).value ?? [];
  // Returning nothing also leaves out the gap below the chips, so an empty choice takes no space
  // above the tree. Each chip's test id has the prefix "chosen-", since the same sub-topic can be
  // on screen in the tree as well.
  if (chosen.length === 0) return null;
  return (
    <View testID="chosen-sub-topics">
      <View style={styles.chosen}>
        {chosen.map((entry) => (
          <CustomTopicChip
            key={entry.subTopicLanguageDetails?.subTopicId ?? entry.subTopicLanguageDetails?.name}
            text={entry.subTopicLanguageDetails?.name ?? ''}
            selected={entry.subTopicLanguageDetails?.isFollow === true}
            onPress={() => viewModel.selectSubTopic(entry)}
            testID={`chosen-${subTopicChipTestID(entry)}`}
          />
        ))}
      </View>
      <Gap size="md" />
    </View>
  );
}

/** Route "chooseTopics": the onboarding step in which a new user picks sub-topics of at least two topics. */
export function ChooseTopicsScreen({ createViewModel }: Props) {
  const t = useTranslation();
  const top = useTopInset();
  const vm = useViewModel(createViewModel ?? (() => new TopicsViewModel()));
  const tree = useLatest(vm.topicsStream);
  // False until the stream says otherwise, so NEXT starts disabled.
  const enabled = useStream(vm.isBtnEnable, false);
  const loading = useStream(vm.loading, false);

  useEffect(() => {
    // The result is not awaited here: the topics arrive through topicsStream, and a spinner stands
    // in for the tree until then. The effect depends on the view model alone, so typing and
    // tapping do not load again.
    void vm.getTopicsList(ScreenType.ONBOARDING_TOPICS);
  }, [vm]);

  // Both handlers keep their identity as long as the view model stays the same, so a redraw does
  // not hand new functions to the heading and the tree.
  const onSearch = useCallback((text: string) => vm.searchTopicsSubTopics(text), [vm]);
  const onTapSubTopic = useCallback((entry: SubTopics) => vm.selectSubTopic(entry), [vm]);

  // A failed submit only lifts the loader; NEXT stays enabled for another try.
  const onNext = () =>
    void vm.submitTopics(
      () => openRungAfterTopics(),
      () => undefined,
    );

  // The spinner is tied to a missing value, not to an empty one: a search that leaves an empty
  // array still shows the list. NEXT is disabled by giving it no press handler. The loader comes
  // last among its siblings, which draws it over the rest while a request runs.
  return (
    <CustomBaseScreen style={[styles.screen, { paddingTop: top }]}>
      <View style={styles.fill} testID="chooseTopics-screen">
        <TopicsHeading
          title={t('CHOOSE_SUBTOPICS_YOU_INTERESTED')}
          subtitle={t('EXPAND_TO_SEE_SUBTOPICS')}
          searchHint={t('SEARCH')}
          onSearch={onSearch}
          searchTestID="topics-search"
        />
        <Gap size="sm" />
        <View style={styles.fill}>
          {tree.value ? (
            <TopicsTreeList
              testID="topics-tree"
              topics={tree.value}
              seq={tree.seq}
              viewModel={vm}
              onTapSubTopic={onTapSubTopic}
              header={<ChosenChips viewModel={vm} />}
            />
          ) : (
            <CustomCircularProgress testID="topics-tree-loading" />
          )}
        </View>
        <View style={styles.foot}>
          <CustomRaisedButton
            text={t('NEXT')}
            onPress={enabled ? onNext : undefined}
            bottomSafeArea={false}
            testID="topics-next"
          />
          <Gap size="xs" />
          <SafeBottom enabled>
            <AppText style={[grey12RegText, styles.note]}>{t('YOU_REMOVE_ADD_TOPICS_LATER')}</AppText>
          </SafeBottom>
        </View>
        {loading ? <CustomLoader testID="topics-loader" /> : null}
      </View>
    </CustomBaseScreen>
  );
}

/**
 * The two nested `fill` views give the tree the height left between the heading and the foot, so
 * NEXT stays at the bottom however long the tree is.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  fill: { flex: 1 },
  chosen: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, paddingHorizontal: spacing.md },
  foot: { paddingTop: spacing.xs, paddingBottom: spacing.xs },
  note: { textAlign: 'center', paddingHorizontal: spacing.md },
});

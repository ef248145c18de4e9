/*
 * Opens a prediction for confirmation: the route's arguments are checked first, then one view
 * model drives what is drawn. State flows down from its stream; presses flow back through choose,
 * retryBreakdown, confirm and leave, and each resulting state redraws the screen. Navigation stays
 * here: the view model reports a timeout or an accepted prediction through callbacks, and this
 * code pops or pushes routes. The answer sheet's handle and the open or folded state of the two
 * blocks are kept locally, since the view model has no use for them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomLoader,
  CustomRaisedTextIconButton,
  DropDownContainer,
  Tappable,
} from '../../core/ui/components';
import { showSelectionSheetWithBtn, type DialogHandle } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { useTranslation } from '../../core/i18n';
import { pop, popUntilNamed, pushNamed, type RouteScreenProps } from '../../core/navigation';
import {
  appbarTitle16Bold,
  black16BoldText,
  black16MedText,
  black14RegText,
  colorFromArgb,
  colors,
  red14RegText,
  lightGrey14Reg,
  primary16BoldText,
  spacing,
} from '../../core/theme';
import { CharacterBackground } from '../../prophets';
import { DeepLinkNotFound } from '../../server/links';
import { EnergyIcon } from '../../wallet';
import { PollDetails } from '../models/PollDetails';
import type { PollPotentialRewardLoss } from '../models/PollPotentialRewardLoss';
import { PollsViewModel } from '../PollsViewModel';
import { MakePredictionViewModel, type PredictionState } from './MakePredictionViewModel';
import { ExpandArrowIcon, OutfitHeartIcon, WhiteEnergyIcon } from './PredictionIcons';
import { RewardCalculationWidget } from './RewardCalculationWidget';
import { shownAmount, shownDeduction } from '../models/amounts';

/**
 * Tints the header of the reward block; the detail rows under it have the grey of
 * `styles.details`.
 */
const REWARD_GROUND = colorFromArgb(0xffdefffb);
const LOSS_GROUND = colorFromArgb(0xffffa78f);

/** The route's arguments, when they are what the screen needs. */
function readArgs(args: RouteScreenProps<'makePrediction'>['args']) {
  // The classes are tested at run time because the declared route types do not prove what a caller
  // really passed. The id is required too: the view model looks up the store's copy of the poll by
  // it and treats it as a number.
  const { pollsViewModel, poll, topicId } = args;
  if (
    !(pollsViewModel instanceof PollsViewModel) ||
    !(poll instanceof PollDetails) ||
    poll.id === undefined
  ) {
    return null;
  }
  return { pollsViewModel, poll, topicId };
}

/**
 * The confirmation of a prediction: the chosen answer (which may still change), the server's breakdown of
 * what a correct prediction earns and a wrong one costs, what it spends, and a 30-second window to
 * continue. Continue sends the prediction and opens the celebration.
 */
export function MakePredictionScreen({ args }: RouteScreenProps<'makePrediction'>) {
  const read = readArgs(args);
  if (!read) return <DeepLinkNotFound />;
  return <MakePrediction {...read} />;
}

/**
 * Kept apart from the argument check so that its hooks run unconditionally: React needs the same
 * hooks in the same order on every render, which an early return above them would break.
 */
function MakePrediction({
  pollsViewModel,
  poll,
  topicId,
}: {
  pollsViewModel: PollsViewModel;
  poll: PollDetails;
  /**
   * Not used for the prediction itself; it is handed on to the celebration route.
   */
  topicId?: number;
}) {
  const t = useTranslation();
  const vm = useViewModel(() => new MakePredictionViewModel(pollsViewModel, poll));
  // `vm.state` supplies the value for the first render, so there is a complete state to draw
  // before the stream is subscribed to.
  const state = useStream(vm.stateStream, vm.state);
  const loading = useStream(vm.loading, false);
  const energy = useStream(vm.energyText, '0');
  const sheet = useRef<DialogHandle | null>(null);
  // Held outside the breakdown: when another answer brings new figures, a block the user folded
  // stays folded.
  const [rewardOpen, setRewardOpen] = useState(true);
  const [lossOpen, setLossOpen] = useState(true);

  useEffect(() => {
    // Starting may choose an answer at once (the one picked by the opener), which sends the first
    // breakdown request. A repeated start on the same view model is ignored, so there is one
    // countdown. It begins at 30, reaches "(00s)" on the 30th tick and calls `onTimeOut` on the
    // 31st, unless a send is then on its way.
    vm.start({
      onTimeOut: () => {
        // Whatever lies above the screen (the answer sheet) closes with it; nothing is sent.
        sheet.current?.close();
        // Two steps: first down to this route, then the route itself. A lone pop removes just the
        // topmost route, which could leave this screen standing with its window closed.
        popUntilNamed('makePrediction');
        pop();
      },
    });
    // Reads the ref at unmount, not at mount, so a sheet opened in between is closed and does not
    // outlive the screen.
    return () => sheet.current?.close();
  }, [vm]);

  const back = () => {
    // Must come before the pop: it cancels the countdown, whose timeout would otherwise navigate
    // again after the user has already left.
    vm.leave();
    pop();
  };

  const openAnswers = () => {
    // Items keep the order of `vm.answers`, so the index the sheet returns can go straight to
    // `vm.choose`. If the user already holds the second of three answers, `blockedAnswerIndex` is
    // 1: item 1 is grey, and `choose(1)` would be ignored in any case.
    const items = vm.answers.map((answer, index) => (
      <AppText
        key={answer.id}
        style={index === vm.blockedAnswerIndex ? lightGrey14Reg : black14RegText}
        testID={`prediction-answer-choice-${index}`}
      >
        {answer.answer ?? ''}
      </AppText>
    ));
    // The handle is kept so that a timeout or an unmount can close the sheet. The view model's -1
    // for "none" is turned into null here, both for the selection and for the blocked index.
    sheet.current = showSelectionSheetWithBtn(
      state.selectedIndex >= 0 ? state.selectedIndex : null,
      items,
      (index) => {
        // Compared with null and undefined, not tested for truth, because 0 is the first answer.
        // Without an index the earlier choice stands.
        if (index !== null && index !== undefined) vm.choose(index);
        sheet.current?.close();
        // Cleared after closing, so that a later timeout or unmount does not close the same sheet
        // twice.
        sheet.current = null;
      },
      t('MAKE_PREDICTION_SELECT_BS_TITLE'),
      { blockedIndex: vm.blockedAnswerIndex >= 0 ? vm.blockedAnswerIndex : null, isScrollControlled: true },
    );
  };

  // Confirming does nothing unless `vm.canContinue` still holds, so a second press during a send
  // has no effect. After a failure the callback is not run; the message appears above the button
  // instead.
  const onContinue = () =>
    vm.confirm(() => {
      // By now the view model has stopped the countdown. A timer still running would end in
      // `popUntilNamed`, which would take the celebration down with it.
      pushNamed('celebration', { pollsViewModel, pollId: poll.poll.pollId, topicId });
    });

  // After a change of answer this still holds the previous figures until the new reply comes. They
  // stay visible, while Continue is disabled through `vm.canContinue`.
  const breakdown = state.breakdown;
  // A getter on the view model, not React state: it is up to date because each change of the state
  // stream renders this component again.
  const selected = vm.selectedAnswer;
  return (
    <View style={styles.screen} testID="make-prediction-screen">
      <CustomAppBar
        back
        onBack={back}
        titleView={
          <View style={styles.title} testID="prediction-energy">
            <EnergyIcon size={22} />
            <AppText style={[appbarTitle16Bold, styles.titleText]} numberOfLines={1}>
              {`${energy} ${t('AVAILABLE')}`}
            </AppText>
          </View>
        }
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {breakdown ? (
          <CharacterBackground
            characterImage={breakdown.characterImage}
            outfitImage={breakdown.outfitImage}
            dark={false}
            style={styles.owl}
            testID="prediction-owl"
          />
        ) : null}
        <AppText style={[black16BoldText, styles.heading]}>{t('MAKE_PREDICTION_YOUR_PREDICTION')}</AppText>
        <DropDownContainer
          text={selected?.answer ?? t('MAKE_PREDICTION_SELECT_BS_TITLE')}
          onPress={state.phase === 'open' ? openAnswers : undefined}
          textStyle={black16MedText}
          arrowColor={colors.black}
          arrowSize={24}
          testID="prediction-answer"
        />
        {breakdown ? (
          <Breakdown
            breakdown={breakdown}
            rewardOpen={rewardOpen}
            lossOpen={lossOpen}
            onReward={() => setRewardOpen((open) => !open)}
            onLoss={() => setLossOpen((open) => !open)}
          />
        ) : null}
        {state.breakdownFailed ? (
          <Tappable
            onPress={() => vm.retryBreakdown()}
            style={styles.notice}
            testID="prediction-breakdown-retry"
          >
            <AppText style={red14RegText}>{`${t('PREDICTION_BREAKDOWN_FAILED')} ${t('RETRY')}`}</AppText>
          </Tappable>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <SendFailure state={state} />
        <CustomRaisedTextIconButton
          leadingText={`${t('CONTINUE_WITH')}  `}
          icon={<WhiteEnergyIcon size={20} />}
          trailingText={`1 ${state.countDown}`}
          onPress={vm.canContinue ? onContinue : undefined}
          testID="prediction-continue"
        />
      </View>
      {loading ? <CustomLoader testID="prediction-loader" /> : null}
    </View>
  );
}

/**
 * Null means no failure to show. The fallback uses `||`, not `??`, so a failure that came without
 * words still gets the translated text.
 */
function SendFailure({ state }: { state: PredictionState }) {
  const t = useTranslation();
  if (state.sendFailure === null) return null;
  return (
    <AppText style={[red14RegText, styles.failure]} testID="prediction-send-failure">
      {state.sendFailure || t('PREDICTION_SEND_FAILED')}
    </AppText>
  );
}

/** A block of the breakdown: a header with the total that shows or hides the detail rows below it. */
function ExpandableBlock({
  name,
  ground,
  label,
  total,
  open,
  onToggle,
  children,
}: {
  /**
   * Goes into the test ids: "reward" gives prediction-reward, prediction-reward-header,
   * prediction-reward-total and prediction-reward-details.
   */
  name: 'reward' | 'loss';
  ground: string;
  label: string;
  total: string;
  /**
   * The parent owns this flag; the block just reports presses through `onToggle`. While it is
   * false the detail rows are unmounted, not merely hidden.
   */
  open: boolean;
  onToggle: () => void;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.block} testID={`prediction-${name}`}>
      <Tappable
        onPress={onToggle}
        style={[styles.header, { backgroundColor: ground }]}
        expanded={open}
        testID={`prediction-${name}-header`}
      >
        <RewardCalculationWidget
          label={label}
          amount={total}
          trailing={<ExpandArrowIcon expanded={open} />}
          testID={`prediction-${name}-total`}
        />
      </Tappable>
      {open ? (
        <View style={styles.details} testID={`prediction-${name}-details`}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the server's figures without adding them up. For example, 175 base, 35 from the character
 * and 17 from the outfit come with a total of 227; a fee of 20 less 2 of defense comes with a
 * total of 18. The defense goes through `shownDeduction` because it lowers the loss, unlike the
 * other amounts.
 */
function Breakdown({
  breakdown,
  rewardOpen,
  lossOpen,
  onReward,
  onLoss,
}: {
  breakdown: PollPotentialRewardLoss;
  rewardOpen: boolean;
  lossOpen: boolean;
  onReward: () => void;
  onLoss: () => void;
}) {
  const t = useTranslation();
  // Decides two rows together: the outfit's attack bonus and its life under the spending. The life
  // row stays even when no life is spent, and then shows 0.
  const hasOutfit = breakdown.outfitName !== '';
  return (
    <>
      <ExpandableBlock
        name="reward"
        ground={REWARD_GROUND}
        label={t('IF_YOU_CORRECT_YOU_GET')}
        total={shownAmount(breakdown.totalPotentialReward)}
        open={rewardOpen}
        onToggle={onReward}
      >
        <RewardCalculationWidget
          label={t('BASE_PREDICTION_CORRECT_REWARD')}
          amount={shownAmount(breakdown.potentialReward)}
        />
        <RewardCalculationWidget
          label={`${t('BONUS_ATTACK_FROM')} ${breakdown.characterName}`}
          amount={shownAmount(breakdown.charactrAttack)}
          testID="prediction-character-attack"
        />
        {hasOutfit ? (
          <RewardCalculationWidget
            label={t('BONUS_ATTACK_OUTFIT')}
            amount={shownAmount(breakdown.outfitAttack)}
            testID="prediction-outfit-attack"
          />
        ) : null}
      </ExpandableBlock>
      <ExpandableBlock
        name="loss"
        ground={LOSS_GROUND}
        label={t('IF_YOU_INCORRECT_YOU_LOSS')}
        total={shownAmount(breakdown.totalPotentialloss)}
        open={lossOpen}
        onToggle={onLoss}
      >
        <RewardCalculationWidget
          label={t('BASE_INCORRECTION_FEE')}
          amount={shownAmount(breakdown.potentialloss)}
        />
        <RewardCalculationWidget
          label={`${t('DEFENSE_FROM')} ${breakdown.characterName}`}
          amount={shownDeduction(breakdown.charactrDefense)}
          testID="prediction-character-defense"
        />
      </ExpandableBlock>
      <View style={[styles.block, styles.details]} testID="prediction-spend">
        <AppText style={[black16BoldText, styles.spendHeading]}>{t('YOU_NEED_SPEND')}</AppText>
        <View style={styles.spendRow}>
          <AppText style={[black14RegText, styles.fill]}>{t('ENERGY_SPEND')}</AppText>
          <EnergyIcon size={20} />
          <AppText style={primary16BoldText}>{'  1'}</AppText>
        </View>
        {hasOutfit ? (
          <View style={styles.spendRow} testID="prediction-outfit-life">
            <AppText style={[black14RegText, styles.fill]}>{breakdown.outfitName}</AppText>
            <OutfitHeartIcon size={20} />
            <AppText style={primary16BoldText} testID="prediction-outfit-life-count">
              {breakdown.costsOutfitLife ? '  1' : '  0'}
            </AppText>
          </View>
        ) : null}
      </View>
    </>
  );
}

/**
 * `block` clips its content, so the header tint and grey details follow the rounded corners.
 * `fill` serves both the scroll area and the spend labels, where it pushes icon and count to the
 * right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: spacing.lg },
  title: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  titleText: { marginLeft: spacing.xxs, flexShrink: 1 },
  owl: { width: 100, height: 100, alignSelf: 'center', marginBottom: spacing.md },
  heading: { marginBottom: spacing.xs },
  block: { marginTop: spacing.md, borderRadius: 8, overflow: 'hidden' },
  header: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  details: { backgroundColor: colors.fillGrey, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  spendHeading: { marginVertical: spacing.xs },
  spendRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  notice: { marginTop: spacing.md, paddingVertical: spacing.xs },
  bottom: { paddingHorizontal: spacing.md, paddingTop: spacing.xs, backgroundColor: colors.white },
  failure: { textAlign: 'center', marginBottom: spacing.xs },
});

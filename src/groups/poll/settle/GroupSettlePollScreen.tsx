/*
 * Lets a poll's creator pick the correct answer and announce it. One view model, made for the
 * poll, joins the two halves: the outcome field writes the picked position into it, and its
 * streams decide when the button works and when the loader shows. A successful announcement hands
 * `true` back to the opener and leaves the same way as the back button; a failure stays on the
 * screen as text, with the choice kept for another try.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { CustomAppBar, CustomLoader, CustomRaisedButton, Tappable } from '../../../core/ui/components';
import { DownArrowIcon } from '../../../core/ui/icons';
import type { DialogHandle } from '../../../core/ui/dialogs';
import { useStream } from '../../../core/ui/useStream';
import { useViewModel } from '../../../core/ui/useViewModel';
import { useTranslation } from '../../../core/i18n';
import {
  OBJECT_ARG,
  canPop,
  nearestNamedRoute,
  pop,
  popUntilNamed,
  pushReplacementNamed,
  useRouteResult,
  type RouteScreenProps,
} from '../../../core/navigation';
import {
  black16BoldText,
  black16RegText,
  colors,
  darkGrey14RegText,
  lightBlackPlaceHolderReg16,
  red14RegText,
  spacing,
} from '../../../core/theme';
import { DeepLinkNotFound } from '../../../server/links';
import { GroupPoll } from '../../models/GroupPoll';
import { SettlePollViewModel } from './SettlePollViewModel';
import { showSelectionDraggableSheet } from './SelectionDraggableSheet';

/**
 * Back from the settle screen: to the nearest group, group poll details or notification screen below, which
 * stays; without one, the screen below, or the poll's details in its place when it is the only screen.
 */
export function popSettlePollScreen(poll: GroupPoll): void {
  // Opened from a poll's details, this finds `groupPollDetails` and pops down to it, which also
  // removes whatever lies between. The last branch needs only the poll's id, as the details route
  // is opened with `pollId`.
  const below = nearestNamedRoute(['group', 'groupPollDetails', 'notifications']);
  if (below) popUntilNamed(below);
  else if (canPop()) pop();
  else pushReplacementNamed('groupPollDetails', { pollId: poll.id });
}

/** The chosen correct answer: a field that is not typed into; a tap opens the answers to pick from. */
export function Outcome({ viewModel }: { viewModel: SettlePollViewModel }) {
  const t = useTranslation();
  // Undefined means that nothing has been picked yet, which must stay distinct from position 0,
  // the first answer.
  const index = useStream<number | undefined>(viewModel.selectedOutcomeIndex, undefined);
  const sheet = useRef<DialogHandle | null>(null);
  // The sheet is opened by a call and not rendered here, so it has to be closed by hand when the
  // field goes away.
  useEffect(() => () => sheet.current?.close(), []);
  // The text is read straight from the view model; it is the subscription to the index above that
  // renders the field again after a pick.
  const text = index === undefined ? '' : viewModel.selectedOutcome;
  const heading = t('SETTLE_POLL_SELECT_CORRECT_OUTCOME');
  const hint = t('SETTLE_POLL_SELECT_OUTCOME_HINT');

  const open = () => {
    // With nothing picked, the sheet still starts on position 0, so pressing Done without touching
    // a row selects the first answer. Closing by Back never calls the last argument, which leaves
    // the earlier choice as it was.
    sheet.current = showSelectionDraggableSheet(
      heading,
      t('DONE'),
      viewModel.poll.groupPollAnswers.map((answer) => answer.answer),
      index ?? 0,
      (picked) => viewModel.selectOutcome(picked),
    );
  };

  // A poll without answers gets no press handler, so an empty sheet cannot be opened. The hint
  // stands in for the missing choice both on screen and in the accessibility label.
  return (
    <View>
      <AppText style={[black16BoldText, styles.heading]}>{heading}</AppText>
      <Tappable
        onPress={viewModel.poll.groupPollAnswers.length > 0 ? open : undefined}
        style={styles.field}
        accessibilityLabel={`${heading}: ${text || hint}`}
        testID="settle-outcome-field"
      >
        <AppText
          style={[text ? black16RegText : lightBlackPlaceHolderReg16, styles.fieldText]}
          numberOfLines={1}
        >
          {text || hint}
        </AppText>
        <DownArrowIcon size={24} color={colors.black} />
      </Tappable>
    </View>
  );
}

/** Route `groupSettlePoll` (the poll itself as its argument): the creator declares the correct answer. */
export function GroupSettlePollScreen({ args }: RouteScreenProps<'groupSettlePoll'>) {
  const poll = args[OBJECT_ARG];
  // Route arguments are checked by class at run time, so anything but a real GroupPoll ends on the
  // not-found page. The hooks sit in SettlePoll, which keeps this early return within the rules of
  // hooks.
  if (!(poll instanceof GroupPoll)) return <DeepLinkNotFound onBack={pop} />;
  return <SettlePoll poll={poll} />;
}

function SettlePoll({ poll }: { poll: GroupPoll }) {
  const t = useTranslation();
  // Shared with the Outcome field below, so the position picked there is the one `announceOutcome`
  // sends.
  const viewModel = useViewModel(() => new SettlePollViewModel(poll));
  const canSubmit = useStream(viewModel.canSubmitData, false);
  const loading = useStream(viewModel.outcomeLoading, false);
  const handBack = useRouteResult<boolean>();
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Tells a pending `announce` that the screen has gone.
      mounted.current = false;
    },
    [],
  );

  const announce = async () => {
    setFailure(null);
    const outcome = await viewModel.announceOutcome();
    // If the member left while the request was running, a late success must not pop whichever
    // screen is showing by then.
    if (!mounted.current) return;
    if (outcome.kind === 'sent') {
      // The result is handed over before the pop, while this screen is still the one on the stack.
      handBack(true);
      popSettlePollScreen(poll);
    } else if (outcome.kind === 'failed') {
      // The server's own words win; the translated text fills in when there are none.
      setFailure(outcome.message || t('SETTLE_POLL_FAILED'));
    }
  };

  // The button works only once the view model allows submitting and no request is running, so a
  // second press cannot send the announcement twice.
  return (
    <View style={styles.screen} testID="group-settle-poll">
      <CustomAppBar
        back
        onBack={() => popSettlePollScreen(poll)}
        title={t('SETTLE_POLL_SELECT_CORRECT_OUTCOME')}
      />
      <View style={styles.body}>
        <View style={styles.question}>
          <AppText style={black16RegText} testID="settle-question">
            {poll.question}
          </AppText>
        </View>
        <View style={styles.divider} />
        <View style={styles.outcome}>
          <Outcome viewModel={viewModel} />
        </View>
        <View style={styles.divider} />
        <View style={styles.notice}>
          <AppText style={darkGrey14RegText}>{t('SETTLE_POLL_NOTICE')}</AppText>
        </View>
        {failure ? (
          <AppText
            style={[red14RegText, styles.failure]}
            accessibilityLiveRegion="polite"
            testID="settle-failure"
          >
            {failure}
          </AppText>
        ) : null}
        <CustomRaisedButton
          text={t('SETTLE_POLL_ANNOUNCE_OUTCOME')}
          onPress={canSubmit && !loading ? () => void announce() : undefined}
          testID="settle-announce"
        />
      </View>
      {loading ? <CustomLoader testID="settle-loader" /> : null}
    </View>
  );
}

/**
 * The question, outcome and notice blocks share the height left in the body as 2 : 4 : 14. With
 * 400 points to share, that is roughly 40, 80 and 280, so the large notice block pushes the
 * failure text and the button to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, padding: spacing.md },
  question: { flex: 2, justifyContent: 'center' },
  outcome: { flex: 4, justifyContent: 'center' },
  notice: { flex: 14, paddingTop: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  heading: { marginBottom: spacing.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fillGrey,
    borderRadius: 4,
    paddingHorizontal: spacing.sm,
    minHeight: 48,
  },
  fieldText: { flex: 1 },
  failure: { marginBottom: spacing.sm, textAlign: 'center' },
});

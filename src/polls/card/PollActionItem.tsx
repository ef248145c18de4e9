import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { Tappable, type TapAction } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { translatedText, useTranslation } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import { darkGrey12RegText, spacing } from '../../core/theme';
import { log } from '../../platform/log';
import { logShare } from '../../server/analytics';
import { DeepLinks, GenerateDynamicLink } from '../../server/links';
import { useCardPoll } from './useCardPoll';
import type { PollDetails } from '../models/PollDetails';
import type { PollsViewModel } from '../PollsViewModel';
import { pollSlots } from '../pollSlots';
import { showPollInfoSheet } from '../sheets/PollInfoSheet';
import { showPollShareDialog } from '../sheets/pollSheets';
import { showErrorSnackBar } from '../../core/ui/dialogs/snackBar';
import { CommentIcon, GroupIcon, InfoIcon, SaveIcon, ShareIcon } from './PollIcons';

/** What the action bar reports to its host. */
export enum PollActionType {
  /** A save or unsave went through. */
  SAVE = 'PollActionType.SAVE',
}

export type PollActionItemProps = {
  /** The poll's `id`; the bar reads the poll from the store, so its counts and saved state stay current. */
  pollId: number;
  /** "saved" in saved polls, "PollDetail" on the details screen (both show the save item), absent elsewhere. */
  screenName?: string;
  onAction?: (action: PollActionType) => void;
  viewModel?: PollsViewModel;
};

/**
 * Shares an item by its short link: the link, then the share sheet with the invitation and the question,
 * then the share event. Resolves false, sharing nothing, when no link could be made.
 */
export async function shareByLink(
  kind: DeepLinks,
  id: number,
  question: string,
  links: Pick<GenerateDynamicLink, 'dynamicLink'> = new GenerateDynamicLink(),
): Promise<boolean> {
  let link: string;
  try {
    link = await links.dynamicLink(kind, id);
  } catch (error) {
    log('share', `no share link for ${kind} ${id}: ${String(error)}`);
    return false;
  }
  await showPollShareDialog(link, question);
  void logShare('Polls', id);
  return true;
}

/** Shares the poll: a share link, then the share sheet, then the share event; nothing when no link comes. */
export async function sharePoll(
  poll: PollDetails,
  links: Pick<GenerateDynamicLink, 'dynamicLink'> = new GenerateDynamicLink(),
) {
  const id = poll.id;
  if (id === undefined) return;
  await shareByLink(DeepLinks.Polls, id, poll.poll.question ?? '', links);
}

/** The row of a card's action bar: its items spread evenly. */
export function PollActionBar({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      {children}
    </View>
  );
}

/** One labelled icon button of a card's action bar. */
export function PollActionBarItem({
  icon,
  text,
  onPress,
  testID,
  accessibilityLabel,
}: {
  icon: React.ReactNode;
  text: string;
  onPress: TapAction;
  testID: string;
  accessibilityLabel?: string;
}) {
  return (
    <Tappable
      onPress={onPress}
      testID={testID}
      style={styles.item}
      hitSlop={6}
      accessibilityLabel={accessibilityLabel}
    >
      {icon}
      <AppText style={[darkGrey12RegText, styles.itemText]} numberOfLines={1}>
        {text}
      </AppText>
    </Tappable>
  );
}

const ICON = 20;

/**
 * The row of actions under a card: share, add to a group, information, and save (saved polls and the
 * details screen) or the comment count (everywhere else).
 */
export const PollActionItem = memo(function PollActionItem({
  pollId,
  screenName,
  onAction,
  viewModel: given,
}: PollActionItemProps) {
  const t = useTranslation();
  const { viewModel, poll } = useCardPoll(pollId, given);
  const showsSave = screenName === 'saved' || screenName === 'PollDetail';
  // Only the save item follows the loading flag: other bars do not redraw when some call starts or ends.
  const loading = useStream(showsSave ? viewModel.loading : null, false);
  if (!poll) return null;

  const save = () => {
    const textId = poll.poll.pollId;
    if (textId === undefined) return;
    viewModel.savePoll(
      textId,
      poll.isSaved,
      () => onAction?.(PollActionType.SAVE),
      (message) => showErrorSnackBar(message || translatedText('POLL_ACTION_FAILED')),
    );
  };

  return (
    <PollActionBar testID={`poll-action-bar-${pollId}`}>
      <PollActionBarItem
        icon={<ShareIcon size={ICON} />}
        text={t('POLL_ACTION_SHARE')}
        onPress={() => void sharePoll(poll)}
        testID="poll-action-share"
      />
      <PollActionBarItem
        icon={<GroupIcon size={ICON} />}
        text={t('POLL_ACTION_GROUP')}
        onPress={() => pollSlots().addToGroup(poll)}
        testID="poll-action-group"
      />
      <PollActionBarItem
        icon={<InfoIcon size={ICON} />}
        text={t('INFO')}
        onPress={() => showPollInfoSheet(poll)}
        testID="poll-action-info"
      />
      {showsSave ? (
        <PollActionBarItem
          icon={<SaveIcon size={ICON} saved={poll.isSaved} />}
          text={poll.isSaved ? t('SAVED') : t('POLL_ACTION_SAVE')}
          onPress={loading ? undefined : save}
          testID="poll-action-save"
        />
      ) : (
        <PollActionBarItem
          icon={<CommentIcon size={ICON} />}
          text={String(poll.commentsCount ?? 0)}
          onPress={() => pushNamed('comments', { pollDetails: poll, pollId: poll.poll.pollId })}
          testID="poll-action-comments"
        />
      )}
    </PollActionBar>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: spacing.xs,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xxs,
    paddingHorizontal: spacing.xxs,
    flexShrink: 1,
  },
  itemText: { marginLeft: 6, flexShrink: 1 },
});

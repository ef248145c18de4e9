/*
 * Draws the share, information and comments buttons of a group poll card, reading the poll from
 * the shared store by its id so that a fresh copy updates the comment count. Sharing is the only
 * action with local state: a flag swaps the button for a progress until the share call and a short
 * pause are over. The information sheet gets a reduced view of the poll, while the comments screen
 * gets the whole poll.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { pushNamed } from '../../../core/navigation';
import { ScreenType } from '../../../core/utils/ScreenType';
import { colors, spacing } from '../../../core/theme';
import { DeepLinks } from '../../../server/links';
import {
  PollActionBar,
  PollActionBarItem,
  PollIcons,
  PollKind,
  shareByLink,
  showPollInfoSheet,
  type GroupPollInfo,
} from '../../../polls';
import type { GroupPoll } from '../../models/GroupPoll';
import type { GroupPollStore } from '../GroupPollStore';
import { useGroupPoll } from './useGroupPoll';

/** How long the share button stays away after the share sheet was offered. */
export const SHARE_SETTLE_MS = 300;

const ICON = 20;

/** What the poll information sheet reads of a group poll. */
export function groupPollInfo(poll: GroupPoll): GroupPollInfo {
  // Any kind other than `OPINION` is given as 'Prediction', the same rule the view model uses when
  // it logs a vote.
  return {
    deadline: poll.deadline,
    settlementDate: poll.settlementDate,
    isType: poll.isType === PollKind.OPINION ? 'Opinion' : 'Prediction',
    isHomePoll: poll.isHomePoll,
    createdByType: poll.createdByType,
    owner: poll.owner,
    potentialReward: poll.potentialReward,
  };
}

/**
 * The actions under a group poll card: share (a short link to the poll; while it is being made the button
 * keeps its place hidden and a small progress shows), the poll information, and the comments with their
 * count.
 */
export const GroupPollActionItem = memo(function GroupPollActionItem({
  pollId,
  store,
  isActivePollTab,
}: {
  pollId: number;
  store: GroupPollStore;
  /**
   * Only handed on to the information sheet; it changes nothing in the bar itself.
   */
  isActivePollTab: boolean;
}) {
  const t = useTranslation();
  const poll = useGroupPoll(pollId, store);
  const [isSharing, setSharing] = useState(false);
  // Sharing can outlast the card, for instance when the list drops it, so the cleanup below
  // records the unmount for `share` to check.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // This return has to stay below the hooks: the poll may be absent in one render and present in
  // the next, and React needs the same hooks to run in both.
  if (!poll) return null;

  const share = async () => {
    setSharing(true);
    try {
      await shareByLink(DeepLinks.GroupPolls, poll.id, poll.question);
      // Runs only after `shareByLink` resolves; if it rejects, the pause is skipped and the button
      // comes back at once through `finally`.
      await new Promise((resolve) => setTimeout(resolve, SHARE_SETTLE_MS));
    } finally {
      if (mounted.current) setSharing(false);
    }
  };

  // The hidden button stays mounted to keep its width, so its neighbours do not move. Zero opacity
  // does not stop touches, which is why its `onPress` is also removed while sharing.
  return (
    <PollActionBar testID={`group-poll-action-bar-${pollId}`}>
      {isSharing ? (
        <View style={styles.progress} testID="group-poll-sharing">
          <ActivityIndicator size="small" color={colors.primary} />
        </View>
      ) : null}
      <View style={isSharing ? styles.hidden : null} aria-hidden={isSharing}>
        <PollActionBarItem
          icon={<PollIcons.ShareIcon size={ICON} />}
          text={t('POLL_ACTION_SHARE')}
          onPress={isSharing ? undefined : () => void share()}
          testID="group-poll-action-share"
        />
      </View>
      <PollActionBarItem
        icon={<PollIcons.InfoIcon size={ICON} />}
        text={t('INFO')}
        onPress={() => showPollInfoSheet(null, { groupPollDetails: groupPollInfo(poll), isActivePollTab })}
        testID="group-poll-action-info"
      />
      <PollActionBarItem
        icon={<PollIcons.CommentIcon size={ICON} />}
        text={String(poll.commentsCount)}
        accessibilityLabel={`${t('COMMENTS')} ${poll.commentsCount}`}
        onPress={() => pushNamed('comments', { screenType: ScreenType.GROUP_POLL_COMMENTS, groupPoll: poll })}
        testID="group-poll-action-comments"
      />
    </PollActionBar>
  );
});

/**
 * The progress is positioned absolutely so that it lies over the hidden button's place and takes
 * no room in the row.
 */
const styles = StyleSheet.create({
  progress: { position: 'absolute', left: spacing.md },
  hidden: { opacity: 0 },
});

/*
 * Draws the line under a poll's answers, with vote and comment counts on the left and the poll's
 * state on the right. The card rules choose the avatars, texts and urgency; the components here
 * translate the keys and lay out the result. The count part is exported separately and takes plain
 * numbers, so it can be used without a whole poll.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { useTranslation } from '../../core/i18n';
import { colors, darkGrey12RegText, fontFamilyFor, spacing } from '../../core/theme';
import { ProfileAvtar, type UserInfoWithId } from '../../users';
import type { PollDetails } from '../models/PollDetails';
import { countdownWords } from '../../core/utils/countdownWords';
import { statusLine, voteCount, type CountText } from './pollCardRules';

/**
 * Avatars overlap by half of this size. Three of them sit at 0, 11 and 22, so the box is 22 + 2 ×
 * 11 = 44 wide.
 */
const AVATAR = 22;

/**
 * A text with a `count` puts the number before its translated words; one without is a complete
 * phrase.
 */
function countText(t: (key: string) => string, text: CountText): string {
  return 'count' in text ? `${text.count} ${t(text.key)}` : t(text.key);
}

export type PollVoteCountProps = {
  votersCount: number;
  commentsCount: number | undefined;
  /** Voters shown as avatars (the first three). */
  voters?: readonly UserInfoWithId[];
};

/** Up to three overlapping voter avatars, the vote count, a bullet and the comment count. */
export function PollVoteCount({ votersCount, commentsCount, voters }: PollVoteCountProps) {
  const t = useTranslation();
  // The avatars are positioned absolutely and add no width to their parent, so the box below
  // computes its own. It is skipped for an empty list, where the formula would still give 11. The
  // falling `zIndex` keeps the first voter on top.
  const { avatars, votes, comments } = voteCount(votersCount, commentsCount, voters);
  return (
    <View style={styles.count} testID="poll-vote-count">
      {avatars.length > 0 ? (
        <View style={[styles.avatars, { width: AVATAR + (avatars.length - 1) * (AVATAR / 2) }]}>
          {avatars.map((voter, index) => (
            <View
              key={index}
              testID="poll-voter-avatar"
              style={[styles.avatar, { left: index * (AVATAR / 2), zIndex: avatars.length - index }]}
            >
              <ProfileAvtar user={voter} size={AVATAR} />
            </View>
          ))}
        </View>
      ) : null}
      <AppText style={darkGrey12RegText} testID="poll-vote-count-text">
        {`${countText(t, votes)}  •  ${countText(t, comments)}`}
      </AppText>
    </View>
  );
}

/** The status line: the vote count, and the remaining time, ended or pending-settlement text. */
export function PollsVotedEnded({ pollDetails }: { pollDetails: PollDetails }) {
  const t = useTranslation();
  const status = statusLine(pollDetails, countdownWords(t));
  // A status is either a key still to be translated or a countdown already put into words, which
  // must not go through `t` again.
  const text = 'key' in status.text ? t(status.text.key) : status.text.countdown;
  return (
    <View style={styles.line} testID="poll-status-line">
      <PollVoteCount
        votersCount={pollDetails.pollVotersCount}
        commentsCount={pollDetails.commentsCount}
        voters={pollDetails.voters}
      />
      <AppText
        testID="poll-status-text"
        style={[styles.status, status.urgent ? styles.urgent : darkGrey12RegText]}
        accessibilityHint={status.urgent ? 'urgent' : undefined}
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * On a narrow line the counts shrink and the status keeps its width. `urgent` replaces the grey
 * text style instead of adding to it, so it has to set its own size and font.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
    gap: spacing.xs,
  },
  count: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatars: { height: AVATAR, marginRight: spacing.xs },
  avatar: {
    position: 'absolute',
    top: 0,
    borderRadius: AVATAR / 2,
    borderWidth: 1,
    borderColor: colors.white,
  },
  status: { flexShrink: 0, textAlign: 'right' },
  urgent: { color: colors.red, fontSize: 12, fontFamily: fontFamilyFor('NotoSansJP', 500) },
});

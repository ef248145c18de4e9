// What a poll card shows, read from the poll alone: the rules behind every part of the card, kept out of
// the views so each can be checked on its own.
import { activityTranslationKey, type Activity } from '../../core/utils/Activity';
import { getDurationAndConvert, isMoreThanOneHour, type DurationWords } from '../../core/utils/timeTexts';
import type { User, UserInfoWithId } from '../../users';
import { colorFromArgb, withOpacity } from '../../core/theme';
import { textKey } from '../../core/i18n';
import type { PollAnswer } from '../models/PollAnswer';
import type { PollDetails } from '../models/PollDetails';

/** Where a card is shown; each host places its own parts on the card. */
export type PollCardHost =
  | 'home'
  | 'saved'
  | 'related'
  | 'search'
  | 'pollDetails'
  | 'profileSuggest'
  | 'othersSuggested'
  | 'activity'
  | 'ownActivity';

/** The parts a host places on a card, and what a tap on the header does. */
export type HostLayout = {
  /** The header (or the whole item) opens the poll's details. */
  headerTap: 'details' | 'wholeItem' | 'none';
  answers: boolean;
  statusLine: boolean;
  /** The action bar under the card, with the host's kind; null for none. */
  actionBar: { screenName?: 'saved' | 'PollDetail' } | null;
  /** The `screenName` the header is told. */
  headerScreenName?: string;
};

const LAYOUTS: Record<PollCardHost, HostLayout> = {
  home: { headerTap: 'details', answers: true, statusLine: true, actionBar: null, headerScreenName: 'home' },
  saved: {
    headerTap: 'details',
    answers: true,
    statusLine: false,
    actionBar: { screenName: 'saved' },
    headerScreenName: 'saved',
  },
  related: {
    headerTap: 'details',
    answers: false,
    statusLine: false,
    actionBar: {},
    headerScreenName: 'related',
  },
  pollDetails: {
    headerTap: 'none',
    answers: true,
    statusLine: true,
    actionBar: { screenName: 'PollDetail' },
    headerScreenName: 'pollDetails',
  },
  search: {
    headerTap: 'wholeItem',
    answers: false,
    statusLine: false,
    actionBar: {},
    headerScreenName: 'search',
  },
  othersSuggested: {
    headerTap: 'wholeItem',
    answers: false,
    statusLine: false,
    actionBar: {},
    headerScreenName: 'othersSuggested',
  },
  profileSuggest: {
    headerTap: 'wholeItem',
    answers: false,
    statusLine: true,
    actionBar: {},
    headerScreenName: 'profileSuggest',
  },
  activity: { headerTap: 'details', answers: true, statusLine: false, actionBar: {} },
  ownActivity: { headerTap: 'details', answers: true, statusLine: true, actionBar: {} },
};

export function hostLayout(host: PollCardHost): HostLayout {
  return LAYOUTS[host];
}

// --- the activity line -------------------------------------------------------------------------------------

export type ActivityLine =
  /** An activity list's item: who acted and how. */
  | { kind: 'activity'; user?: User; isYou: boolean; name: string; textKey: string }
  /** The latest vote or comment of someone the user follows. */
  | { kind: 'followed'; what: 'voted' | 'commented'; user?: User; isYou: boolean; name: string }
  /** The poll of a followed owner, or the user's own poll. */
  | { kind: 'created'; user?: User; isYou: boolean; name: string };

/** First and last name joined by one blank, without blanks at the ends. */
export function displayName(user: { firstName?: string; lastName?: string } | undefined): string {
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
}

/**
 * The line above the topics: who acted on the poll. None for a prediction poll with an owner and no
 * followed user's comment or answer (in activity lists too); otherwise the activity of an activity item,
 * else the more recent of a followed user's answer and comment (the answer only when strictly later), else
 * a followed owner's or the user's own poll. `acting` is an activity item's kind and acting user.
 */
export function activityLine(
  poll: PollDetails,
  signedInUserId: number,
  acting: { activity?: Activity; user?: UserInfoWithId } = {},
): ActivityLine | null {
  const owner = poll.ownerDetail;
  const comment = poll.followedUserComment;
  const answer = poll.followedUserAnswer;
  if (poll.isPrediction && owner && !comment && !answer) return null;
  const activity = acting.activity ?? poll.activity;
  if (activity !== undefined) {
    const user = acting.user ?? poll.user;
    const isYou = user?.id != null && user.id === signedInUserId;
    return {
      kind: 'activity',
      user,
      isYou,
      name: displayName(user),
      textKey: activityTranslationKey(activity),
    };
  }
  if (comment || answer) {
    const showAnswer = !!answer && (!comment || answer.createdAt.getTime() > comment.createdAt.getTime());
    const shown = showAnswer ? answer : comment;
    return {
      kind: 'followed',
      what: showAnswer ? 'voted' : 'commented',
      user: shown?.user,
      isYou: shown?.userId != null && shown.userId === signedInUserId,
      name: displayName(shown?.user),
    };
  }
  if (owner && (owner.followingOwner === 1 || (owner.id != null && owner.id === signedInUserId))) {
    return { kind: 'created', user: owner, isYou: owner.id === signedInUserId, name: displayName(owner) };
  }
  return null;
}

// --- topic and kind rows -----------------------------------------------------------------------------------

/** A topic name that still leaves room for the prediction mark in the topic row. */
export const SHORT_TOPIC_LENGTH = 25;

export type TopicRows = {
  topics: string[];
  /** The prediction mark closes the topic row. */
  markInTopicRow: boolean;
  /** The kind row is drawn; null when it is not. */
  kindRow: null | { mark: 'prediction' | 'opinion' | null; groupActions: boolean };
};

function characters(text: string): number {
  return Array.from(text).length;
}

/**
 * The topic chips and the kind row. One short topic (at most 25 characters) keeps the prediction mark in
 * the topic row; several topics or a longer name move it to a kind row of its own, where an opinion poll
 * shows its label instead. A poll without topics has no chips and no mark. The group-only actions (go to
 * the original, delete) are offered only where the host gives them: a global poll has neither.
 */
export function topicRows(
  poll: PollDetails,
  {
    isOwnActivity = false,
    hasGroupActions = false,
  }: { isOwnActivity?: boolean; hasGroupActions?: boolean } = {},
): TopicRows {
  const topics = poll.topics.map((topic) => topic.name ?? '');
  if (topics.length === 0) return { topics, markInTopicRow: false, kindRow: null };
  const isOpinion = !poll.isPrediction;
  const oneShortTopic = topics.length === 1 && characters(topics[0]) <= SHORT_TOPIC_LENGTH;
  if (oneShortTopic) return { topics, markInTopicRow: !isOpinion, kindRow: null };
  const mark = isOpinion ? 'opinion' : isOwnActivity ? null : 'prediction';
  return { topics, markInTopicRow: false, kindRow: { mark, groupActions: !isOpinion && hasGroupActions } };
}

// --- question block ----------------------------------------------------------------------------------------

export const BACKGROUND_PREVIEW_LENGTH = 250;

/** The background text as a card shows it: whole on the details screen or up to 250 characters, else cut. */
export function backgroundText(background: string, screenName?: string): string {
  if (screenName === 'pollDetails') return background;
  const chars = Array.from(background);
  if (chars.length <= BACKGROUND_PREVIEW_LENGTH) return background;
  return `${chars.slice(0, BACKGROUND_PREVIEW_LENGTH).join('')}...`;
}

// --- status line -------------------------------------------------------------------------------------------

export type StatusKey = 'POLL_PENDING_SETTLEMENT' | 'POLL_ENDED' | 'POLL_EXPIRE_AS_IT_HAPPENS';

export type StatusLine = {
  /** A translated status, or the countdown text (in the words given). */
  text: { key: StatusKey } | { countdown: string };
  /** Red when less than 24 hours are left on an open poll. */
  urgent: boolean;
};

/** The deadline when it is a readable time; a blank or unreadable deadline counts as none. */
function readableDeadline(deadline: string | undefined): string | null {
  if (deadline == null || deadline.trim() === '') return null;
  try {
    isMoreThanOneHour(deadline);
    return deadline;
  } catch {
    return null;
  }
}

/**
 * What the status line says. A prediction poll that ended unsettled is pending settlement; an ended opinion
 * poll, which is never settled, reads as ended. An open poll counts down to its deadline, red when fewer than
 * 24 whole hours are left (a deadline already passed counts as less).
 */
export function statusLine(poll: PollDetails, words?: DurationWords): StatusLine {
  if (poll.isEnded) {
    const pending = poll.isPrediction && !poll.isSettled;
    return {
      text: { key: pending ? textKey('POLL_PENDING_SETTLEMENT') : textKey('POLL_ENDED') },
      urgent: false,
    };
  }
  const deadline = readableDeadline(poll.deadline);
  if (deadline === null) return { text: { key: textKey('POLL_EXPIRE_AS_IT_HAPPENS') }, urgent: false };
  return {
    text: { countdown: getDurationAndConvert(deadline, { onlyDays: true, words }) },
    urgent: !isMoreThanOneHour(deadline),
  };
}

// --- vote and comment counts -------------------------------------------------------------------------------

export type CountText = { key: 'NO_VOTES' | 'POLL_NO_COMMENTS' } | { count: number; key: string };

export type VoteCount = {
  /** Up to three voters drawn as overlapping avatars. */
  avatars: readonly UserInfoWithId[];
  votes: CountText;
  comments: CountText;
};

export function voteCount(
  votersCount: number,
  commentsCount: number | undefined,
  voters: readonly UserInfoWithId[] | undefined,
): VoteCount {
  const comments = commentsCount ?? 0;
  return {
    avatars: votersCount >= 1 && voters ? voters.slice(0, 3) : [],
    votes:
      votersCount === 0
        ? { key: textKey('NO_VOTES') }
        : { count: votersCount, key: votersCount === 1 ? textKey('VOTE') : textKey('VOTES') },
    comments:
      comments === 0
        ? { key: textKey('POLL_NO_COMMENTS') }
        : { count: comments, key: comments === 1 ? textKey('POLL_COMMENT') : textKey('POLL_COMMENTS') },
  };
}

// --- answer rows -------------------------------------------------------------------------------------------

export const SHARE_BAR_COLORS = Object.freeze({
  suspended: withOpacity(colorFromArgb(0xffffb82e), 50),
  correct: colorFromArgb(0xff07eed6),
  wrong: colorFromArgb(0xffb9b9b9),
  open: colorFromArgb(0xff02eed6),
});

/** The share bar's colour: suspended first, then a settled poll's correct and wrong answers. */
export function shareBarColor(
  isSuspendedPoll: number,
  isSettleManually: number | undefined,
  isCorrect: number | undefined,
) {
  if (isSuspendedPoll === 1) return SHARE_BAR_COLORS.suspended;
  if (isSettleManually === 1 && isCorrect === 1) return SHARE_BAR_COLORS.correct;
  if (isSettleManually === 1 && isCorrect === 0) return SHARE_BAR_COLORS.wrong;
  return SHARE_BAR_COLORS.open;
}

/** The share of the bar's width, 0 to 1; an answer without a share draws an empty bar. */
export function shareFraction(averageAnswer: number | undefined): number {
  if (averageAnswer === undefined || !Number.isFinite(averageAnswer)) return 0;
  return Math.min(Math.max(averageAnswer, 0), 100) / 100;
}

/**
 * How the answers are drawn: as results once the user voted, and for a suspended poll (whose results take no
 * taps), in every host alike; as options otherwise, active while the poll is neither settled nor ended.
 */
export function answerRows(poll: PollDetails): { kind: 'results' } | { kind: 'options'; isActive: boolean } {
  if (poll.isVoted || poll.isSuspended) return { kind: 'results' };
  return { kind: 'options', isActive: !poll.isSettled && !poll.isEnded };
}

/** What a tap on an option does: an ended or settled poll takes no vote and says so. */
export function optionTap(poll: PollDetails): 'vote' | 'ended' | 'none' {
  if (poll.isSuspended) return 'none';
  if (poll.isEnded || poll.isSettled) return 'ended';
  return 'vote';
}

/**
 * What a tap on a result row does: nothing on the user's own answer and on a settled, ended or suspended
 * poll; otherwise the change of vote is offered, or the user hears that no changes are left.
 */
export function resultTap(poll: PollDetails, answer: PollAnswer): 'none' | 'noChances' | 'changeVote' {
  if (answer.isUserAnswered || poll.isSettled || poll.isEnded || poll.isSuspended) return 'none';
  return poll.remainingChance < 1 ? 'noChances' : 'changeVote';
}

/*
 * Renders the top part of a poll card from values worked out by the card rules: the activity line,
 * the topic and kind rows, and the background text. The component itself decides little beyond
 * drawing what those rules return and translating the keys. Its buttons open confirmation sheets,
 * and the host's callbacks run only from the sheets' confirm handlers, so nothing is hidden or
 * deleted by the first tap. It keeps no state of its own, so a changed poll has to arrive through
 * the props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { AppText } from '../../core/ui/AppText';
import { Tappable, type TapAction } from '../../core/ui/components';
import { closeTopDialog, showMessageWithBtnSheet, showSuccessSheetWithBtn } from '../../core/ui/dialogs';
import { useTranslation } from '../../core/i18n';
import type { Activity } from '../../core/utils/Activity';
import {
  black14MedText,
  black16BoldText,
  colors,
  darkGrey14RegText,
  darkGreyBottomSheetMsgReg16,
  primaryTextStyleBold14,
  spacing,
  white12MedText,
} from '../../core/theme';
import { ProfileAvtar, type UserInfoWithId } from '../../users';
import type { PollDetails } from '../models/PollDetails';
import { DeleteIcon, MoneyBagIcon, MoreIcon, ReportIcon, VerifiedPollIcon } from './PollIcons';
import { activityLine, backgroundText, topicRows, type ActivityLine } from './pollCardRules';
import { signedInUserId } from './signedInUser';
import { showGoToOriginalSheet } from '../sheets/pollSheets';

/** The group-only actions of a group poll card; a global poll card has none. */
export type PollGroupActions = { onGoToOriginal?: () => void; onDelete?: () => void };

/**
 * `screenName` affects just the background text here. The hide menu, the group icons and the
 * header tap each follow their own prop, so a new host must pass those too and cannot rely on its
 * name.
 */
export type PollInfoItemProps = {
  /** Names the host: "home", "related", "saved", "search", "pollDetails", "profileSuggest", "othersSuggested". */
  screenName?: string;
  /**
   * Renamed to `poll` inside the component, which is why the question, picture and background are
   * read from `poll.poll`.
   */
  pollDetails: PollDetails;
  /** Only in the signed-in user's own activity list: the "more" button offers hiding the poll. */
  isOwnActivity?: boolean;
  /** Hides the poll from the own profile; given with `isOwnActivity`. */
  onHide?: () => void;
  /** An activity item's kind and acting user (the activity lists). */
  activity?: Activity;
  /**
   * Handed to the rules together with `activity`; the avatar and name drawn come from the line
   * they return, not straight from this prop.
   */
  activityUser?: UserInfoWithId;
  /** The icons of the group-only actions show only when these are given. */
  groupActions?: PollGroupActions;
  /** The host's action for a tap on the header; none leaves the header untappable. */
  onTap?: TapAction;
  testID?: string;
};

const AVATAR = 30;
const IMAGE = 90;

/**
 * Puts the actor before a translated phrase. An 'activity' line brings its own text key, and a
 * 'followed' line is either voted or, for anything else, commented. The default branch reads as
 * "created", so a new kind of line would silently get that wording until it has a case here.
 */
function lineText(t: (key: string) => string, line: ActivityLine): string {
  // `isYou` takes precedence over the name, so the signed-in user sees the translated word even
  // when a name is present.
  const who = line.isYou ? t('YOU') : line.name;
  switch (line.kind) {
    case 'activity':
      return `${who} ${t(line.textKey)}`;
    case 'followed':
      return `${who} ${line.what === 'voted' ? t('POLL_VOTED_ON_THIS_QUESTION') : t('POLL_COMMENTED_ON_THIS_QUESTION')}`;
    default:
      return `${who} ${t('POLL_CREATED_THIS_QUESTION')}`;
  }
}

/**
 * The `hitSlop` of 8 extends the touch area on every side, so a 22-point icon takes taps over
 * roughly 38 points without taking more room in the row.
 */
function IconButton({
  onPress,
  testID,
  children,
}: {
  onPress: TapAction;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Tappable onPress={onPress} testID={testID} style={styles.iconButton} hitSlop={8}>
      {children}
    </Tappable>
  );
}

/**
 * Gives the hide and delete sheets the same message style; the text passed in is already
 * translated.
 */
function sheetText(text: string) {
  return <AppText style={darkGreyBottomSheetMsgReg16}>{text}</AppText>;
}

/**
 * The card's header: who acted on the poll, the topic chips with the kind mark, the kind row, and the
 * question with its picture and background text. Only its own menus open sheets; a tap elsewhere is the
 * host's.
 */
export function PollInfoItem({
  screenName,
  pollDetails: poll,
  isOwnActivity = false,
  onHide,
  activity,
  activityUser,
  groupActions,
  onTap,
  testID = 'poll-info-item',
}: PollInfoItemProps) {
  const t = useTranslation();
  // A falsy result drops the avatar, the text and the divider below them together. The signed-in
  // id is read again on every render.
  const line = activityLine(poll, signedInUserId(), { activity, user: activityUser });
  // Only the presence of `groupActions` counts, not its handlers: an empty object still shows both
  // group icons, and confirming then calls nothing.
  const rows = topicRows(poll, { isOwnActivity, hasGroupActions: !!groupActions });
  // An empty string means no background for this host; the text element is then left out, so its
  // top margin leaves no gap under the question.
  const background = backgroundText(poll.poll.background, screenName);

  const openHide = () =>
    showMessageWithBtnSheet(
      t('POLL_HIDE_FROM_PROFILE'),
      t('POLL_HIDE'),
      <View style={styles.sheetRow}>
        <ReportIcon size={32} />
        <View style={styles.sheetText}>{sheetText(t('POLL_HIDE_FROM_PROFILE_CONTENT'))}</View>
      </View>,
      () => {
        // The callback runs while the sheet is still open, and the sheet closes afterwards.
        // Without an `onHide`, confirming just closes it.
        onHide?.();
        closeTopDialog();
      },
    );
  // Both the object and its handler are optional, hence the two `?.`. Closing the sheet is not
  // done here, unlike in the two confirm handlers around it.
  const openGoToOriginal = () => showGoToOriginalSheet(() => groupActions?.onGoToOriginal?.());
  const openDelete = () =>
    showSuccessSheetWithBtn(
      t('GROUP_DELETE_POLL_HEADING'),
      <DeleteIcon size={32} />,
      t('GROUP_DELETE_POLL_HEADING'),
      sheetText(t('GROUP_DELETE_POLL_CONTENT')),
      true,
      () => {
        // Closes the confirmation before calling the host, so a dialog that `onDelete` opens is
        // not the one this call closes.
        closeTopDialog();
        groupActions?.onDelete?.();
      },
    );

  // The role follows `onTap`, so a header without an action is not announced as a button. The
  // topic row also appears with no topics in the own activity list, because it holds the hide
  // menu; the empty chips view still stretches and keeps that button at the right edge. The
  // prediction mark of that row is drawn only when the row itself is.
  return (
    <Tappable onPress={onTap} role={onTap ? 'button' : 'none'} testID={testID} style={styles.header}>
      {line ? (
        <View testID="poll-activity-line">
          <View style={styles.activity}>
            <ProfileAvtar user={line.user} size={AVATAR} />
            <AppText style={[black14MedText, styles.activityText]} numberOfLines={2}>
              {lineText(t, line)}
            </AppText>
          </View>
          <View style={styles.divider} />
        </View>
      ) : null}

      {rows.topics.length > 0 || isOwnActivity ? (
        <View style={styles.topicRow}>
          <View style={styles.chips}>
            {rows.topics.map((name, index) => (
              <View key={index} style={styles.chip} testID="poll-topic-chip">
                <AppText style={white12MedText}>{name}</AppText>
              </View>
            ))}
          </View>
          {rows.markInTopicRow ? (
            <MoneyBagIcon size={22} color={colors.primary} testID="poll-prediction-mark" />
          ) : null}
          {isOwnActivity ? (
            <IconButton onPress={openHide} testID="poll-hide-menu">
              <MoreIcon size={22} color={colors.borderGrey} />
            </IconButton>
          ) : null}
        </View>
      ) : null}

      {rows.kindRow ? (
        <View style={styles.kindRow} testID="poll-kind-row">
          {rows.kindRow.mark === 'prediction' ? (
            <MoneyBagIcon size={22} color={colors.primary} testID="poll-prediction-mark" />
          ) : null}
          {rows.kindRow.mark === 'opinion' ? (
            <AppText style={primaryTextStyleBold14} testID="poll-opinion-label">
              {t('OPINION_POLL')}
            </AppText>
          ) : null}
          <View style={styles.fill} />
          {rows.kindRow.groupActions ? (
            <>
              <IconButton onPress={openGoToOriginal} testID="poll-group-verified">
                <VerifiedPollIcon size={22} />
              </IconButton>
              <IconButton onPress={openDelete} testID="poll-group-more">
                <MoreIcon size={22} color={colors.borderGrey} />
              </IconButton>
            </>
          ) : null}
        </View>
      ) : null}

      <View style={styles.question}>
        <View style={styles.fill}>
          <AppText style={black16BoldText} testID="poll-question">
            {poll.poll.question ?? ''}
          </AppText>
          {background !== '' ? (
            <AppText style={[darkGrey14RegText, styles.background]} testID="poll-background">
              {background}
            </AppText>
          ) : null}
        </View>
        {poll.poll.image ? (
          <Image
            accessibilityLabel=""
            source={{ uri: poll.poll.image }}
            style={styles.image}
            contentFit="cover"
            testID="poll-image"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
    </Tappable>
  );
}

/**
 * The picture has a fixed 90-point side and the `fill` column takes the remaining width, so long
 * questions wrap beside it. `minHeight` keeps the kind row 24 high even when it holds no icon or
 * label.
 */
const styles = StyleSheet.create({
  header: { paddingTop: spacing.xs },
  activity: { flexDirection: 'row', alignItems: 'center', paddingBottom: spacing.xs },
  activityText: { flex: 1, marginLeft: spacing.xs },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dividerGrey,
    marginBottom: spacing.xs,
  },
  topicRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.xs },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    backgroundColor: colors.primary,
    borderRadius: 4,
    paddingHorizontal: spacing.xs,
    paddingVertical: 3,
  },
  kindRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs, minHeight: 24 },
  iconButton: { marginLeft: spacing.xs },
  fill: { flex: 1 },
  question: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.xs },
  background: { marginTop: spacing.xxs },
  image: {
    width: IMAGE,
    height: IMAGE,
    borderRadius: 8,
    marginLeft: spacing.sm,
    backgroundColor: colors.fillGrey,
  },
  sheetRow: { flexDirection: 'row', alignItems: 'center' },
  sheetText: { flex: 1, marginLeft: spacing.xs },
});

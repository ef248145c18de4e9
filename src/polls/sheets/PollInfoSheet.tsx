/*
 * Shows the facts of a poll as a sheet of icon rows. The rows are computed once as plain specs
 * when the sheet is opened, then drawn by kind with an icon and, where needed, a translated label.
 * Global and group polls differ in which builder makes the specs; the drawing is shared. The
 * sheet's close function is passed down to the button and to the submitter row, which calls it
 * before navigating.
 */
import React from 'react';
import { showSheet, type DialogHandle } from '../../core/ui/dialogs';
import { translatedText, useTranslation } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import type { PollDetails } from '../models/PollDetails';
import { countdownWords } from '../../core/utils/countdownWords';
import { signedInUserId } from '../card/signedInUser';
import { CalendarIcon, CriteriaIcon, ProfileIcon, RewardsIcon, TimeIcon } from '../card/PollIcons';
import { ListSheetFrame, PollInfoRow, INFO_ICON_SIZE } from './PollSheetParts';
import { globalPollInfoRows, groupPollInfoRows, type GroupPollInfo, type InfoRowSpec } from './pollInfoRows';

/** Opens another user's profile. */
export function openOtherUserProfile(userId: number, userName: string): void {
  pushNamed('othersProfile', { otherUserId: userId, otherUserName: userName });
}

function Row({ row, close }: { row: InfoRowSpec; close: () => void }) {
  const t = useTranslation();
  const size = INFO_ICON_SIZE;
  switch (row.kind) {
    case 'time':
      // The time text has two shapes, told apart by the presence of a key: a key is translated and
      // fills the whole row, while closesIn is a ready-made countdown such as "1 day and 2 hours "
      // set after its label.
      return 'key' in row.text ? (
        <PollInfoRow icon={<TimeIcon size={size} />} text={t(row.text.key)} testID="poll-info-time" />
      ) : (
        <PollInfoRow
          icon={<TimeIcon size={size} />}
          label={t('POLL_INFO_BS_CLOSES_IN')}
          value={row.text.closesIn}
          testID="poll-info-time"
        />
      );
    case 'submitter': {
      // Kept in a constant so that the null check below still narrows the type inside the press
      // callback.
      const opens = row.opens;
      return (
        <PollInfoRow
          icon={<ProfileIcon size={size} />}
          label={t('POLL_INFO_BS_SUBMITED_BY')}
          value={'you' in row.value ? t('YOU') : row.value.text}
          onPress={
            opens
              ? () => {
                  // The order matters: the sheet goes away first, then the profile is pushed.
                  close();
                  openOtherUserProfile(opens.userId, opens.userName);
                }
              : undefined
          }
          testID="poll-info-submitter"
        />
      );
    }
    case 'rewards':
      return (
        <PollInfoRow
          icon={<RewardsIcon size={size} />}
          label={t('POLL_INFO_BS_REWARDS')}
          value={row.value}
          testID="poll-info-rewards"
        />
      );
    case 'criteria':
      return <PollInfoRow icon={<CriteriaIcon size={size} />} text={row.text} testID="poll-info-criteria" />;
    case 'settlementDate':
      return (
        <PollInfoRow
          icon={<CalendarIcon size={size} />}
          label={t('POLL_INFO_BS_SETTLEMENT_DATE')}
          value={row.text}
          testID="poll-info-settlement-date"
        />
      );
  }
}

function PollInfoSheet({ rows, close }: { rows: InfoRowSpec[]; close: () => void }) {
  const t = useTranslation();
  return (
    <ListSheetFrame
      title={t('POLL_INFO_BS_TITLE')}
      buttonText={t('DONE')}
      onButton={close}
      buttonTestID="poll-info-done"
    >
      {rows.map((row, index) => (
        <Row key={index} row={row} close={close} />
      ))}
    </ListSheetFrame>
  );
}

/**
 * The poll information sheet for a global poll, or (by name) a group poll with the flag of the list tab it
 * was opened from (the past tab shows no time row).
 */
export function showPollInfoSheet(
  poll: PollDetails | null,
  {
    groupPollDetails,
    isActivePollTab = true,
  }: { groupPollDetails?: GroupPollInfo; isActivePollTab?: boolean } = {},
): DialogHandle | null {
  const userId = signedInUserId();
  // This runs outside a component, so it takes the plain translation function instead of the hook.
  const words = countdownWords(translatedText);
  let rows: InfoRowSpec[];
  // A global poll wins if both are given. With neither, no sheet opens and the caller gets null
  // instead of a handle.
  if (poll) rows = globalPollInfoRows(poll, userId, { isActivePollTab, words });
  else if (groupPollDetails) rows = groupPollInfoRows(groupPollDetails, userId, { isActivePollTab, words });
  else return null;
  // The rows are captured here, so the countdown shown does not move on while the sheet stays
  // open.
  return showSheet((handle) => <PollInfoSheet rows={rows} close={() => handle.close()} />, {
    scrollControlled: true,
    topRadius: 10,
    testID: 'poll-info-sheet',
  });
}

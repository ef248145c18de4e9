/*
 * Renders the ranking popup and the home tab's tile and checks what they show and what a press
 * does. Popup cases first mount an empty host, then open the dialog inside act so that its content
 * is rendered before the queries run. Navigation goes to a recording test navigator, whose log is
 * compared as a whole.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../../core/ui/dialogs/testHarness';
import { Languages } from '../../../core/i18n';
import { Prophet } from '../../../prophets';
import { testNavigator } from '../../../testing';
import { rowJson } from '../leaderboardFixtures';
import { Leaderboard } from '../models/Leaderboard';
import { LeaderboardDetail } from '../models/LeaderboardDetail';
import { Topic } from '../../models/Topic';
import { LeaderBoardTopicListTile } from './LeaderBoardTopicListTile';
import { showLeaderBoardDetailsDialog } from './LeaderBoardRankingPopup';

/**
 * Builds an owl through the same JSON reader the app's model offers. Only the id, name, level and
 * type differ between the owls; the fighting values are fixed.
 */
const owl = (id: number, name: string, level: number, isTypeNft: number) =>
  Prophet.fromJson(
    {
      id,
      nftId: id,
      name,
      description: name,
      level,
      images: `http://127.0.0.1/${name}.png`,
      attack: 10,
      defense: 5,
      charm: 5,
      stamina: 5,
      topicId: 0,
      isTypeNft,
      isActive: 1,
    },
    Languages.ENGLISH,
  );
/**
 * The order matters when these are passed on: the popup takes the first owl as the character and
 * the second as the outfit.
 */
const character = owl(1, 'Sage', 3, 0);
const outfit = owl(2, 'Cloak', 1, 1);

/**
 * The reward of 12.345 has a third decimal on purpose, so the popup test can tell cutting (12.34)
 * from rounding up (12.35).
 */
function player(rank: number): LeaderboardDetail {
  const row = LeaderboardDetail.fromJson(rowJson(9, { rank }));
  row.tierReward = 12.345;
  return row;
}

// The store is awaited before each test renders, and the log is emptied because an entry left from
// an earlier test would break the comparisons of the full log.
beforeEach(async () => {
  await startStore();
  testNavigator.clear();
});

describe('the ranking popup', () => {
  it("shows a listed player's owl, level, prize and statistics, and opens the player's profile", () => {
    renderWithHost();
    act(() => {
      showLeaderBoardDetailsDialog({
        detail: player(4),
        owls: [character, outfit],
        isCurrentUser: false,
        showPrize: true,
      });
    });
    expect(screen.getByTestId('ranking-popup-level')).toHaveTextContent('Level 3');
    expect(screen.getByTestId('ranking-popup-owl-name')).toHaveTextContent('Sage');
    // Hidden elements are included because the default query leaves out what is hidden from
    // accessibility.
    expect(screen.getByTestId('ranking-popup-owl-outfit', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('ranking-popup-prize-amount')).toHaveTextContent('12.34');
    expect(screen.getByTestId('ranking-popup-rank')).toHaveTextContent('4');
    expect(screen.getByTestId('ranking-popup-accuracy-value')).toHaveTextContent('66.67');
    // A flat row shows no gift.
    expect(screen.queryByTestId('ranking-popup-row-gift')).toBeNull();

    fireEvent.press(screen.getByTestId('ranking-popup-row'));
    // Comparing the full log also proves that the press pushed exactly one screen.
    expect(testNavigator.log).toEqual([
      { action: 'push', name: 'othersProfile', args: { otherUserId: 9, otherUserName: 'First9 Last9' } },
    ]);
    // The popup must be gone after navigating, which covers the close call made before the push.
    expect(screen.queryByTestId('ranking-popup')).toBeNull();
  });

  it('from the own row opens the own profile; without prizes it has no prize band; one owl shows alone', () => {
    renderWithHost();
    act(() => {
      showLeaderBoardDetailsDialog({
        detail: player(0),
        owls: [character],
        isCurrentUser: true,
        showPrize: false,
      });
    });
    // The missing band follows from the prize flag alone, since this player still has a reward of
    // 12.345.
    expect(screen.queryByTestId('ranking-popup-prize')).toBeNull();
    expect(screen.queryByTestId('ranking-popup-owl-outfit', { includeHiddenElements: true })).toBeNull();
    // Rank 0 appears in two forms: the statistics part prints the plain number, while the row
    // above turns it into a dash.
    expect(screen.getByTestId('ranking-popup-rank')).toHaveTextContent('0');
    expect(screen.getByTestId('ranking-popup-row-rank')).toHaveTextContent('-');
    fireEvent.press(screen.getByTestId('ranking-popup-row'));
    expect(testNavigator.log).toEqual([
      { action: 'push', name: 'profileScreen', args: { showAppBar: true } },
    ]);
  });

  it('closes with OK, not with a tap outside', () => {
    renderWithHost();
    act(() => {
      showLeaderBoardDetailsDialog({
        detail: player(1),
        owls: [character],
        isCurrentUser: false,
        showPrize: true,
      });
    });
    // The barrier is pressed first and the popup must survive it; only then is OK pressed, so the
    // one test covers both outcomes.
    fireEvent.press(screen.getByTestId('ranking-dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByTestId('ranking-popup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ranking-popup-ok'));
    expect(screen.queryByTestId('ranking-popup')).toBeNull();
  });
});

describe('a leaderboard row of the home tab', () => {
  // Undefined and 0 are separate cases because the tile treats only a missing rank as unranked.
  it.each([
    [undefined, 'Unranked'],
    [0, "This month's rank: 0"],
    [35, "This month's rank: 35"],
  ])('with rank %p reads %s, and a tap hands over its leaderboard', (rank, text) => {
    const leaderboard = new Leaderboard(
      2,
      new Topic({ id: 201, name: 'Finance', topicId: 2 }),
      rank,
      undefined,
      0,
    );
    const onTap = jest.fn();
    renderWithHost(<LeaderBoardTopicListTile leaderboard={leaderboard} onTap={onTap} />);
    expect(screen.getByTestId('leaderboard-rank-2')).toHaveTextContent(text);
    // The topic "Finance" yields the initial "F", which stands in the circle instead of a picture.
    expect(screen.getByText('F')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leaderboard-row-2'));
    // The tile has to pass on the leaderboard itself, not just its id.
    expect(onTap).toHaveBeenCalledWith(leaderboard);
  });
});

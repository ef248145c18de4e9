/*
 * Drives the friend picker as a user would: it is opened through the handle from
 * createFriendPicker, rows are tapped and filtered in the sheet, and the result is read from
 * selectedStream. The request for the lists is replaced on the ApiCalls prototype, because the
 * picker builds its own view model and takes no api. Most tests go through setUp, which loads the
 * lists before the sheet opens; the last one opens a second picker whose lists never come. After a
 * tap or a filter change the tests let pending work settle before reading the rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { ApiCalls } from '../../server/api';
import { envelope, hasA11yState, latest, reply, settle, testIDsInState } from '../../testing';
import { createFriendPicker } from './FriendsListSheet';

// Texts come back as their keys, so what is made with translatedText does not depend on a
// language; the rest of the module stays real.
jest.mock('../../core/i18n/language', () => ({
  ...jest.requireActual('../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

// The test renderer computes no layout, so the list is given a fixed size of 400 by 600 to have
// room for its rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 600 }),
);

/**
 * "Ann" is the first name of person 1 and begins the last name of person 2, so the filter "ann"
 * has to match both names to list [1, 2].
 */
const following = [
  { id: 1, firstName: 'Ann', lastName: 'Lee' },
  { id: 2, firstName: 'Bo', lastName: 'Annex' },
  { id: 3, firstName: 'Cy', lastName: 'Ray' },
];
const settled = () => act(() => settle());
/**
 * The id is the third part of the test id: "friend-row-3" splits into friend, row and 3, which
 * gives 3.
 */
const listed = () =>
  screen.queryAllByTestId(/^friend-row-\d+$/).map((row) => Number(String(row.props.testID).split('-')[2]));
const ticked = () => testIDsInState('radio', { checked: true }).map((id) => Number(id.split('-')[2]));
const doneEnabled = () => hasA11yState('friends-done', 'button', { disabled: false });

async function setUp() {
  await startStore({ USER_ID: 1 });
  const lists = jest
    .spyOn(ApiCalls.prototype, 'followerFollowingUsers')
    .mockResolvedValue(
      reply(envelope({ followers: [], followings: following.map((p) => ({ following: p })) })),
    );
  const made = createFriendPicker();
  // Only the dialog host is rendered; the sheet appears in it once open is called.
  renderWithHost(null);
  made.load();
  await settled();
  const open = async () => {
    act(() => made.open());
    await settled();
  };
  return { picker: made, lists, open };
}

const filter = async (query: string) => {
  fireEvent.changeText(screen.getByTestId('friends-search'), query);
  await settled();
};

afterEach(() => jest.restoreAllMocks());

describe('the friend picker', () => {
  it('lists the people followed; Done stays disabled until one is ticked, then confirms and closes', async () => {
    const { picker, open } = await setUp();
    await open();
    expect(listed()).toEqual([1, 2, 3]);
    expect(doneEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('friend-row-2'));
    fireEvent.press(screen.getByTestId('friend-row-3'));
    await settled();
    // The second tap replaces the first, so only person 3 remains ticked.
    expect(ticked()).toEqual([3]);
    fireEvent.press(screen.getByTestId('friends-done'));
    await settled();
    expect(screen.queryByTestId('friends-sheet')).toBeNull();
    expect(latest(picker.selectedStream)).toEqual({ id: 3, name: 'Cy Ray' });
  });

  // With "ray" only Cy Ray is listed, so no visible row is ticked, yet Done stays enabled because
  // the view model still holds person 1. Clearing the filter brings the tick back.
  it.each([
    ['keeps the tick on a person still listed', 'ann', [1, 2], [1]],
    ['keeps the pick of a person filtered out', 'ray', [3], []],
  ])('the filter %s', async (_, query, shown, tick) => {
    const { open } = await setUp();
    await open();
    fireEvent.press(screen.getByTestId('friend-row-1'));
    await filter(query);
    expect(listed()).toEqual(shown);
    expect(ticked()).toEqual(tick);
    expect(doneEnabled()).toBe(true);
    await filter('');
    expect(ticked()).toEqual([1]);
  });

  it('a close without Done keeps the confirmed person; the next opening ticks them and lists everyone', async () => {
    const { picker, open } = await setUp();
    await open();
    fireEvent.press(screen.getByTestId('friend-row-1'));
    fireEvent.press(screen.getByTestId('friends-done'));
    await open();
    fireEvent.press(screen.getByTestId('friend-row-2'));
    await filter('bo');
    // Person 2 is ticked but not confirmed, so closing puts the tick back on person 1. The filter
    // "bo" is dropped too, by the next opening.
    fireEvent.press(screen.getByTestId('friends-back'));
    await settled();
    expect(latest(picker.selectedStream)).toEqual({ id: 1, name: 'Ann Lee' });
    await open();
    expect(listed()).toEqual([1, 2, 3]);
    expect(ticked()).toEqual([1]);
  });

  it('asks for the lists again when opened without them, and shows the spinner until they come', async () => {
    const { picker, lists } = await setUp();
    // Forgets the request made by setUp, so the count below covers only the fresh picker.
    lists.mockClear();
    // A promise that never resolves keeps the fresh picker without lists, which holds the spinner
    // on screen.
    lists.mockReturnValueOnce(new Promise(() => undefined));
    const fresh = createFriendPicker();
    await act(async () => fresh.open());
    expect(screen.getByTestId('friends-progress')).toBeTruthy();
    expect(doneEnabled()).toBe(false);
    expect(lists).toHaveBeenCalledTimes(1);
    fresh.dispose();
    picker.dispose();
  });
});

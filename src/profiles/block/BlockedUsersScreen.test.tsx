/*
 * Drives the `blockedUsers` route from a tap to the rows left on screen, with the two `ApiCalls`
 * methods behind it replaced by spies. `open` stubs the list reply, opens the route and lets the
 * load finish; a test then presses a row's unblock button and a button of the dialog. Where the
 * moment between request and reply matters, a `HeldReply` keeps the request pending until `accept`
 * or `refuse` ends it. The spies sit on the prototype, so they must be restored after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiCalls } from '../../server/api';
import { openRoute } from '../../polls/testSupportScreens';
import { envelope, failure, reply, settle } from '../../testing';
import { HeldReply } from '../../testing/scriptedServer';

// Texts come back as their keys, so a test can look for a key instead of one language's wording;
// the rest of the module stays real.
jest.mock('../../core/i18n/language', () => ({
  ...jest.requireActual('../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

// The list gets a fixed 400 by 600 layout to lay its rows out in. The `require` stays inside the
// factory because Jest lifts mocks above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 600 }),
);

const person = (id: number) => ({ id, firstName: `P${id}`, lastName: 'Doe', userName: `@p${id}` });
const settled = () => act(() => settle());
// The loader lies over the rows as a modal barrier, which hides them from screen readers.
const rows = () =>
  screen
    .queryAllByTestId(/^blocked-row-\d+$/, { includeHiddenElements: true })
    .map((row) => row.props.testID);

async function open(...ids: number[]) {
  // Must come before the route opens, as the view model asks for the list in its constructor.
  jest.spyOn(ApiCalls.prototype, 'blockedUsers').mockResolvedValue(reply(envelope(ids.map(person))));
  await openRoute('blockedUsers', undefined, { stored: { USER_ID: 1 } });
  await settled();
}

afterEach(() => jest.restoreAllMocks());

const accept = (held: HeldReply) => held.answer(envelope({}));
const refuse = (held: HeldReply) => held.fail(failure(400, 'This user is not blocked.'));

describe('blocked users', () => {
  // Columns: case name, ids listed, button pressed, how the server answers, rows left, requests
  // sent.
  it.each([
    ['YES, accepted', [2, 3], 'confirmation-first', accept, ['blocked-row-3'], 1],
    ['YES, the only one', [2], 'confirmation-first', accept, [], 1],
    ['YES, refused', [2, 3], 'confirmation-first', refuse, ['blocked-row-2', 'blocked-row-3'], 1],
    ['NO', [2, 3], 'confirmation-second', accept, ['blocked-row-2', 'blocked-row-3'], 0],
  ])('unblock, %s: the dialog closes at once, the row goes on success only', async (...cases) => {
    const [, listed, button, answer, left, sent] = cases;
    await open(...listed);
    const held = new HeldReply();
    const unblock = jest.spyOn(ApiCalls.prototype, 'blockUnblockUsers').mockReturnValue(held.promise);
    fireEvent.press(screen.getByTestId('blocked-row-2-unblock'));
    expect(screen.getByTestId('unblock-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await settled();
    expect(screen.queryByTestId('unblock-dialog')).toBeNull();
    // The request is still unanswered here, so the row of person 2 must still be there even when
    // the answer will be an acceptance.
    expect(rows()).toHaveLength(listed.length);
    // In the NO case nothing was sent, so this ends a promise no one waits for.
    act(() => answer(held));
    await settled();
    // The first 2 means unblock, the second is the id of the person whose button was pressed.
    expect(unblock.mock.calls).toEqual(sent ? [[{ isBlocked: 2, blockedId: 2 }]] : []);
    expect(rows()).toEqual(left);
    expect(screen.queryByTestId('blocked-users-empty') !== null).toBe(left.length === 0);
    expect(screen.queryByTestId('blocked-users-loader')).toBeNull();
  });

  it('covers the list while an unblock is on its way', async () => {
    await open(2);
    // This reply is never answered, which keeps the unblock pending and the loader up.
    jest.spyOn(ApiCalls.prototype, 'blockUnblockUsers').mockReturnValue(new HeldReply().promise);
    fireEvent.press(screen.getByTestId('blocked-row-2-unblock'));
    fireEvent.press(screen.getByTestId('confirmation-first'));
    await settled();
    expect(screen.getByTestId('blocked-users-loader')).toBeTruthy();
  });

  it('says when the list cannot be loaded, and loads it again on retry', async () => {
    // One outcome per load: the opening load fails, the retry gets person 4. A third load would
    // fall through to the real method.
    jest
      .spyOn(ApiCalls.prototype, 'blockedUsers')
      .mockRejectedValueOnce(failure(500))
      .mockResolvedValueOnce(reply(envelope([person(4)])));
    await openRoute('blockedUsers', undefined, { stored: { USER_ID: 1 } });
    await settled();
    expect(screen.getByText('BLOCKED_USERS_LOAD_FAILED')).toBeTruthy();
    fireEvent.press(screen.getByTestId('blocked-users-failed-retry'));
    await settled();
    expect(rows()).toEqual(['blocked-row-4']);
  });
});

/*
 * Exercises the join requests screen with the `ApiCalls` methods it reaches replaced by spies and,
 * in the last case, `RequestsViewModel` alone on a scripted server. A screen case calls `serve`
 * first and `open` second, since the view model asks for the list while it is being constructed.
 * Presses then go through `press`, which lets the reply reach the screen before anything is
 * checked. The cases cover answering, a refused answer, a failed load and its retry, the group's
 * refresh on leaving, and replies that arrive out of order.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { ApiCalls } from '../../server/api';
import { envelope as ok, failure, hasA11yState, scriptedServer, settle } from '../../testing';
import { Owner } from '../../users';
import { GroupViewModel } from '../GroupViewModel';
import { Group } from '../models/Group';
import { GroupRequestsScreen } from './GroupRequestsScreen';
import { RequestsViewModel } from './RequestsViewModel';

// Jest lays nothing out natively, so the list is given fixed sizes to work with. The helper is
// required inside the factory because `jest.mock` is hoisted above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 60 }),
);

afterEach(() => jest.restoreAllMocks());

const request = (userId: number, firstName: string) => ({
  id: userId,
  groupId: 2,
  userId,
  createdAt: '2024-05-02T10:00:00.000Z',
  user: { id: userId, firstName, lastName: 'X', userName: `@${firstName.toLowerCase()}` },
});

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

/**
 * Spies on the prototype, because the screen's view model builds its own `ApiCalls` and no
 * instance can be handed in.
 */
function serve(list: unknown[] = [request(31, 'Liam'), request(35, 'Sora')]) {
  return {
    list: jest.spyOn(ApiCalls.prototype, 'groupJoinRequests').mockResolvedValue({ data: ok(list) } as never),
    answer: jest
      .spyOn(ApiCalls.prototype, 'groupRequestsAcceptDecline')
      .mockResolvedValue({ data: ok({}) } as never),
    details: jest.spyOn(ApiCalls.prototype, 'groupDetails').mockResolvedValue({ data: ok({}) } as never),
  };
}

async function open(args: { groupId?: number; groupViewModel?: GroupViewModel }) {
  await startStore({ USER_ID: 1 });
  const view = renderWithHost(<GroupRequestsScreen args={args} routeName="groupRequests" />);
  await act(() => settle());
  return view;
}

const adasBookClub = () =>
  new GroupViewModel(new Group({ id: 2, name: "Ada's Book Club", owner: new Owner({ id: 1 }) }));

describe('the join requests', () => {
  it('accepts and declines; each row leaves once the server agrees, and the last shows the empty view', async () => {
    const api = serve();
    await open({ groupId: 2 });
    expect(api.list).toHaveBeenCalledWith({ groupId: 2, languageId: 1 });
    // The row's texts run together: name, user name, then the two button labels.
    expect(screen.getByTestId('group-request-31')).toHaveTextContent('Liam X@liamConfirmDelete');
    expect(screen.getByLabelText("Confirm Liam X's request")).toBeTruthy();

    await press('group-request-confirm-31');
    expect(api.answer).toHaveBeenLastCalledWith({ languageId: 1, groupId: 2, userId: 31, acceptDecline: 1 });
    expect(screen.queryByTestId('group-request-31')).toBeNull();
    await press('group-request-delete-35');
    expect(api.answer).toHaveBeenLastCalledWith({ languageId: 1, groupId: 2, userId: 35, acceptDecline: 2 });
    expect(screen.getByTestId('group-requests-empty')).toHaveTextContent(/No one has asked to join yet\./);
  });

  it('sends one answer per request at a time; a refused one keeps its row and says why', async () => {
    const api = serve();
    let refuse!: (reason: unknown) => void;
    // Only the first answer hangs, until the test calls `refuse`; that leaves time to inspect the
    // row while its answer is on its way.
    api.answer.mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)));
    await open({ groupId: 2 });
    await press('group-request-confirm-31');
    expect(hasA11yState('group-request-confirm-31', 'button', { disabled: true, busy: true })).toBe(true);
    // Both buttons of a row depend on the one key `2:31`, so Delete has no handler either while
    // Confirm is pending.
    fireEvent.press(screen.getByTestId('group-request-delete-31'));
    expect(api.answer).toHaveBeenCalledTimes(1);
    await act(async () => {
      refuse(failure(404, 'There is no such join request.'));
      await settle();
    });
    expect(screen.getByTestId('error-snack-bar-text')).toHaveTextContent('There is no such join request.');
    expect(hasA11yState('group-request-confirm-31', 'button', { disabled: false })).toBe(true);
  });

  it('ends its loading when the list fails, and a retry loads it', async () => {
    const api = serve();
    // Fails once only; the retry falls through to the list `serve` set up.
    api.list.mockRejectedValueOnce(failure(500, 'down') as never);
    await open({ groupId: 2 });
    expect(screen.queryByTestId('group-requests-loading')).toBeNull();
    expect(screen.getByTestId('group-requests-failed')).toHaveTextContent(/could not be loaded/);
    await press('group-requests-failed-retry');
    expect(screen.getByTestId('group-request-35')).toBeTruthy();
  });

  it("refreshes the group screen when it goes, opened from there; opened by a notification's id, not", async () => {
    const api = serve();
    const group = adasBookClub();
    const fromGroup = await open({ groupViewModel: group });
    expect(api.list).toHaveBeenLastCalledWith({ groupId: 2, languageId: 1 });
    // Spying after mounting is early enough, as the cleanup looks `updateGroup` up on the object
    // when it runs.
    const refresh = jest.spyOn(group, 'updateGroup');
    fromGroup.unmount();
    expect(refresh).toHaveBeenCalledTimes(1);

    const other = adasBookClub();
    const otherRefresh = jest.spyOn(other, 'updateGroup');
    // With both given, the id wins and the view model is not passed on for refreshing.
    const fromPush = await open({ groupId: 2, groupViewModel: other });
    fromPush.unmount();
    expect(otherRefresh).not.toHaveBeenCalled();
  });
});

it('drops a list older than the latest', async () => {
  const server = scriptedServer();
  const older = server.hold('groupJoinRequests');
  server.queue('groupJoinRequests', ok([request(35, 'Sora')]));
  // The constructor sends the first request, which takes the held reply; the explicit call below
  // is the second and takes the queued one.
  const viewModel = new RequestsViewModel(2, { api: server.api, user: null });
  await viewModel.initializeRequests();
  // This reply belongs to request 1 while the latest is 2, so Liam must not come back.
  older.answer(ok([request(31, 'Liam'), request(35, 'Sora')]));
  await settle();
  expect(viewModel.list.map((r) => r.userId)).toEqual([35]);
});

/*
 * Drives the information screen and its editor with real view models, while the server calls are
 * spies on `ApiCalls.prototype`. A test first calls `serve`, since the screens load as soon as
 * they open, then `openInfo` or `openEditorScreen`, and then presses elements by test id.
 * Navigation is only recorded in `testNavigator.log`, so `openPushedEditor` renders the editor
 * from the arguments of the recorded push. Assertions read the screen, the spies and that log.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { closeAllDialogs } from '../../core/ui/dialogs';
import { ApiCalls } from '../../server/api';
import { envelope as ok, failure, hasA11yState, settle, testNavigator } from '../../testing';
import { Owner } from '../../users';
import { GroupViewModel } from '../GroupViewModel';
import { Group } from '../models/Group';
import { groupDetailsJson as details, memberJson as member } from '../testSupport';
import { GroupInfoEditScreen } from './GroupInfoEditScreen';
import { GroupInfoScreen, openEditor } from './GroupInfoScreen';
import { EditedValue, InfoViewModel } from './InfoViewModel';

// Gives the list fixed sizes, as there is no native layout in a test to measure rows by. Jest
// lifts this call above the imports, which is why the helper is required inside the factory.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 60 }),
);

afterEach(() => {
  // Closes what a test left open so that the next one does not find its sheet or dialog; `act`
  // covers the renders this causes.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

/**
 * Waits inside the same `act` until the promises started by the press have settled, so a test can
 * assert right after it.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

/** Serves the details (every load answers `json` unless a test queues others) and the owner's actions. */
function serve(json: Record<string, unknown> = details()) {
  const done = { data: ok({}) } as never;
  // Spying on the prototype reaches every `ApiCalls` instance, whichever view model holds it. The
  // keys `delete`, `leave` and `reset` are also the values the table of owner and member actions
  // uses to pick a spy.
  return {
    details: jest.spyOn(ApiCalls.prototype, 'groupDetails').mockResolvedValue({ data: ok(json) } as never),
    remove: jest.spyOn(ApiCalls.prototype, 'removeParticipant').mockResolvedValue(done),
    leave: jest.spyOn(ApiCalls.prototype, 'leaveGroup').mockResolvedValue(done),
    reset: jest.spyOn(ApiCalls.prototype, 'resetPolls').mockResolvedValue(done),
    delete: jest.spyOn(ApiCalls.prototype, 'deleteGroup').mockResolvedValue(done),
    update: jest.spyOn(ApiCalls.prototype, 'updateGroupInfo').mockResolvedValue(done),
    check: jest.spyOn(ApiCalls.prototype, 'checkGroupName').mockResolvedValue(done),
  };
}

/** Opens group 1's information as user `userId` (Ada, the owner, unless given). */
async function openInfo(userId = 1) {
  // The user id has to be in the store before the screen renders, as it decides which rows the
  // viewer gets.
  await startStore({ USER_ID: userId });
  // Several tests compare the whole log, so it must hold only the steps of this one.
  testNavigator.clear();
  const group = new GroupViewModel(
    new Group({ id: 1, name: 'Weekend Predictors', owner: new Owner({ id: 1 }) }),
  );
  renderWithHost(<GroupInfoScreen args={{ value: group }} routeName="groupInfo" />);
  await act(() => settle());
  return group;
}

/** The editor the last push opened, rendered as the route would be. */
async function openPushedEditor() {
  // `filter` returns a copy, so this `pop` takes the latest editor push without removing it from
  // the log. Elsewhere `testNavigator.log.pop()` does remove the entry.
  const push = testNavigator.log.filter((step) => step.name === 'groupInfoEdit').pop();
  const args = push?.args as React.ComponentProps<typeof GroupInfoEditScreen>['args'];
  // The arguments carry the same view model the information screen uses, so an edit made here
  // shows in its `info`.
  renderWithHost(<GroupInfoEditScreen args={args} routeName="groupInfoEdit" />);
  await act(() => settle());
  return args;
}

/**
 * Used in both directions: all of these must be there for the owner and none of them for other
 * viewers.
 */
const OWNER_ONLY = [
  'group-info-add-photo',
  'group-info-name-row',
  'group-info-add-members',
  'group-info-invite',
  'group-info-reset',
  'group-info-delete',
];

describe('what each viewer sees', () => {
  // Each row gives a name, the viewer's id, the ids that must show and those that must not. User
  // 36 is in neither role and so gets neither the owner's actions nor the leave row.
  it.each<[string, number, string[], string[]]>([
    ['the owner', 1, OWNER_ONLY, ['group-info-leave']],
    ['a member', 2, ['group-info-leave'], OWNER_ONLY],
    ['someone who is neither', 36, [], [...OWNER_ONLY, 'group-info-leave']],
  ])('%s', async (_case, userId, shown, hidden) => {
    serve();
    await openInfo(userId);
    expect(screen.getByTestId('group-info-name')).toHaveTextContent('Weekend Predictors');
    expect(screen.getByTestId('group-info-member-count')).toHaveTextContent('3 members');
    expect(screen.getByTestId('group-info-member-2')).toHaveTextContent('Mei XMember since May, 2024');
    expect(screen.getByTestId('group-info-member-1')).toHaveTextContent(
      'Ada XCreated the group in May, 2024Admin',
    );
    expect(screen.getByTestId('group-info-created-by')).toHaveTextContent('Created by Ada X on May 2, 2024');
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('shows the owner the hints of an empty description and blank rules; others see the rules alone', async () => {
    // Covers two forms of nothing: an empty string for the description and blanks only for the
    // rules.
    serve(details({ description: '', rules: '   ', group_members: [member(1, 1, 'Ada')] }));
    await openInfo(1);
    expect(screen.getByTestId('group-info-description')).toHaveTextContent('Add a description of the group');
    expect(screen.getByTestId('group-info-member-count')).toHaveTextContent('1 member');
    await press('group-info-description');
    // The editor starts empty, with the hint as its placeholder, not as its text.
    expect((await openPushedEditor()).initialValue).toBe('');
    expect(screen.getByTestId('group-info-edit-input').props.value).toBe('');

    // Spying again on a spied method returns the same spy, so this replaces the default answer for
    // the loads that follow.
    serve(details({ description: undefined, rules: '   ' }));
    await openInfo(2);
    // The member gets no description row at all, while the rules row stays although its text is
    // blank.
    expect(screen.queryByTestId('group-info-description')).toBeNull();
    expect(screen.getByTestId('group-info-rules')).toBeTruthy();
  });

  it('ends its loading when the details fail, and a retry loads them', async () => {
    const api = serve();
    // The group screen's own load goes through; the information's fails.
    api.details
      .mockResolvedValueOnce({ data: ok(details()) } as never)
      .mockRejectedValueOnce(failure(500, 'down') as never);
    // The two queued answers are used in order: the first by the group's own load, the second, a
    // failure, by the information.
    await openInfo();
    expect(screen.getByTestId('group-info-failed')).toHaveTextContent(/could not be loaded/);
    expect(screen.queryByTestId('group-info-loading')).toBeNull();
    // The queue is empty by now, so the retry gets the default answer from `serve` and succeeds.
    await press('group-info-failed-retry');
    expect(screen.getByTestId('group-info-name')).toHaveTextContent('Weekend Predictors');
  });
});

describe('the members', () => {
  it("opens a profile from the owner's row; another member's row gives the owner the sheet", async () => {
    serve();
    await openInfo();
    // The viewer is user 1 here, so this is their own row and it goes straight to the profile
    // without a sheet.
    await press('group-info-member-1');
    expect(testNavigator.log).toEqual([{ action: 'push', name: 'othersProfile', args: { otherUserId: 1 } }]);
    await press('group-info-member-2');
    expect(screen.getByTestId('member-sheet')).toHaveTextContent(/^Mei XInfo/);
    await press('member-sheet-info');
    // The sheet has to be gone once the profile is pushed, or it would lie over the new screen.
    expect(screen.queryByTestId('member-sheet')).toBeNull();
    expect(testNavigator.log.pop()).toEqual({
      action: 'push',
      name: 'othersProfile',
      args: { otherUserId: 2 },
    });
  });

  it('removes a member from the list and the count at once; a refusal keeps the sheet and says why', async () => {
    const api = serve();
    // The first removal is refused with 403 and the second goes through, so one test covers both
    // outcomes.
    api.remove
      .mockRejectedValueOnce(failure(403, 'Only the group owner can do this.') as never)
      .mockResolvedValueOnce({ data: ok({}) } as never);
    await openInfo();
    // Counted after the screen has opened, so that the comparison at the end sees only the loads
    // the removal caused.
    const loads = api.details.mock.calls.length;
    await press('group-info-member-31');
    await press('member-sheet-remove');
    expect(screen.getByTestId('error-snack-bar-text')).toHaveTextContent('Only the group owner can do this.');
    expect(screen.getByTestId('member-sheet')).toBeTruthy();
    // Pressing again without reopening works only because the refusal left the sheet open.
    await press('member-sheet-remove');
    expect(api.remove).toHaveBeenLastCalledWith({ languageId: 1, groupId: 1, userId: 31 });
    expect(screen.queryByTestId('member-sheet')).toBeNull();
    expect(screen.queryByTestId('group-info-member-31')).toBeNull();
    // The count falls from 3 to 2 together with the row.
    expect(screen.getByTestId('group-info-member-count')).toHaveTextContent('2 members');
    // Only the group screen's refresh asks for the details; the information does not reload.
    expect(api.details.mock.calls.length).toBe(loads + 1);
  });
});

describe("the owner's and a member's actions wait for the server", () => {
  // The columns are name, viewer, row to press, spy, dialog and the arguments for `home`. Null in
  // the last one marks the action that stays on the screen and shows a notice instead: resetting.
  it.each<[string, number, string, 'delete' | 'leave' | 'reset', string, unknown]>([
    ['deleting', 1, 'group-info-delete', 'delete', 'delete-group-dialog', { initialTab: 5 }],
    ['leaving', 2, 'group-info-leave', 'leave', 'leave-group-dialog', { initialTab: 1 }],
    ['resetting', 1, 'group-info-reset', 'reset', 'reset-group-dialog', null],
  ])(
    '%s: a failure says so and stays; success closes the dialog',
    async (_case, userId, row, op, dialog, tab) => {
      const api = serve();
      // The 500 carries no message of its own, so the snack bar is matched by its general ending,
      // "Please try again."
      api[op].mockRejectedValueOnce(failure(500) as never).mockResolvedValueOnce({ data: ok({}) } as never);
      await openInfo(userId);
      await press(row);
      expect(screen.getByTestId(dialog)).toHaveTextContent(/^Are you sure\?/);
      await press('confirmation-first');
      expect(screen.getByTestId('error-snack-bar-text')).toHaveTextContent(/Please try again\.$/);
      expect(screen.getByTestId(dialog)).toBeTruthy();
      // An empty log proves that the failure did not leave the screen before the server agreed.
      expect(testNavigator.log).toEqual([]);
      await press('confirmation-first');
      expect(screen.queryByTestId(dialog)).toBeNull();
      // Deleting and leaving clear the stack down to `home`, with tab 5 and tab 1; resetting
      // checks the notice.
      if (tab)
        expect(testNavigator.log).toEqual([{ action: 'clearTo', name: 'home', args: tab, untilName: null }]);
      else
        expect(screen.getByTestId('notice-snack-bar-text')).toHaveTextContent(
          "The group's polls were reset.",
        );
    },
  );
});

describe('the editors', () => {
  it('start from the value the group has now, also after an earlier rename', async () => {
    const api = serve();
    await openInfo();
    await press('group-info-name-row');
    expect(testNavigator.log[0]).toMatchObject({
      name: 'groupInfoEdit',
      args: {
        appBarTitle: 'Group name',
        initialValue: 'Weekend Predictors',
        editImage: false,
        valueBeingUpdated: 1,
      },
    });
    // Set before submitting, because a successful update loads the details again. With the old
    // answer still in place `info` would keep "Weekend Predictors".
    api.details.mockResolvedValue({ data: ok(details({ name: 'Sunday Predictors' })) } as never);
    const args = await openPushedEditor();
    // The real wait of 300 ms lets the delayed name check finish; until it allows the new name the
    // submit button has no handler.
    await act(async () => {
      fireEvent.changeText(screen.getAllByTestId('group-info-edit-input').pop()!, 'Sunday Predictors');
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    await press('group-info-edit-submit');
    // Only the edited property is sent beside the ids, and the second argument is null for a text
    // edit.
    expect(api.update).toHaveBeenCalledWith({ languageId: 1, groupId: 1, name: 'Sunday Predictors' }, null);
    expect(testNavigator.log.pop()).toEqual({ action: 'pop' });
    expect((args.viewModel as InfoViewModel).info?.name).toBe('Sunday Predictors');
    // The name row opens the next editor from the new name.
    openEditor(args.viewModel as InfoViewModel, 'name');
    // The initial value comes from the view model's present `info`, not from the arguments of the
    // earlier push.
    expect(testNavigator.log.pop()?.args).toMatchObject({ initialValue: 'Sunday Predictors' });
  });
});

describe('the editor', () => {
  // Skips the information screen and builds its view model directly, so the log holds only what
  // the editor does. `editImage` follows from `value`, which keeps the two arguments consistent.
  // The view is returned for the test that unmounts it.
  async function openEditorScreen(value: EditedValue, initialValue: string, title = 'Group description') {
    const api = serve();
    await startStore({ USER_ID: 1 });
    testNavigator.clear();
    const group = new GroupViewModel(
      new Group({ id: 1, name: 'Weekend Predictors', owner: new Owner({ id: 1 }) }),
    );
    const viewModel = new InfoViewModel(group);
    // Lets the first load finish before the editor opens on the view model.
    await act(() => settle());
    const view = renderWithHost(
      <GroupInfoEditScreen
        args={{
          viewModel,
          appBarTitle: title,
          hint: 'Add a description of the group',
          initialValue,
          editImage: value === EditedValue.PICTURE,
          valueBeingUpdated: value,
        }}
        routeName="groupInfoEdit"
      />,
    );
    await act(() => settle());
    return { api, viewModel, view };
  }

  it('keeps a refused update open with the message, and closes once one goes through', async () => {
    const { api } = await openEditorScreen(EditedValue.DESCRIPTION, 'Calls on the weekend games.');
    // The title "Group description" supplies the word "description" in this line.
    expect(screen.getByTestId('group-info-edit-message')).toHaveTextContent(
      "Your group's description is shown to everyone who finds or opens the group.",
    );
    // Refuses one call only; the next submit gets the default success.
    api.update.mockRejectedValueOnce(failure(400, '"description" is too long') as never);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('group-info-edit-input'), 'Weekend calls.');
    });
    await press('group-info-edit-submit');
    expect(screen.getByTestId('group-info-edit-failed')).toHaveTextContent('"description" is too long');
    // The typed text survives the refusal, so the second submit can send it without typing it
    // again.
    expect(screen.getByTestId('group-info-edit-input').props.value).toBe('Weekend calls.');
    expect(testNavigator.log).toEqual([]);
    await press('group-info-edit-submit');
    expect(api.update).toHaveBeenLastCalledWith(
      { languageId: 1, groupId: 1, description: 'Weekend calls.' },
      null,
    );
    // One `pop` in the whole log: the refused attempt added nothing and the accepted one closed
    // the page once.
    expect(testNavigator.log).toEqual([{ action: 'pop' }]);
  });

  it('takes no blank name and sends nothing for the name as it stands', async () => {
    const { api } = await openEditorScreen(EditedValue.NAME, 'Weekend Predictors', 'Group name');
    await act(async () => {
      // Two blanks count as no name, so the button is disabled and the field shows its error.
      fireEvent.changeText(screen.getByTestId('group-info-edit-input'), '  ');
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(hasA11yState('group-info-edit-submit', 'button', { disabled: true })).toBe(true);
    expect(screen.getByTestId('group-info-edit-input-error')).toHaveTextContent('Give the group a name.');
    await act(async () => {
      // Going back to the current name makes submitting possible again, without asking the server
      // whether the name is free.
      fireEvent.changeText(screen.getByTestId('group-info-edit-input'), 'Weekend Predictors');
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    await press('group-info-edit-submit');
    expect(api.update).not.toHaveBeenCalled();
    expect(api.check).not.toHaveBeenCalled();
    // The page closes as after a successful update although no update was sent.
    expect(testNavigator.log).toEqual([{ action: 'pop' }]);
  });

  it('drops a picked picture that was not sent when the editor goes', async () => {
    const { viewModel, view } = await openEditorScreen(EditedValue.PICTURE, '', 'Group photo');
    expect(screen.getByTestId('group-info-edit-message')).toHaveTextContent(
      "Your group's photo is shown to everyone who finds or opens the group.",
    );
    // Calls what the picker's callback calls, as no picker opens in a test; `act` covers the
    // render the stream causes.
    act(() =>
      viewModel.updateImage({ path: 'file:///crop.jpg', mimeType: 'image/jpeg', width: 1, height: 1 }),
    );
    // The picture's test id changes from `current` to `picked` once a file is held, so this shows
    // that the new picture is on display.
    expect(screen.getByTestId('group-info-edit-picked')).toBeTruthy();
    // Unmounting runs the page's cleanup, the same path as closing it by any back action.
    view.unmount();
    // The view model outlives the editor, so a pick left in it would show up the next time the
    // picture is edited.
    expect(viewModel.picked).toBeNull();
  });
});

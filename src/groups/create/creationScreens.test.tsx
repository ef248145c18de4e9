/*
 * Renders the steps of group creation and checks what is shown, what is sent to the server and
 * which routes are opened. The invite step builds its own view model, so its tests replace methods
 * on the ApiCalls prototype; the later steps receive a view model from flow, which talks to a
 * scripted server. Interactions run inside act and wait for pending replies, so a reply has to be
 * prepared before the tap that asks for it. Navigation is read from the log of testNavigator,
 * which the tests share and which is emptied before each one.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { closeAllDialogs } from '../../core/ui/dialogs';
import { ScreenType } from '../../core/utils/ScreenType';
import { ApiCalls } from '../../server/api';
import {
  envelope as ok,
  failure,
  hasA11yState,
  scriptedServer,
  settle,
  testNavigator,
  type ScriptedServer,
} from '../../testing';
import { GroupTopic } from '../../topics';
import { User } from '../../users';
import { CreateGroupDescription } from './CreateGroupDescriptionScreen';
import { CreateGroupDetails } from './CreateGroupDetailsScreen';
import { CreateGroupViewModel } from './CreateGroupViewModel';
import { InviteMembers } from './InviteMembersScreen';

// There is no real layout in a test, so the list gets a fixed size to work with. Jest hoists this
// call above the imports, which is why the factory loads its helper with require instead of using
// an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 66 }),
);

const person = (id: number, firstName: string) => ({
  id,
  firstName,
  lastName: 'X',
  userName: `@${firstName}`,
});
const topic = (id: number, name: string) => ({ id, groupTopicLanDetail: { name } });
/**
 * "Others" stands in the middle on purpose, so that its place at the end of the picker proves a
 * reordering. The ids differ from the positions, which keeps a row number from being mistaken for
 * a topic id.
 */
const TOPICS = [topic(1, 'Sports'), topic(8, 'Others'), topic(4, 'Study')];

beforeEach(async () => {
  await startStore({ USER_ID: 1 });
  testNavigator.clear();
});
// Dialogs live outside the rendered tree of a single test, so one left open is closed here;
// closing updates React state and therefore needs act. Restoring the mocks puts the real ApiCalls
// methods back, or the spies would leak into the next test.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

/**
 * The wait is inside act, so the promises started by the tap and the renders they cause are done
 * before the next expectation runs.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

/** Lets real time pass (the debounced name check), then the replies that were due. */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Renders the invite step in a mode, once its first people have come. */
async function openInvite(args: { screenType: ScreenType; groupId?: number }) {
  renderWithHost(<InviteMembers args={args} routeName="inviteMembersToGroup" />);
  await act(() => settle());
}

describe('the invite step', () => {
  // Answers the topics and the people with fixed replies and returns the spies, so a test can
  // change a reply or inspect the calls. groupAddMembers is spied on without a reply: a test that
  // presses DONE has to supply one, as a bare spy calls the real method.
  function serve(people = [person(33, 'Kenji'), person(34, 'Amara')]) {
    jest.spyOn(ApiCalls.prototype, 'getGroupTopics').mockResolvedValue({ data: ok(TOPICS) } as never);
    return {
      members: jest
        .spyOn(ApiCalls.prototype, 'getGroupMembers')
        .mockResolvedValue({ data: ok(people) } as never),
      add: jest.spyOn(ApiCalls.prototype, 'groupAddMembers'),
    };
  }

  it('creating: one of the two NEXT buttons shows, and picks show above the list', async () => {
    serve();
    await openInvite({ screenType: ScreenType.CREATE_GROUP_INVITE_MEMBERS });
    expect(screen.getByText('Create a group')).toBeTruthy();
    expect(screen.getByText('Followers')).toBeTruthy();
    expect(screen.getByTestId('invite-members-app-bar-next')).toBeTruthy();
    expect(screen.queryByTestId('invite-members-next-done')).toBeNull();

    // The second person is picked, so the check on 33 shows that only the tapped row changes.
    await press('suggested-member-34');
    expect(hasA11yState('suggested-member-34', 'checkbox', { checked: true })).toBe(true);
    expect(hasA11yState('suggested-member-33', 'checkbox', { checked: false })).toBe(true);
    expect(screen.getByTestId('invited-member-34')).toHaveTextContent('Amara X');
    expect(screen.queryByTestId('invite-members-app-bar-next')).toBeNull();
    expect(screen.getByTestId('invite-members-next-done')).toHaveTextContent('Next');

    await press('invite-members-next-done');
    // The route's argument is the view model itself, so the pick is read from its selection.
    const [step] = testNavigator.log;
    expect(step.name).toBe('createGroupDetails');
    expect((step.args as CreateGroupViewModel).selection.map((m) => m.id)).toEqual([34]);

    // A second tap takes the pick back, and with nobody picked NEXT returns to the app bar.
    await press('suggested-member-34');
    expect(screen.queryByTestId('invited-members')).toBeNull();
    expect(screen.getByTestId('invite-members-app-bar-next')).toBeTruthy();
  });

  it('adding: DONE sends the picks and closes only once they are in; a refusal is said and the screen stays', async () => {
    const api = serve();
    // The replies are used up in order: the first DONE is refused, the second one succeeds.
    api.add
      .mockRejectedValueOnce(failure(403, 'Only the group owner can add members.') as never)
      .mockResolvedValueOnce({ data: ok({}) } as never);
    await openInvite({ screenType: ScreenType.INVITE_MEMBERS, groupId: 4 });
    expect(screen.getByText('Add members')).toBeTruthy();
    expect(screen.queryByText('Followers')).toBeNull();
    expect(screen.queryByTestId('invite-members-app-bar-next')).toBeNull();
    // Adding asks for people with the groupId; creating, as in the search test below, sends none.
    expect(api.members).toHaveBeenCalledWith({ languageId: 1, groupId: 4 });

    await press('suggested-member-33');
    expect(screen.getByTestId('invite-members-next-done')).toHaveTextContent('Done');
    await press('invite-members-next-done');
    expect(screen.getByTestId('error-snack-bar-text')).toHaveTextContent(
      'Only the group owner can add members.',
    );
    expect(testNavigator.log).toEqual([]);
    // DONE is pressed again without picking anybody anew, which works only because the refusal
    // left the pick and the button in place.
    await press('invite-members-next-done');
    // The participants travel as a JSON string, not as an array, so its exact text matters here:
    // one pick, 33, gives one entry.
    expect(api.add).toHaveBeenLastCalledWith({
      languageId: 1,
      groupId: 4,
      participants: '[{"userId":33,"isOwner":0}]',
    });
    expect(testNavigator.log).toEqual([{ action: 'pop' }]);
  });

  it('shows the way to invite friends when the search finds nobody, keeping the picks', async () => {
    const api = serve();
    await openInvite({ screenType: ScreenType.CREATE_GROUP_INVITE_MEMBERS });
    await press('suggested-member-33');
    // Set after the first load, so the list was filled before and only the search comes back
    // empty.
    api.members.mockResolvedValue({ data: ok([]) } as never);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('invite-members-search'), 'zz');
    });
    // The search request does not go out at once; this is real time, as no fake timers are used.
    await wait(80);
    expect(api.members).toHaveBeenLastCalledWith({ languageId: 1, search: 'zz' });
    expect(screen.getByTestId('no-followers-title')).toHaveTextContent('No followers to show');
    // Person 33 is absent from the empty result yet still shown above the list, since picks are
    // kept apart from the people found.
    expect(screen.getByTestId('invited-member-33')).toBeTruthy();
    await press('invite-friends');
    expect(testNavigator.log).toEqual([
      { action: 'push', name: 'inviteContacts', args: { isFromInternalScreens: true } },
    ]);
  });
});

/**
 * Builds the view model outside any screen, so a test can prepare it before rendering and look
 * into it afterwards. The api and the user are passed in, so no spies are needed.
 */
function flow(server: ScriptedServer) {
  return new CreateGroupViewModel(ScreenType.CREATE_GROUP_INVITE_MEMBERS, null, {
    api: server.api,
    user: new User({ id: 1, languageId: 1 }),
  });
}

describe('the details step and its topic picker', () => {
  it('goes on only with a checked name and a topic; the picker chooses at once and puts "Others" last', async () => {
    const server = scriptedServer();
    server.queue('getGroupTopics', ok(TOPICS));
    // Only one refusal is queued. The second name checked below meets no queued reply and is
    // accepted.
    server.queue('checkGroupName', failure(409, 'A group with this name already exists.'));
    const viewModel = flow(server);
    // In the app the invite step makes this request; the details step is rendered alone here, so
    // the test makes it.
    await viewModel.initGroupTopics();
    renderWithHost(<CreateGroupDetails args={{ value: viewModel }} routeName="createGroupDetails" />);
    expect(screen.getByTestId('group-details-no-members')).toBeTruthy();
    expect(hasA11yState('group-details-next', 'button', { disabled: true })).toBe(true);

    await act(async () => {
      fireEvent.changeText(screen.getByTestId('group-name-input'), 'Weekend Predictors');
    });
    // Long enough for the delayed name check to start and for its refusal to arrive.
    await wait(260);
    expect(screen.getByTestId('group-name-input-error')).toHaveTextContent(
      'A group with this name already exists.',
    );

    await press('group-topic-field');
    // A function, so each call reads the rows as they are now. The number in a row's test id is
    // its position in the list shown, not the topic's id.
    const rows = () => screen.getAllByTestId(/^topic-row-/).map((row) => row.props.testID);
    expect(screen.getByTestId('topic-row-2')).toHaveTextContent('Others');
    expect(hasA11yState('topic-sheet-done', 'button', { disabled: true })).toBe(true);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('topic-search'), 'OTH');
    });
    // The search ignores case: "OTH" finds "Others", which moves from position 2 to position 0 as
    // the only row left.
    expect(rows()).toEqual(['topic-row-0']);
    await press('topic-row-0');
    expect(hasA11yState('topic-row-0', 'radio', { checked: true })).toBe(true);
    // The field behind the sheet has already changed, before DONE is pressed.
    expect(screen.getByTestId('group-topic-text')).toHaveTextContent('Others');
    await press('topic-sheet-done');
    expect(screen.queryByTestId('topic-sheet')).toBeNull();
    // Still the refused name.
    expect(hasA11yState('group-details-next', 'button', { disabled: true })).toBe(true);

    await act(async () => {
      fireEvent.changeText(screen.getByTestId('group-name-input'), 'Owl Watchers');
    });
    await wait(260);
    expect(screen.queryByTestId('group-name-input-error')).toBeNull();
    // One check for each name typed; choosing a topic in between caused none.
    expect(server.bodiesOf('checkGroupName').map((b) => b.name)).toEqual([
      'Weekend Predictors',
      'Owl Watchers',
    ]);
    await press('group-details-next');
    expect(testNavigator.log).toEqual([{ action: 'push', name: 'createGroupDescription', args: viewModel }]);

    // Opened again, the picker shows every topic with the choice marked.
    await press('group-topic-field');
    // The search for "OTH" no longer applies, so all three topics are back and the chosen one, row
    // 0 while filtered, is row 2 again.
    expect(rows()).toHaveLength(3);
    expect(hasA11yState('topic-row-2', 'radio', { checked: true })).toBe(true);
  });

  it('says when the topics could not be loaded, and loads them on a retry', async () => {
    const server = scriptedServer();
    // The first request takes the failure and the retry takes the topics.
    server.queue('getGroupTopics', failure(500, 'down'), ok(TOPICS));
    const viewModel = flow(server);
    // The failed load does not reject, or this await would end the test; the failure shows up in
    // the sheet instead.
    await viewModel.initGroupTopics();
    renderWithHost(<CreateGroupDetails args={{ value: viewModel }} routeName="createGroupDetails" />);
    await press('group-topic-field');
    // The pattern is anchored only at the start, so further text may follow the sentence.
    expect(screen.getByTestId('topic-list-failed')).toHaveTextContent(/^The topics could not be loaded\./);
    await press('topic-list-retry');
    expect(screen.getByTestId('topic-row-0')).toHaveTextContent('Sports');
  });
});

describe('the description step', () => {
  // Stands in for the earlier steps by setting the topic and the name directly on the view model,
  // so only the description is still needed for NEXT.
  async function opened(server: ScriptedServer) {
    const viewModel = flow(server);
    viewModel.updateSelectedGroupTopic(GroupTopic.fromJson(topic(4, 'Study')));
    viewModel.updateGroupName('Owl Watchers');
    renderWithHost(<CreateGroupDescription args={{ value: viewModel }} routeName="createGroupDescription" />);
    return viewModel;
  }

  it('creates the group and opens its first poll over the leaderboards tab', async () => {
    const server = scriptedServer();
    await opened(server);
    expect(hasA11yState('group-description-next', 'button', { disabled: true })).toBe(true);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('group-description-input'), '   ');
    });
    // Three blanks count as no description, so NEXT stays disabled.
    expect(hasA11yState('group-description-next', 'button', { disabled: true })).toBe(true);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('group-description-input'), 'Owls at dusk.');
    });
    await press('group-searchable-no');
    expect(hasA11yState('group-searchable-no', 'radio', { checked: true })).toBe(true);
    expect(hasA11yState('group-member-posts-yes', 'radio', { checked: true })).toBe(true);

    // The reply is held back because a ready one would arrive within the tap's own wait, and the
    // loader would be gone before it could be checked.
    const held = server.hold('addGroup');
    await press('group-description-next');
    expect(screen.getByTestId('group-description-loader')).toBeTruthy();
    await act(async () => {
      held.answer(ok({ id: 7, name: 'Owl Watchers', owner: { id: 1 } }));
      await settle();
    });
    // Both flags are the reverse of the question asked: searchable "no" becomes isPrivate 1, and
    // members may post "yes", left untouched, becomes isAdminPostOnly 0.
    expect(server.bodiesOf('addGroup')[0]).toMatchObject({ isPrivate: 1, isAdminPostOnly: 0 });
    // The order matters: the stack is first cleared down to home, then the poll is pushed on top,
    // so going back from it leads to home and not into the finished creation steps.
    expect(testNavigator.log).toEqual([
      { action: 'clearTo', name: 'home', args: { initialTab: 1 }, untilName: null },
      {
        action: 'push',
        name: 'createPoll',
        args: { screenType: ScreenType.ADD_GROUP_CREATE_POLL, group: expect.objectContaining({ id: 7 }) },
      },
    ]);
  });

  it("a refusal ends the loading, shows the server's message and keeps the step as it was", async () => {
    const server = scriptedServer();
    await opened(server);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('group-description-input'), 'Owls at dusk.');
    });
    server.queue('addGroup', failure(409, 'A group with this name already exists.'));
    await press('group-description-next');
    expect(screen.getByTestId('group-create-failed-message')).toHaveTextContent(
      'A group with this name already exists.',
    );
    expect(screen.queryByTestId('group-description-loader')).toBeNull();
    expect(testNavigator.log).toEqual([]);
    // Once the message is closed, the text is still there and NEXT is enabled, so the same step
    // can be tried again.
    await press('message-sheet-button');
    expect(screen.getByTestId('group-description-input').props.value).toBe('Owls at dusk.');
    expect(hasA11yState('group-description-next', 'button', { disabled: false })).toBe(true);
  });
});

/*
 * Drives `CreateGroupViewModel` against a scripted server: replies are queued or held per
 * operation, the view model's methods are called as the steps would call them, and both the
 * published values and the recorded requests are checked. Each test builds its own server and view
 * model through `make`, so no entries carry over between tests. Tests that depend on a pause or a
 * timeout run on Jest's fake clock, moved by `pass`. Replies have to be scripted before the call
 * that consumes them, and the order of scripting decides which request gets which reply.
 */
import { envelope as ok, failure, latest, noReply, openPrefs, scriptedServer, settle } from '../../testing';
import { ScreenType } from '../../core/utils/ScreenType';
import { User } from '../../users';
import { SuggestedMember } from '../models/Participant';
import { CreateGroupViewModel, GROUP_TOPICS_TIMEOUT_MS } from './CreateGroupViewModel';

/**
 * The name sits one level down, under `groupTopicLanDetail`, and is read back as
 * `languageDetails.name` once the topic has been parsed.
 */
const topic = (id: number, name: string) => ({ id, groupTopicLanDetail: { name } });
const person = (id: number, firstName: string) => ({
  id,
  firstName,
  lastName: 'X',
  userName: `@${firstName}`,
});
/**
 * Language 2 differs from the view model's fallback of 1, so a body with `languageId: 2` shows
 * that the user's own language was taken.
 */
const ADA = new User({ id: 1, languageId: 2 });

/**
 * `groupId` only has an effect together with `INVITE_MEMBERS`; in the default mode the constructor
 * sets it to null.
 */
function make(
  screenType = ScreenType.CREATE_GROUP_INVITE_MEMBERS,
  groupId?: number,
  user: User | null = ADA,
) {
  const server = scriptedServer();
  const viewModel = new CreateGroupViewModel(screenType, groupId, { api: server.api, user });
  return { server, viewModel };
}

/** Lets `ms` pass on the fake clock, then the replies that were due. */
async function pass(ms: number) {
  // Moving the clock runs the due timers at once, but the requests they start answer through
  // promises. Without the `settle` that follows, an expectation would run before those replies
  // were handled.
  jest.advanceTimersByTime(ms);
  await settle();
}

/**
 * Gives undefined while the list is still null, which keeps "not loaded" apart from the empty
 * array of a search without hits.
 */
const topicNames = (viewModel: CreateGroupViewModel) =>
  latest(viewModel.filteredGroupTopics)?.map((t) => t.languageDetails.name);

beforeEach(() => openPrefs({ USER_ID: 1 }));

describe('the group topics', () => {
  it.each<[string, string[], string[]]>([
    ['"Others" goes last', ['Sports', 'Others', 'Work'], ['Sports', 'Work', 'Others']],
    ['only the first "Others" moves', ['Others', 'Study', 'Others'], ['Study', 'Others', 'Others']],
    ['a name that only resembles it stays', ['others', 'Sports', 'Others '], ['others', 'Sports', 'Others ']],
  ])('%s', async (_case, sent, shown) => {
    const { server, viewModel } = make();
    server.queue('getGroupTopics', ok(sent.map((name, i) => topic(i + 1, name))));
    await viewModel.initGroupTopics();
    expect(topicNames(viewModel)).toEqual(shown);
    expect(latest(viewModel.groupTopics)?.map((t) => t.languageDetails.name)).toEqual(shown);
  });

  it('searches the names in any case and comes back whole on a reset; nothing before they load', async () => {
    const { server, viewModel } = make();
    // With no topics loaded the search returns early, so the filtered list stays null instead of
    // becoming empty.
    viewModel.searchGroupTopics('x');
    expect(topicNames(viewModel)).toBeUndefined();
    server.queue('getGroupTopics', ok([topic(1, 'Others'), topic(2, 'Brothers'), topic(3, 'Sports')]));
    await viewModel.initGroupTopics();
    // The query becomes "oth", which "Brothers" holds as well. The hits keep the order of the
    // loaded list, where "Others" was already moved to the end, so "Brothers" comes first although
    // the server sent it second.
    viewModel.searchGroupTopics('OTH');
    expect(topicNames(viewModel)).toEqual(['Brothers', 'Others']);
    viewModel.searchGroupTopics('zz');
    expect(topicNames(viewModel)).toEqual([]);
    // Searches filter the full list, not the previous result, so the reset can bring back
    // everything even after a search that left nothing.
    viewModel.resetFilteredGroupTopic();
    expect(topicNames(viewModel)).toEqual(['Brothers', 'Sports', 'Others']);
  });

  it('says when they failed or did not come within 10 s, and loads on a second try', async () => {
    // The fake clock has to be in place before the request, because the time limit sets its timer
    // when the load starts. The `finally` restores the real clock even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { server, viewModel } = make();
      server.queue('getGroupTopics', failure(500, 'down'));
      await viewModel.initGroupTopics();
      expect([latest(viewModel.groupTopicsFailed), topicNames(viewModel)]).toEqual([true, undefined]);

      server.hold('getGroupTopics');
      // Not awaited here: the held request never answers, so the promise can only end once the
      // clock has moved.
      const slow = viewModel.initGroupTopics();
      // The earlier failure is withdrawn before the load first waits, so this already holds right
      // after the call.
      expect(latest(viewModel.groupTopicsFailed)).toBe(false);
      await pass(GROUP_TOPICS_TIMEOUT_MS);
      // The load must have ended before the next try, since a call made while one is still running
      // returns without asking.
      await slow;
      expect(latest(viewModel.groupTopicsFailed)).toBe(true);

      server.queue('getGroupTopics', ok([topic(1, 'Work')]));
      await viewModel.initGroupTopics();
      expect([latest(viewModel.groupTopicsFailed), topicNames(viewModel)]).toEqual([false, ['Work']]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the name check of the details step', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one check per pause of 200 ms, none while typing on and none for an empty name', async () => {
    const { server, viewModel } = make();
    const checks = viewModel.detailsChecks();
    const errors: (string | null)[] = [];
    // The checks run only while something listens, so the subscription comes before any time
    // passes.
    const subscription = checks.groupNameError.subscribe((error) => errors.push(error));
    await pass(200);
    // The empty name of the opening: no request, no error.
    expect([server.bodiesOf('checkGroupName'), errors]).toEqual([[], [null]]);

    // Each pause of 150 ms is shorter than 200 ms, so every new text restarts the wait. After the
    // loop "Owl" has rested 150 ms, and the next 50 ms complete its 200.
    for (const text of ['O', 'Ow', 'Owl']) {
      viewModel.updateGroupName(text);
      await pass(150);
    }
    expect(server.bodiesOf('checkGroupName')).toEqual([]);
    await pass(50);
    // The added blank makes it a different name: the text is checked exactly as typed, without
    // trimming.
    viewModel.updateGroupName('Owl ');
    await pass(200);
    expect(server.bodiesOf('checkGroupName')).toEqual([
      { languageId: 2, name: 'Owl' },
      { languageId: 2, name: 'Owl ' },
    ]);
    subscription.unsubscribe();
  });

  it("shows the server's message and lets the step go on only for a checked, accepted name and a topic", async () => {
    const { server, viewModel } = make();
    const checks = viewModel.detailsChecks();
    // A key stays absent until its stream emits, so an undefined `can` means "no verdict yet"
    // rather than false.
    const seen: { error?: string | null; can?: boolean } = {};
    // Both streams are listened to together, and the single refusal queued further down has to
    // show in both.
    const subs = [
      checks.groupNameError.subscribe((error) => (seen.error = error)),
      checks.canSubmitGroupDetailsData.subscribe((can) => (seen.can = can)),
    ];
    viewModel.updateGroupName('Weekend Predictors');
    await pass(200);
    // Without a topic the step has no verdict at all.
    expect(seen.can).toBeUndefined();

    server.queue('checkGroupName', failure(409, 'A group with this name already exists.'));
    viewModel.updateSelectedGroupTopic(await topicOf(viewModel, server));
    viewModel.updateGroupName('Weekend Predictors!');
    await pass(200);
    expect(seen).toEqual({ error: 'A group with this name already exists.', can: false });

    viewModel.updateGroupName('Owl Watchers');
    // Until the new name has been checked the step waits, whatever the last verdict was.
    await pass(100);
    // The latest verdict still belongs to "Weekend Predictors!", and a verdict counts only when
    // its name equals the current one.
    expect(seen.can).toBe(false);
    await pass(100);
    expect(seen).toEqual({ error: null, can: true });

    // `checkName` skips only the exact empty string, not blanks. The step stays closed because the
    // validator finds no content, whatever the check says.
    viewModel.updateGroupName('   ');
    await pass(200);
    expect(seen.can).toBe(false);
    subs.forEach((s) => s.unsubscribe());
  });
});

/**
 * Loads a single topic through the view model and returns it, which is why creation bodies carry
 * `groupTopicId: 4`. A failed load would leave the list null and make the indexing throw.
 */
async function topicOf(viewModel: CreateGroupViewModel, server: ReturnType<typeof scriptedServer>) {
  server.queue('getGroupTopics', ok([topic(4, 'Study')]));
  await viewModel.initGroupTopics();
  return latest(viewModel.groupTopics)![0];
}

describe('the people to invite', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches once the query rests 50 ms, with the group in the add mode; an older reply is dropped', async () => {
    const { server, viewModel } = make(ScreenType.INVITE_MEMBERS, 4);
    // The hold is scripted before the queued reply, so the search for "Ke" stays open while the
    // later one gets Amara.
    const first = server.hold('getGroupMembers');
    server.queue('getGroupMembers', ok([person(34, 'Amara')]));
    viewModel.updateSearchMembersQuery('K');
    viewModel.updateSearchMembersQuery('Ke');
    await pass(50);
    // "Ken" rests only 30 ms before the query is emptied, so it is never sent. The empty query is
    // sent, but without a `search` key.
    viewModel.updateSearchMembersQuery('Ken');
    await pass(30);
    viewModel.updateSearchMembersQuery('');
    await pass(50);
    expect(server.bodiesOf('getGroupMembers')).toEqual([
      { languageId: 2, search: 'Ke', groupId: 4 },
      { languageId: 2, groupId: 4 },
    ]);
    // This answers request 1 after request 2 was made. The numbers no longer match, so Kenji does
    // not replace Amara.
    first.answer(ok([person(33, 'Kenji')]));
    await settle();
    expect(latest(viewModel.suggestedMembers)?.map((m) => m.id)).toEqual([34]);
  });

  it('keeps the picks by id across searches, in the order they were picked', async () => {
    const { server, viewModel } = make();
    // The two replies serve the two loads in turn: a list first, then a failure.
    server.queue('getGroupMembers', ok([person(33, 'Kenji'), person(34, 'Amara')]), failure(500));
    await viewModel.initializeSuggestedMembers();
    const [kenji, amara] = latest(viewModel.suggestedMembers)!;
    viewModel.toggleMemberSelection(amara);
    viewModel.toggleMemberSelection(kenji);
    expect(latest(viewModel.selectedMembers)?.map((m) => m.id)).toEqual([34, 33]);
    // A failed search leaves the list; the same person found again is recognised as picked.
    await viewModel.initializeSuggestedMembers();
    expect(latest(viewModel.suggestedMembers)).toHaveLength(2);
    // A new object for the same person: picks are matched by id, not by reference, so toggling it
    // removes the earlier pick and [34, 33] becomes [33].
    const again = SuggestedMember.fromJson(person(34, 'Amara'));
    expect(viewModel.isMemberInvited(again)).toBe(true);
    viewModel.toggleMemberSelection(again);
    expect(latest(viewModel.selectedMembers)?.map((m) => m.id)).toEqual([33]);
  });
});

describe('creating the group', () => {
  // Enters a topic, a name and a description. The name check is not run, as `createGroup` itself
  // insists only on a topic; the leading blank in the name shows that the text is sent untrimmed.
  async function filled(server: ReturnType<typeof scriptedServer>, viewModel: CreateGroupViewModel) {
    viewModel.updateSelectedGroupTopic(await topicOf(viewModel, server));
    viewModel.updateGroupName(' Owl Watchers');
    viewModel.updateGroupDescription('Owls at dusk.');
  }

  it.each<[string, (vm: CreateGroupViewModel) => void, Record<string, unknown>]>([
    [
      'nobody picked, both settings yes, no rules',
      () => {},
      { isPrivate: 0, isAdminPostOnly: 0, participants: '[{"userId":1,"isOwner":1}]' },
    ],
    [
      'two picked, not searchable, owner posts only, rules of blanks',
      (vm) => {
        // Picked as 34 then 33, and sent in that order with the creator's entry last. Both
        // settings are inverted on the way: searchable false gives `isPrivate: 1`, and members'
        // posts false gives `isAdminPostOnly: 1`. Rules are left out only when empty, so blanks
        // still go.
        vm.toggleMemberSelection(SuggestedMember.fromJson(person(34, 'Amara')));
        vm.toggleMemberSelection(SuggestedMember.fromJson(person(33, 'Kenji')));
        vm.updateIsSearchable(false);
        vm.updateAllowMembersPosts(false);
        vm.updateGroupRules('  ');
      },
      {
        isPrivate: 1,
        isAdminPostOnly: 1,
        participants: '[{"userId":34,"isOwner":0},{"userId":33,"isOwner":0},{"userId":1,"isOwner":1}]',
        rules: '  ',
      },
    ],
  ])('sends %s', async (_case, change, expected) => {
    const { server, viewModel } = make();
    await filled(server, viewModel);
    change(viewModel);
    server.queue('addGroup', ok({ id: 7, name: 'Owl Watchers', owner: { id: 1 } }));
    const outcome = await viewModel.createGroup();
    const [call] = server.of('addGroup');
    // The key order needs its own check, because `toEqual` on objects ignores it.
    expect(Object.keys(call.body)).toEqual([
      'languageId',
      'name',
      'groupTopicId',
      'description',
      'isPrivate',
      'isAdminPostOnly',
      'participants',
      ...('rules' in expected ? ['rules'] : []),
    ]);
    expect(call.body).toEqual({
      languageId: 2,
      name: ' Owl Watchers',
      groupTopicId: 4,
      description: 'Owls at dusk.',
      ...expected,
    });
    expect(call.extra).toBeNull();
    expect(outcome && 'created' in outcome && outcome.created.id).toBe(7);
    expect(viewModel.createdGroup?.name).toBe('Owl Watchers');
  });

  it('sends the photo as an upload, and refuses a file that is no picture, keeping the earlier one', async () => {
    const { server, viewModel } = make();
    await filled(server, viewModel);
    // No mime type is given, yet the upload below expects `image/png`, so the path has to be
    // enough to tell the kind.
    viewModel.updateImage({ path: 'file:///owl.png' }, 0);
    viewModel.updateImage({ path: 'file:///notes.pdf', mimeType: 'application/pdf' }, 0);
    expect([latest(viewModel.groupImage)?.path, latest(viewModel.groupImageError)]).toEqual([
      'file:///owl.png',
      'CREATE_POLL_IMAGE_TYPE_ERROR',
    ]);
    server.queue('addGroup', ok({ id: 7, name: 'Owl Watchers' }));
    await viewModel.createGroup();
    expect(server.of('addGroup')[0].extra).toEqual({
      path: 'file:///owl.png',
      contentType: 'image/png',
      extension: 'png',
    });
  });

  it.each<[string, unknown, string]>([
    [
      'a refusal',
      failure(409, 'A group with this name already exists.'),
      'A group with this name already exists.',
    ],
    ['no reply', noReply('Network Error'), 'Network Error'],
    // The unexpected-reply text, which this suite (without translations) reads as "".
    ['a reply without the group', ok({ name: 'no id' }), ''],
  ])('after %s ends the loading and keeps everything entered', async (_case, answer, message) => {
    const { server, viewModel } = make();
    await filled(server, viewModel);
    server.queue('addGroup', answer);
    const outcome = await viewModel.createGroup();
    expect(outcome).toEqual({ failed: message });
    // `createdGroup` is assigned only after the reply has been read as a group, so an unreadable
    // one leaves it null.
    expect([viewModel.isLoading, viewModel.createdGroup]).toEqual([false, null]);
    expect([latest(viewModel.groupName), latest(viewModel.groupDescription)]).toEqual([
      ' Owl Watchers',
      'Owls at dusk.',
    ]);
    // It can be sent again.
    server.queue('addGroup', ok({ id: 7, name: 'Owl Watchers' }));
    // A loading flag left on would make this second call return null.
    expect(await viewModel.createGroup()).toEqual({ created: expect.objectContaining({ id: 7 }) });
  });

  it('sends nothing without a topic, nor a second time while the first is on its way', async () => {
    const { server, viewModel } = make();
    expect(await viewModel.createGroup()).toBeNull();
    await filled(server, viewModel);
    const held = server.hold('addGroup');
    // Left unawaited so that the request is still open when the second call comes, which the
    // loading flag then turns away.
    const first = viewModel.createGroup();
    expect(latest(viewModel.isLoadingStream)).toBe(true);
    expect(await viewModel.createGroup()).toBeNull();
    held.answer(ok({ id: 7, name: 'Owl Watchers' }));
    await first;
    expect(server.of('addGroup')).toHaveLength(1);
  });
});

describe('adding the picks to a group', () => {
  it('sends the picks alone, not as owners, and says when the server refused them', async () => {
    const { server, viewModel } = make(ScreenType.INVITE_MEMBERS, 4);
    // Having no picks counts as success, without a request.
    expect(await viewModel.addMembers()).toEqual({ added: true });
    expect(server.of('groupAddMembers')).toHaveLength(0);

    viewModel.toggleMemberSelection(SuggestedMember.fromJson(person(33, 'Kenji')));
    // An empty object is enough for the second reply, since success does not read the body.
    server.queue('groupAddMembers', failure(403, 'Only the group owner can add members.'), ok({}));
    expect(await viewModel.addMembers()).toEqual({ failed: 'Only the group owner can add members.' });
    expect(viewModel.isLoading).toBe(false);
    // The picks survive the refusal, so the retry sends the same person without picking again.
    expect(await viewModel.addMembers()).toEqual({ added: true });
    expect(server.bodiesOf('groupAddMembers')[1]).toEqual({
      languageId: 2,
      groupId: 4,
      participants: '[{"userId":33,"isOwner":0}]',
    });
  });
});

/*
 * Runs the details view model against a scripted server instead of the real API. Replies are
 * queued first, since open() starts the fetch at once; settle() then lets the pending promises
 * finish before anything is read. The results show in three places: the page value, the comments
 * and votes view models made after the fetch, and the request bodies the server recorded.
 */
import { CommentViewModel } from '../../../comments';
import { ScreenType } from '../../../core/utils/ScreenType';
import { envelope as ok, failure, latest, openPrefs, scriptedServer, settle } from '../../../testing';
import { Group } from '../../models/Group';
import { groupPollJson } from '../../testSupport';
import { GroupPollStore } from '../GroupPollStore';
import { GroupPollViewModel } from '../GroupPollViewModel';
import { PastVotes } from '../votes/PastVotes';
import { GroupPollDetailsViewModel } from './GroupPollDetailsViewModel';

// The closed-poll case expects languageId 1 in its votes request, the same id as the user data
// stored here.
beforeEach(() => openPrefs({ USER_ID: 1, USER_DATA: JSON.stringify({ id: 1, languageId: 1 }) }));

/**
 * Every view model the details can build gets this one scripted server, so all requests are
 * counted together. `made` records each call of the poll view model factory and stays empty when
 * `given` is passed.
 */
function setUp(given?: GroupPollViewModel) {
  const server = scriptedServer();
  const store = new GroupPollStore();
  const made: GroupPollViewModel[] = [];
  const details = new GroupPollDetailsViewModel(4, given, {
    pollViewModel: () => {
      const own = new GroupPollViewModel({}, { api: server.api, store });
      made.push(own);
      return own;
    },
    comments: (poll) =>
      new CommentViewModel(ScreenType.GROUP_POLL_COMMENTS, { groupPoll: poll }, { api: server.api }),
    votes: (poll) => new PastVotes(poll.id, { api: server.api }),
  });
  return { server, store, details, made };
}

describe('opening a group poll', () => {
  // The third reply has neither flag: isAdmin falls back to false, and isOpenForVoting finds the
  // 2020 deadline passed, so the poll counts as closed and its votes load.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['an open poll', { isActivePoll: true, isAdmin: false }, false, true],
    ["a closed poll of the viewer's group", { isActivePoll: false, isAdmin: true }, true, false],
    ['a reply without the flags, past its deadline', { deadline: '2020-01-01T00:00:00.000Z' }, false, false],
  ])('shows %s with the flags of its reply', async (_case, extra, isAdmin, isActivePollTab) => {
    const { server, details } = setUp();
    server.queue('groupPollV1', ok(groupPollJson(4, extra)));
    details.open();
    await settle();
    expect(details.page).toEqual({ kind: 'poll', pollId: 4, isAdmin, isActivePollTab });
    // The page holds only the id, so the poll itself is read back through the view model that
    // addPoll filled.
    expect(latest(details.pollViewModel.selectedPoll)?.id).toBe(4);
    // The comments load whole; only a closed poll has its votes, for all of its answers.
    expect(server.bodiesOf('groupPollCommentListV1')).toHaveLength(1);
    expect(server.bodiesOf('groupPollVotes')).toEqual(
      isActivePollTab ? [] : [{ languageId: 1, groupPollId: 4 }],
    );
    // The answer ids are copied from the poll before the votes are requested; an active poll never
    // gets a votes view model, hence null.
    expect(details.votes?.pollAnswerIds ?? null).toEqual(isActivePollTab ? null : [41, 42]);
  });

  it('shows the not-found page when the poll cannot be had', async () => {
    const { server, details } = setUp();
    // The failed reply makes getPoll reject, which fetch() catches and turns into the not-found
    // page.
    server.queue('groupPollV1', failure(403, 'You are not a member of this group.'));
    details.open();
    await settle();
    expect(details.page).toEqual({ kind: 'notFound' });
  });

  it('disposes the view model it made itself, never the one it was given', async () => {
    const own = setUp();
    own.details.dispose();
    expect(own.made).toHaveLength(1);
    // After disposal the call still resolves, but the stream has no value to give.
    expect(await own.made[0].getActivePolls().then(() => latest(own.made[0].activePolls))).toBeUndefined();

    const given = new GroupPollViewModel(
      { group: new Group({ id: 1, name: 'Weekend' }) },
      { api: scriptedServer().api },
    );
    const lent = setUp(given);
    lent.details.dispose();
    expect(lent.made).toHaveLength(0);
    await given.getActivePolls();
    // An empty list, unlike undefined above, means the stream still delivers: the lent view model
    // outlived the screen.
    expect(latest(given.activePolls)).toEqual([]);
  });
});

it('reloads the comments and closes the box once an own comment went through', async () => {
  const { server, details } = setUp();
  server.queue('groupPollV1', ok(groupPollJson(4, { isActivePoll: true })));
  details.open();
  await settle();
  // `comments` is null until the poll has come, so the cast holds only after settle().
  const comments = details.comments as CommentViewModel;
  comments.isChatBoxShowingOnPollSink(true);
  comments.commentSink('A comment that goes through.');
  details.sendComment();
  await settle();
  expect(server.bodiesOf('groupPollComment')).toHaveLength(1);
  // One load comes from open() and one from the callback that runs when the comment went through.
  expect(server.bodiesOf('groupPollCommentListV1')).toHaveLength(2);
  expect(server.bodiesOf('groupPollLatestUserComment')).toHaveLength(2);
  expect(latest(comments.isChatBoxShowingOnPollStream)).toBe(false);
});

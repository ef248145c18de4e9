/*
 * Checks how group comments are read from JSON, what the view model sends and in which order, and
 * the replies screen on top of both. Each test builds a view model over a scripted server, drives
 * it through its public methods or the rendered screen, and then compares the recorded calls with
 * the expected ones. Replies can be queued or held back, which lets a test act while a request is
 * still out. View models are collected as they are made and disposed after each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { User } from '../../users';
import { HeldReply, envelope, scriptedServer, settle, testNavigator } from '../../testing';
import { GroupComment } from './GroupComment';
import { GroupCommentRepliesScreen } from './GroupCommentScreens';
import { GroupCommentViewModel } from './GroupCommentViewModel';

/**
 * `extra` is spread last, so it replaces the defaults: `{ status: undefined }` wipes the status 1,
 * which is how the test of a missing status gets its input.
 */
const commentJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  groupPollId: 4,
  isReply: 0,
  status: 1,
  comment: `Comment ${id}`,
  createdAt: '2024-05-02T10:00:00.000Z',
  commentsCount: 1,
  upVotesCount: 3,
  downVotesCount: 1,
  user: { id: 31, firstName: 'Liam', lastName: 'Park', userName: '@liam' },
  ...extra,
});

const made: GroupCommentViewModel[] = [];
// `splice(0)` empties the list while handing over its contents, so no view model is disposed again
// after a later test.
afterEach(() => made.splice(0).forEach((vm) => vm.dispose()));

function setUp() {
  const server = scriptedServer();
  // Language 3 differs from the view model's fallback of 1, so the expected bodies also prove that
  // the user's own language is sent.
  const vm = new GroupCommentViewModel(
    { id: 4 },
    { api: server.api, user: new User({ id: 1, languageId: 3 }) },
  );
  made.push(vm);
  return { server, vm };
}

describe('GroupComment', () => {
  it.each([
    [1, true],
    [2, false],
    [undefined, undefined],
  ])('"isLikeDisLike" %s reads as %s', (vote, own) => {
    expect(GroupComment.fromJson(commentJson(1, { isLikeDisLike: vote })).isLikeDisLike).toBe(own);
  });

  it('needs a status and a readable time, and is equal by id, poll and parent', () => {
    expect(() => GroupComment.fromJson(commentJson(1, { status: undefined }))).toThrow();
    expect(() => GroupComment.fromJson(commentJson(1, { createdAt: 'soon' }))).toThrow();
    const reply = GroupComment.fromJson(commentJson(2, { parentId: 1 }));
    // The text differs and the two are still equal; in the next check only the parent differs, and
    // they are not.
    expect(reply.equals(GroupComment.fromJson(commentJson(2, { parentId: 1, comment: 'edited' })))).toBe(
      true,
    );
    expect(reply.equals(GroupComment.fromJson(commentJson(2)))).toBe(false);
  });
});

describe('GroupCommentViewModel', () => {
  it('taking back an up-vote sends it as such, then reloads the list', async () => {
    const { server, vm } = setUp();
    // The 1 reads as true and the tap is up as well, so the two match: `likeDislike` is 1 and
    // `selectUnSelect` is 2. The reload sends `commentFilter` 1 because sorting by popularity is
    // on from the start.
    vm.voteOnComment(GroupComment.fromJson(commentJson(1, { isLikeDisLike: 1 })), true, true);
    await settle();
    expect(server.calls.map(({ operation, body }) => [operation, body])).toEqual([
      [
        'groupPollCommentVote',
        { languageId: 3, groupPollId: 4, groupPollCommentId: 1, likeDislike: 1, selectUnSelect: 2 },
      ],
      ['groupPollCommentListV1', { languageId: 3, groupPollId: 4, commentFilter: 1 }],
    ]);
  });

  it('a vote on a reply reloads its parent’s replies; a second tap while it is out is not sent', async () => {
    const { server, vm } = setUp();
    // Holding the answer keeps comment 13 in the view model's `voting` set, so the second tap
    // returns before it calls the server. The answer takes the id out again and starts the reload
    // for parent 1.
    const held = new HeldReply();
    server.queue('groupPollCommentVote', held);
    const reply = GroupComment.fromJson(commentJson(13, { parentId: 1 }));
    vm.voteOnComment(reply, false, false);
    vm.voteOnComment(reply, false, false);
    held.answer(envelope({}));
    await settle();
    expect(server.calls.map(({ operation }) => operation)).toEqual([
      'groupPollCommentVote',
      'groupPollCommentReplyListV1',
    ]);
    expect(server.bodiesOf('groupPollCommentReplyListV1')).toEqual([
      { languageId: 3, groupPollId: 4, groupPollCommentId: 1 },
    ]);
  });

  it('a reply of blanks cannot be sent; a sent one empties the field and reloads the replies', async () => {
    const { server, vm } = setUp();
    // This selects comment 1; without a selected comment `postReply` returns at once.
    vm.initReplies(1);
    vm.updateReply('   ');
    expect(await firstValueFrom(vm.canPostReply)).toBe(false);
    // The field holds only blanks here, so nothing is sent, and the list of bodies below has a
    // single entry.
    vm.postReply();
    vm.updateReply('Then Sunday');
    vm.postReply();
    await settle();
    expect(server.bodiesOf('groupPollCommentReply')).toEqual([
      { languageId: 3, groupPollId: 4, groupPollCommentId: 1, comment: 'Then Sunday' },
    ]);
    expect(await firstValueFrom(vm.replyText)).toBe('');
    // One load comes from `initReplies` above and one from the reply that went through.
    expect(server.of('groupPollCommentReplyListV1')).toHaveLength(2);
  });

  it('a list asked for before the last one is dropped when it comes', async () => {
    const { server, vm } = setUp();
    // The first request is held while the second is answered at once. By then the view model
    // counts 2 requests, so the late answer, numbered 1, no longer matches and comment 1 is
    // dropped.
    const first = server.hold('groupPollCommentListV1');
    server.queue('groupPollCommentListV1', envelope([commentJson(2)]));
    vm.initComments();
    vm.initComments();
    await settle();
    first.answer(envelope([commentJson(1)]));
    await settle();
    expect((await firstValueFrom(vm.comments)).map((c) => c.id)).toEqual([2]);
  });
});

describe('GroupCommentRepliesScreen', () => {
  beforeEach(async () => {
    await startStore();
    testNavigator.clear();
  });

  it('names the comment’s author over the comment and its replies', async () => {
    const { server, vm } = setUp();
    server.queue(
      'groupPollCommentReplyListV1',
      envelope([commentJson(13, { parentId: 1, comment: 'Agreed' })]),
    );
    // The author differs from the default one that the reply carries, so the heading can only have
    // taken the name from the main comment.
    const comment = GroupComment.fromJson(
      commentJson(1, { user: { id: 2, firstName: 'Mei', lastName: 'Chen', userName: '@mei' } }),
    );
    renderWithHost(
      <GroupCommentRepliesScreen routeName="groupCommentReplies" args={{ viewModel: vm, comment }} />,
    );
    // The empty async `act` lets the promises started by the first render settle, so the queued
    // reply is on screen before the checks.
    await act(async () => {});
    expect(screen.getByTestId('replies-heading')).toHaveTextContent(
      "Replies to Mei Chen's comment on this post",
    );
    expect(screen.getByTestId('group-main-comment-text')).toHaveTextContent('Comment 1');
    expect(screen.getByTestId('group-reply-0-text')).toHaveTextContent('Agreed');
    fireEvent.changeText(screen.getByTestId('group-reply-field'), 'Sunday then');
    await act(async () => fireEvent.press(screen.getByTestId('group-reply-send')));
    // The id 1 shows that the screen had selected its comment by loading the replies, since the
    // press passes no id itself.
    expect(server.bodiesOf('groupPollCommentReply')).toEqual([
      { languageId: 3, groupPollId: 4, groupPollCommentId: 1, comment: 'Sunday then' },
    ]);
  });
});

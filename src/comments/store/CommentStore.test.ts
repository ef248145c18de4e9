/*
 * Checks three rules of the comment store: a write with an older stamp loses, global and group
 * comments are kept apart, and the store is replaced when the session ends. The tests take stamps
 * by hand to play out replies that arrive in another order than their requests.
 */
import { UserInfo } from '../../users';
import { Comment } from '../models/Comment';
import { runSessionEndSteps } from '../../core/prefs/session';
import { CommentStore, commentStore } from './CommentStore';

const comment = (id: number, upVotesCount = 0) =>
  new Comment({
    id,
    comment: 'Hoot',
    createdAt: '2024-05-02T10:00:00.000Z',
    user: new UserInfo({ firstName: 'Ada' }),
    commentsCount: 0,
    upVotesCount,
    downVotesCount: 0,
  });

describe('CommentStore', () => {
  it('keeps what a newer request wrote when the reply of an older one comes late', () => {
    const store = new CommentStore();
    const listAsked = store.nextStamp();
    const voteAsked = store.nextStamp();
    // The first copy gets a stamp below the vote's, so the vote may change it. The list's reply
    // then arrives with its older stamp and is ignored, which keeps the count at 1.
    store.put('global', comment(1, 0), voteAsked - 1);
    store.change('global', 1, { upVotesCount: 1, isLikeDisLike: 1 }, voteAsked);
    store.put('global', comment(1, 0), listAsked);
    expect(store.get('global', 1)).toMatchObject({ upVotesCount: 1, isLikeDisLike: 1 });
    store.put('global', comment(1, 7), store.nextStamp());
    expect(store.get('global', 1)?.upVotesCount).toBe(7);
  });

  it('holds a global and a group comment of the same id apart, and changes nothing it does not hold', () => {
    const store = new CommentStore();
    store.put('global', comment(1, 1), 1);
    store.put('group', comment(1, 2), 1);
    expect([store.get('global', 1)?.upVotesCount, store.get('group', 1)?.upVotesCount]).toEqual([1, 2]);
    // A change needs a held copy to start from, so it must not create a record.
    expect(store.change('group', 5, { upVotesCount: 3 }, 2)).toBeUndefined();
    expect(store.get('group', 5)).toBeUndefined();
  });
});

describe('the session store', () => {
  it('is one for the session and a new one after the session ends, so no comment outlives its user', () => {
    const first = commentStore();
    expect(commentStore()).toBe(first);
    first.put('global', comment(1), 1);
    runSessionEndSteps();
    expect(commentStore()).not.toBe(first);
    expect(commentStore().get('global', 1)).toBeUndefined();
  });
});

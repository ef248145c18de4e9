import { UserInfo } from '../../users';
import { Comment } from '../models/Comment';
import { CommentStore } from './CommentStore';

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
    expect(store.change('group', 5, { upVotesCount: 3 }, 2)).toBeUndefined();
    expect(store.get('group', 5)).toBeUndefined();
  });
});

/*
 * Checks how PollStore merges and publishes polls, using records built from one JSON fixture whose
 * id is 7 unless a case overrides it. Each case starts with an empty store, feeds it copies
 * through `put` or `markMissing`, and reads the outcome back through `get` or a stream.
 */
import { PollDetails } from '../models/PollDetails';
import { pollJson } from '../models/pollFixtures';
import { PollStore } from './PollStore';

const read = (extra: Record<string, unknown> = {}) => PollDetails.fromJson(pollJson(extra));

describe('PollStore', () => {
  it('merges a fresh copy into the held one and tells only the views of that poll', () => {
    const store = new PollStore();
    store.put(read({ commentsCount: 2, relatedNews: [{ id: 1, title: 'News' }] }));
    store.put(read({ id: 8 }));
    const seven: PollDetails[] = [];
    const eight: PollDetails[] = [];
    store.stream(7).subscribe((poll) => seven.push(poll!));
    store.stream(8).subscribe((poll) => eight.push(poll!));
    // The fresh copy lacks a comment count and has an empty news list, so the held 2 and news item
    // 1 must survive while the voter count becomes 9.
    store.put(read({ commentsCount: undefined, pollVotersCount: 9, relatedNews: [] }));
    expect(seven).toHaveLength(2);
    expect(seven[1]).toMatchObject({ commentsCount: 2, pollVotersCount: 9 });
    expect(seven[1].relatedNews.map((news) => news.id)).toEqual([1]);
    expect(eight).toHaveLength(1);
    expect(store.stream(7)).toBe(store.stream(7));
  });

  it('keeps the points won or lost a list left out, and takes the ones a fresh copy carries', () => {
    const store = new PollStore();
    store.put(read());
    store.put(read({ ZORPoints: 12.5 }));
    expect(store.get(7)?.ZORPoints).toBe(12.5);
    // A copy without points reads as 0, which must not overwrite 12.5.
    store.put(read());
    expect(store.get(7)?.ZORPoints).toBe(12.5);
  });

  it('a poll that could not be fetched reads as missing only while no copy is held', () => {
    const store = new PollStore();
    store.markMissing(3);
    expect(store.get(3)).toBeNull();
    store.put(read());
    store.markMissing(7);
    expect(store.get(7)?.id).toBe(7);
    expect(store.put(read({ id: undefined }))).toBeUndefined();
  });
});

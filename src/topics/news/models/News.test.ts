/*
 * Checks the two ends of the news feed's traffic: the body a page request sends, and how replies
 * become models. Plain objects go through the `fromJson` methods, which drop unreadable entries
 * one at a time and sort a group's items by time. The last block covers the news of a poll, whose
 * model treats a missing image differently from the feed's.
 */
import { FeedNews } from './FeedNews';
import { News, RelatedNewsResponse } from './News';
import { NewsListResponse, newestFirst } from './NewsDetails';
import { NewsRequest } from './NewsRequest';

/**
 * `extra` lands beside "subTopicNewsDetail", not inside it, because `FeedNews` reads "polls" from
 * the item itself. No "imageUrl" is set.
 */
const feedItem = (id: number, sourcePublishedDate?: string, extra: Record<string, unknown> = {}) => ({
  subTopicNewsDetail: {
    id,
    title: `T${id}`,
    sourceLink: `https://news/${id}`,
    media: 'Daily',
    sourcePublishedDate,
    languageId: 1,
  },
  ...extra,
});

describe('NewsRequest', () => {
  // Page 2 skips 2 * 5 = 10 items. Topic -1 equals `ALL_TOPICS_ID`, so the body has no "topicId"
  // key. Comparing the JSON text fixes the order of the keys too.
  it.each<[number, number, string]>([
    [-1, 0, '{"languageId":1,"limit":5,"skip":0}'],
    [7, 0, '{"languageId":1,"limit":5,"skip":0,"topicId":7}'],
    [7, 2, '{"languageId":1,"limit":5,"skip":10,"topicId":7}'],
  ])('topic %p, page %p sends %s', (topicId, page, body) => {
    expect(JSON.stringify(NewsRequest.forPage(topicId, page).toMap())).toBe(body);
  });

  it('a reused request follows its latest page', () => {
    const request = NewsRequest.forPage(7, 3);
    // Page 3 had set `skip` to 15; `setPage` overwrites both topic and skip. `toMap` builds a new
    // map on each call, so no "topicId" of 7 is left behind.
    request.setPage(-1, 1);
    expect(request.toMap()).toEqual({ languageId: 1, limit: 5, skip: 5 });
  });
});

describe('NewsListResponse', () => {
  it('reads groups with their items newest first, whatever the reply order', () => {
    const page = NewsListResponse.fromJson({
      statusCode: 200,
      message: 'ok',
      data: [
        {
          id: 1,
          name: 'Football',
          subTopicNews: [
            feedItem(1, '2024-05-01T08:00:00.000Z'),
            feedItem(2, '2024-05-03T08:00:00.000Z'),
            feedItem(3, '2024-05-02T08:00:00.000Z'),
          ],
        },
        { id: 2, name: 'Tennis', subTopicNews: [] },
      ],
    });
    expect(page.message).toBe('ok');
    expect(page.data.map((group) => group.name)).toEqual(['Football', 'Tennis']);
    expect(page.data[0].subTopicNews.map((item) => item.id)).toEqual([2, 3, 1]);
    expect(page.data[1].subTopicNews).toEqual([]);
  });

  it('puts items without a readable time last, in reply order', () => {
    const items = [
      feedItem(1, undefined),
      feedItem(2, '2024-05-01T08:00:00.000Z'),
      feedItem(3, 'soon'),
      feedItem(4, '2024-05-02T08:00:00.000Z'),
    ].map((json) => FeedNews.fromJson(json));
    // "soon" makes the time parser throw, which counts as having no time, just like `undefined`.
    // Items 1 and 3 then compare as equal, and the stable sort keeps them in reply order.
    expect(newestFirst(items).map((item) => item.id)).toEqual([4, 2, 1, 3]);
  });

  it('leaves out an unreadable item or group and keeps the rest', () => {
    const page = NewsListResponse.fromJson({
      data: [
        {
          name: 'Good',
          subTopicNews: [feedItem(1, '2024-05-01T08:00:00.000Z'), { subTopicNewsDetail: { title: 'no id' } }],
        },
        { name: 5 },
        { name: 'No items key' },
      ],
    });
    // Each level drops only its own entry: the item without an id leaves "Good" with one item,
    // while the group whose name is a number goes as a whole.
    expect(page.data.map((group) => [group.name, group.subTopicNews.length])).toEqual([
      ['Good', 1],
      ['No items key', 0],
    ]);
    // `skipped` holds the position in the reply, here 1 for the second group. The item dropped
    // inside "Good" is not noted here.
    expect(page.skipped.map((entry) => entry.index)).toEqual([1]);
    expect(page.isEmptyPage).toBe(false);
    expect(NewsListResponse.fromJson({ data: [] }).isEmptyPage).toBe(true);
  });

  it('cannot read a reply whose data is no list', () => {
    expect(() => NewsListResponse.fromJson({ data: {} })).toThrow();
  });
});

describe('FeedNews', () => {
  it('reads the article from its detail and the linked polls from the item', () => {
    const item = FeedNews.fromJson(
      feedItem(1, '2024-05-01T08:00:00.000Z', {
        polls: [
          { id: 40, pollDetails: { id: 400, question: 'Who wins?' } },
          { pollDetails: { question: 'no id' } },
        ],
      }),
    );
    expect(item).toMatchObject({ id: 1, title: 'T1', sourceLink: 'https://news/1', media: 'Daily' });
    expect(item.imageUrl).toBeUndefined();
    // The poll's id is the entry's own 40, not the 400 inside "pollDetails".
    expect(item.polls?.map((poll) => [poll.id, poll.question])).toEqual([[40, 'Who wins?']]);
    // Without a "polls" key the field stays undefined instead of becoming an empty list.
    expect(FeedNews.fromJson(feedItem(2)).polls).toBeUndefined();
  });
});

describe('News of a poll', () => {
  it('reads the items; one without an image has an empty image address', () => {
    const reply = RelatedNewsResponse.fromJson({
      data: [
        { id: 1, title: 'A', imageUrl: null, sourcePublishedDate: '2024-05-01T08:00:00.000Z' },
        { id: 'x' },
        { id: 2, imageUrl: 'https://img/2.png' },
      ],
    });
    expect(reply.data.map((news) => [news.id, news.imageUrl])).toEqual([
      [1, ''],
      [2, 'https://img/2.png'],
    ]);
    // The empty address is set in the constructor, so it also holds for an item built without
    // `fromJson`.
    expect(new News({ id: 3 }).imageUrl).toBe('');
  });
});

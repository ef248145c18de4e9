/** @jest-environment node */
import { formCall as sendForm, suiteCalls, type FormFile } from '../testing';

const call = suiteCalls();

const post = (path: string, body: object, token?: string) => call('POST', path, body, token);

const HOUR = 3_600_000;
/**
 * Counted from the moment of the call, so the deadline stays in the future whenever the suite
 * runs.
 */
const future = (hours = 24) => new Date(Date.now() + hours * HOUR).toISOString();

/**
 * A valid request to which each test applies its one change. `extra` is spread last, so it
 * overrides the defaults, and a key set to undefined there ends up missing from the JSON.
 */
const globalBody = (extra: object = {}) => ({
  isType: 'Opinion',
  languageId: 1,
  languageCode: 'en',
  question: 'Is tea better than coffee?',
  topicId: 7,
  topicLanguageId: 701,
  deadline: future(),
  answers: [{ answer: 'Tea' }, { answer: 'Coffee' }],
  ...extra,
});

/**
 * The group counterpart, for a new poll (`isHomePoll` 0) in group 1. An import has to override
 * more than the flag, because question, answers and kind must then be those of the imported poll.
 */
const groupBody = (extra: object = {}) => ({
  languageId: 1,
  groupId: 1,
  isType: 'Opinion',
  question: 'Where do we run on Sunday?',
  answers: [{ answer: 'Harbour' }, { answer: 'Park' }],
  deadline: future(),
  groupTopicId: 2,
  isHomePoll: 0,
  ...extra,
});

/** A multipart request with text fields and at most one file. */
function formCall(path: string, fields: Record<string, string>, file?: FormFile) {
  return sendForm(call, 'POST', path, fields, file ? [file] : []);
}

/** The JSON body's fields as a form writes them: texts, answers as answers[i][answer]. */
function asForm(body: Record<string, unknown>): Record<string, string> {
  // The two default answers become `answers[0][answer]` = Tea and `answers[1][answer]` = Coffee.
  // Other values are turned into text, so topic 7 is sent as "7"; an undefined value would be sent
  // as the word "undefined", so leave keys out instead.
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'answers') {
      (value as { answer: string }[]).forEach((a, i) => (fields[`answers[${i}][answer]`] = a.answer));
    } else fields[key] = String(value);
  }
  return fields;
}

/**
 * A picture the server accepts: thirteen digits as its name and an extension that agrees with its
 * type. The refusal rows below each spoil one part of it.
 */
const picture = { field: 'image', name: '1767225600000.jpg', type: 'image/jpeg' };

describe('topic lists', () => {
  it('global topics in the request language, with the id of their language row', async () => {
    const reply = await post('/api/v1/user/topicList', { languageId: 2 });
    expect(reply.status).toBe(200);
    const topics = reply.body.data.data;
    // The ids have gaps, and the refusal table further down uses the missing 4 as its unknown
    // topic.
    expect(topics.map((t: { id: number }) => t.id)).toEqual([2, 3, 5, 7, 9]);
    // The fourth entry is topic 7. Its row for language 2 is 702, whereas `globalBody` sends 701
    // along with language 1.
    expect(topics[3].topicLanguageDetails).toEqual({ id: 702, name: '政治', topicId: 7 });
  });

  it('group topics by name in the request language', async () => {
    const reply = await post('/api/v1/common/groupTopics', { languageId: 3 });
    expect(reply.body.data[1]).toEqual({ id: 2, groupTopicLanDetail: { name: '体育' } });
  });

  it.each([
    ['without a language', '/api/v1/user/topicList', {}, 400, '"languageId" is required'],
    ['without a session', '/api/v1/common/groupTopics', { languageId: 1 }, 401, undefined],
  ])('refuses a list %s', async (_c, path, body, status, message) => {
    const reply = await post(path, body, status === 401 ? '' : undefined);
    expect(reply.status).toBe(status);
    // The row without a session gives no message, so only its status is checked.
    if (message) expect(reply.body.message).toBe(message);
  });
});

describe('a new global poll', () => {
  it('is created from JSON and leads the feed', async () => {
    const reply = await post('/api/v1/poll/createPoll', globalBody({ background: 'Context' }));
    expect(reply.status).toBe(200);
    // The form test below also expects id 41, so each test has to start from a world without the
    // other's poll.
    expect(reply.body.data).toMatchObject({ id: 41, isType: 'Opinion', createdById: 1 });
    expect(reply.body.data.pollDetails).toMatchObject({
      question: 'Is tea better than coffee?',
      background: 'Context',
    });
    // Reads the feed back to show that the poll was stored and placed first, and that its answers
    // kept their order.
    const feed = await post('/api/v1/poll/pollsV1', { languageId: 1, limit: 5, skip: 0 });
    expect(feed.body.data[0].id).toBe(41);
    expect(feed.body.data[0].poll_answers.map((a: any) => a.poll_answers_detail.answer)).toEqual([
      'Tea',
      'Coffee',
    ]);
  });

  it('is created from a form with its picture', async () => {
    const reply = await formCall(
      '/api/v1/poll/createPoll',
      asForm(globalBody({ isType: 'Prediction', languageCode: 'hk' })),
      picture,
    );
    expect(reply.status).toBe(200);
    expect(reply.body.message).toBe('Your poll has been submitted for review.');
    // The path is built from the new poll's id and ends in png although a jpg was uploaded.
    expect(reply.body.data.pollDetails.image).toMatch(/\/pages\/pic\/poll-41\.png$/);
  });

  it.each([
    ['no question', { question: undefined }, '"question" is required'],
    [
      'a blank answer',
      { answers: [{ answer: 'Tea' }, { answer: '  ' }] },
      '"answers[1].answer" is not allowed to be empty',
    ],
    ['one answer', { answers: [{ answer: 'Tea' }] }, '"answers" must contain at least 2 items'],
    [
      'eleven answers',
      { answers: Array.from({ length: 11 }, (_, i) => ({ answer: `A${i}` })) },
      '"answers" must contain less than or equal to 10 items',
    ],
    ['no answers', { answers: undefined }, '"answers" is required'],
    ['a field it does not name', { groupId: 1 }, '"groupId" is not allowed'],
    [
      'a past deadline',
      { deadline: new Date(Date.now() - HOUR).toISOString() },
      '"deadline" must be in the future',
    ],
    [
      'a deadline without milliseconds',
      { deadline: '2031-01-01T10:00:00Z' },
      '"deadline" must be a valid ISO 8601 date',
    ],
    ['an unknown topic', { topicId: 4 }, '"topicId" is not a topic'],
    [
      'the language row of another topic',
      { topicLanguageId: 201 },
      '"topicLanguageId" is not a language of the topic',
    ],
    ['a kind it does not know', { isType: 'Quiz' }, '"isType" must be one of ["Opinion", "Prediction"]'],
  ])('refuses JSON with %s', async (_c, extra, message) => {
    // The message is compared before the status, so a failing row shows the server's reason and
    // not just two differing numbers.
    const reply = await post('/api/v1/poll/createPoll', globalBody(extra));
    expect(reply.body.message).toBe(message);
    expect(reply.status).toBe(400);
  });

  type Fields = Record<string, string>;
  // Copies the fields without the named keys, leaving the original as it was.
  const without = (fields: Fields, ...keys: string[]) =>
    Object.fromEntries(Object.entries(fields).filter(([key]) => !keys.includes(key)));
  // Each row gives a change to the form's fields, the file to send, if any, and the start or whole
  // of the expected message. The gap row sends answers 0 and 2, and the refusal names the missing
  // index 1.
  it.each([
    [
      'a GIF picture',
      (f: Fields) => f,
      { ...picture, name: '1767225600000.gif', type: 'image/gif' },
      '"image" must be a jpg',
    ],
    [
      'a picture without its upload time',
      (f: Fields) => f,
      { ...picture, name: 'photo.jpg' },
      '"image" must be a jpg',
    ],
    ['a file under another name', (f: Fields) => f, { ...picture, field: 'photo' }, '"photo" is not allowed'],
    [
      'a gap in the answers',
      (f: Fields) => ({ ...without(f, 'answers[1][answer]'), 'answers[2][answer]': 'Milk' }),
      undefined,
      '"answers[1][answer]" is required',
    ],
    [
      'answers as one field',
      (f: Fields) => ({ ...without(f, 'answers[0][answer]', 'answers[1][answer]'), answers: 'Tea,Coffee' }),
      undefined,
      '"answers" must be an array',
    ],
  ])('refuses a form with %s', async (_c, change, file, message) => {
    // `toContain` is needed because the picture rows quote only the beginning of the message.
    const reply = await formCall('/api/v1/poll/createPoll', change(asForm(globalBody())), file);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(message);
  });
});

describe('a poll in a group', () => {
  it('is posted by a member, with its picture from a form', async () => {
    const json = await post(
      '/api/v1/group/poll',
      groupBody({ isType: 'Prediction', potentialReward: 'Pizza' }),
    );
    expect(json.status).toBe(200);
    // The seeded group polls have ids 1 to 10.
    expect(json.body.data).toMatchObject({ id: 11, groupId: 1, isHomePoll: 0, potentialReward: 'Pizza' });
    // Topic 2 comes back with its name in the language of the request, here 1.
    expect(json.body.data.group_poll_topics[0].groupTopicDetail).toEqual({
      id: 2,
      groupTopicLanDetail: { name: 'Sports' },
    });
    const form = await formCall(
      '/api/v1/group/poll',
      asForm(groupBody({ groupId: 4, groupTopicId: 1 })),
      picture,
    );
    expect(form.status).toBe(200);
    // The JSON post above took id 11, so this one gets 12; the two requests must stay in this
    // order.
    expect(form.body.data).toMatchObject({ id: 12, groupId: 4 });
  });

  it('imports a global poll without a deadline as "null", with its topic and settle value', async () => {
    // Global poll 29 has no deadline, which an import says with the text "null". Question and
    // answers repeat that poll's own, and the kind is the default "Opinion"; a mismatch in them is
    // refused, as a row below shows.
    const reply = await post(
      '/api/v1/group/poll',
      groupBody({
        question: 'Do you trust self-driving cars?',
        answers: [{ answer: 'Yes' }, { answer: 'Not yet' }, { answer: 'Never' }],
        deadline: 'null',
        groupTopicId: 5,
        isHomePoll: 1,
        pollId: 29,
        isSettleManually: 0,
      }),
    );
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ isHomePoll: 1, pollId: 29, isSettleManually: 0 });
    // The text "null" must not come back as a deadline: the field is absent.
    expect(reply.body.data.deadline).toBeUndefined();
    // An imported poll carries its topic under `topicDetail`, a newly written one under
    // `groupTopicDetail`.
    expect(reply.body.data.group_poll_topics[0].topicDetail.id).toBe(5);
  });

  it.each([
    [
      'a group that only its owner posts in',
      { groupId: 3 },
      403,
      'Only the group owner can post polls in this group.',
    ],
    ['a group the user is not in', { groupId: 5 }, 403, 'You are not a member of this group.'],
    ['an unknown group', { groupId: 99 }, 404, 'Group not found.'],
    ['a topic that is not a group topic', { groupTopicId: 42 }, 400, '"groupTopicId" is not a group topic'],
    ['a reward note on an opinion', { potentialReward: 'Pizza' }, 400, '"potentialReward" is only allowed'],
    ['an import key in a new poll', { pollId: 29 }, 400, '"pollId" is only allowed for an imported poll'],
    ['the text "null" for a new poll', { deadline: 'null' }, 400, '"deadline" must be a valid ISO 8601 date'],
    ['an import without its poll', { isHomePoll: 1 }, 400, '"pollId" is required'],
    [
      'an import with another question',
      { isHomePoll: 1, pollId: 29, groupTopicId: 5, deadline: 'null' },
      400,
      'An imported poll is posted with its own kind, question and answers',
    ],
    [
      'an import of a poll with a deadline sent as "null"',
      {
        isHomePoll: 1,
        pollId: 22,
        isType: 'Prediction',
        groupTopicId: 3,
        question: 'Will the home team win the cup final?',
        answers: [{ answer: 'Yes' }, { answer: 'No' }],
        deadline: 'null',
      },
      400,
      '"deadline" must be the poll\'s deadline',
    ],
  ])('refuses %s', async (_c, extra, status, message) => {
    // Each row is laid over a body that would be accepted, so the refusal comes from the row's own
    // fields.
    const reply = await post('/api/v1/group/poll', groupBody(extra));
    expect(reply.body.message).toContain(message);
    expect(reply.status).toBe(status);
  });

  it("lists the user's groups", async () => {
    const reply = await post('/api/v1/group/myList', { languageId: 1 });
    // Group 5 is absent, in line with the membership refusal above. The third entry, group 3, has
    // user 2 as owner and lets only the owner post, which explains that refusal too.
    expect(reply.body.data.map((g: { id: number }) => g.id)).toEqual([1, 2, 3, 4]);
    expect(reply.body.data[2]).toMatchObject({
      name: 'Harbour Runners',
      isAdminPostOnly: 1,
      owner: { id: 2 },
    });
  });
});

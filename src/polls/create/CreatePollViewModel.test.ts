/*
 * Runs the poll-creation view model through its screen modes against a scripted server, with the
 * clock, user, interface language and share log all supplied from outside. A test fills the form
 * through the update methods, reads the streams at a chosen moment, and inspects the request the
 * server was handed. Server replies have to be queued before the call that consumes them, and the
 * deadline and topic have to be set before a poll can go out. Validity, imports, request bodies,
 * sending and the topic list each have their own group of tests.
 */
import type { Observable } from 'rxjs';
import { ScreenType } from '../../core/utils/ScreenType';
import { Group } from '../../groups';
import { GroupTopic, GroupTopicLanguageDetail } from '../../topics';
import { User } from '../../users';
import type { CreatePollRequestLike } from '../../server/api';
import { envelope, failure, noReply, reply, scriptedServer } from '../../testing';
import { PollKind } from '../models/PollKind';
import {
  CreatePollViewModel,
  DEADLINE_ERROR_KEY,
  IMAGE_TYPE_ERROR_KEY,
  NO_DEADLINE_KEY,
  type CreatePollImport,
} from './CreatePollViewModel';
import type { BaseTopic } from '../../topics';
import { GlobalTopic, GlobalTopicLanguageDetails } from './models/GlobalTopic';

/**
 * Noon UTC on 10 January 2030 (the month argument counts from zero). Deadlines are judged against
 * this instant instead of the real clock, so inHours(24) gives the 2030-01-11T12:00:00.000Z that
 * the body tests expect.
 */
const NOW = Date.UTC(2030, 0, 10, 12, 0, 0);
const HOUR = 3_600_000;
const inHours = (hours: number) => new Date(NOW + hours * HOUR);

const group = new Group({ id: 4, name: 'Weekend Predictors' });
/**
 * The language row id differs from the topic id so that a body mixing up the two would show: topic
 * 7 gets row 701. An explicit null stays null, because a default applies only to undefined.
 */
const globalTopic = (id: number, name: string, languageRow: number | null = id * 100 + 1) =>
  new GlobalTopic(id, new GlobalTopicLanguageDetails(name, languageRow));
const groupTopic = (id: number, name: string) => new GroupTopic(id, new GroupTopicLanguageDetail(name));

/**
 * Id 2 differs from the user language ids 1 and 3 used in the body tests, so a body reveals which
 * of the two languages was written into it.
 */
const hongKong = { id: 2, code: 'hk' };

/**
 * Builds a view model with its server and share log. The global mode gets no group; the other
 * modes need one, or the constructor throws. Leaving out languageId gives a user without a
 * language.
 */
function make(
  screenType: ScreenType,
  imported: CreatePollImport | null = null,
  options: { languageId?: number; now?: () => number } = {},
) {
  const server = scriptedServer();
  const shares: unknown[][] = [];
  const vm = new CreatePollViewModel(
    screenType,
    screenType === ScreenType.GLOBAL_CREATE_POLL ? null : group,
    imported,
    {
      api: server.api,
      user: new User({ id: 1, languageId: options.languageId }),
      now: options.now ?? (() => NOW),
      interfaceLanguage: () => hongKong,
      // Each call is kept as its whole argument list, so a test can check both how often the event
      // was logged and with what.
      logShareToGroup: (...args: unknown[]) => {
        shares.push(args);
        return Promise.resolve();
      },
    },
  );
  return { vm, server, shares };
}

/** The latest value of a stream, or "none" while it has emitted nothing. */
function latest<T>(stream: Observable<T>): T | 'none' {
  let value: T | 'none' = 'none';
  // The view model's state subjects hand over their held value during subscribe, so the variable
  // is set before unsubscribe runs. Mapped streams are computed again for this subscription, which
  // means a deadline is judged by the clock at the time of reading. A held null comes back as
  // null, distinct from "none".
  stream.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

/** What the catalogue was asked to send: the request it got, read as the body it writes. */
function sent(server: ReturnType<typeof scriptedServer>) {
  // Takes the most recent call, so a test that sends several times sees the last one.
  const call = server.of('createPoll').at(-1);
  if (!call) throw new Error('nothing was sent');
  // The recorded body is the request object itself, not JSON, so its picture fields can be checked
  // next to the body that toJson writes.
  const request = call.body as unknown as CreatePollRequestLike;
  return { json: request.toJson(), request, mode: call.extra };
}

/**
 * Leaves every section valid, with the deadline a day ahead. Group tests pass their own topic; a
 * global poll needs a GlobalTopic, since the request takes its language row from there.
 */
function fillForm(vm: CreatePollViewModel, topic: BaseTopic = globalTopic(7, 'Politics')) {
  vm.updatePollQuestion('Will it rain?');
  vm.updateAnswer(0, 'Yes');
  vm.updateAnswer(1, 'No');
  vm.updateDeadLine(inHours(24));
  vm.updateTopic(topic);
}

/**
 * Three answers make the import grow the list past its initial two. The overrides are spread last,
 * so a test can also replace a default with null, as the ones without a deadline do.
 */
const importOf = (extra: Partial<CreatePollImport> = {}): CreatePollImport => ({
  pollId: 29,
  kind: PollKind.OPINION,
  question: 'Do you trust self-driving cars?',
  answers: ['Yes', 'No', 'Not yet'],
  deadline: inHours(48),
  topic: groupTopic(5, 'Technology'),
  background: '',
  image: null,
  isSettleManually: null,
  ...extra,
});

describe('validity of the form', () => {
  it('cannot be sent before a deadline and a topic are chosen: the combined stream has not emitted', () => {
    const { vm } = make(ScreenType.GLOBAL_CREATE_POLL);
    vm.updatePollQuestion('Will it rain?');
    vm.updateAnswer(0, 'Yes');
    vm.updateAnswer(1, 'No');
    expect(latest(vm.questionSectionIsValid)).toBe(true);
    expect(latest(vm.answersSectionIsValid)).toBe(true);
    // Question and answers start with a value, but the deadline has none until it is first set.
    // The combined stream waits for all four sections, so it gives "none" here, not false.
    expect(latest(vm.deadlineSectionIsValid)).toBe('none');
    expect(latest(vm.canSubmitData)).toBe('none');
    vm.updateDeadLine(inHours(1));
    expect(latest(vm.canSubmitData)).toBe('none');
    vm.updateTopic(globalTopic(7, 'Politics'));
    expect(latest(vm.canSubmitData)).toBe(true);
  });

  // Each case spoils one section of a valid form. The deadline at NOW fails because the comparison
  // is strict: it must be later than the present, not equal to it.
  it.each([
    ['a blank question', (vm: CreatePollViewModel) => vm.updatePollQuestion(' \n\t')],
    ['a blank answer', (vm: CreatePollViewModel) => vm.updateAnswer(1, '   ')],
    ['a third, empty answer', (vm: CreatePollViewModel) => vm.addAnswer()],
    ['a deadline at this very moment', (vm: CreatePollViewModel) => vm.updateDeadLine(new Date(NOW))],
    ['a deadline in the past', (vm: CreatePollViewModel) => vm.updateDeadLine(inHours(-1))],
    ['a topic without a name', (vm: CreatePollViewModel) => vm.updateTopic(new GlobalTopic(3, null))],
  ])('%s makes the form invalid', (_case, spoil) => {
    const { vm } = make(ScreenType.GLOBAL_CREATE_POLL);
    fillForm(vm);
    // Proves the form valid first, so that the false afterwards can only come from the spoiled
    // section.
    expect(latest(vm.canSubmitData)).toBe(true);
    spoil(vm);
    expect(latest(vm.canSubmitData)).toBe(false);
  });

  it('shows the deadline error and the formatted deadline as the deadline is delivered', () => {
    const { vm } = make(ScreenType.GROUP_CREATE_POLL);
    vm.updateDeadLine(inHours(-2));
    expect(latest(vm.pastDeadlineError)).toBe(DEADLINE_ERROR_KEY);
    // Built from local parts, with the month counted from zero, so 4 is May. The expected text
    // shows the same local parts.
    const future = new Date(2031, 4, 6, 9, 5);
    vm.updateDeadLine(future);
    expect(latest(vm.pastDeadlineError)).toBeNull();
    expect(latest(vm.displayDeadline)).toBe('May 06, 2031 09:05');
    // Compares identity: the view model holds the very Date it was given.
    expect(vm.selectedDate).toBe(future);
  });

  it('holds 2 to 10 answers: the eleventh add and a remove with two held change nothing', () => {
    const { vm } = make(ScreenType.GROUP_CREATE_POLL);
    vm.removeAnswer(0);
    expect(latest(vm.answers)).toEqual(['', '']);
    // Starting from two answers, the eighth add reaches ten and the ninth is already ignored, as
    // is the further add below.
    for (let i = 0; i < 9; i++) vm.addAnswer();
    expect(latest(vm.answers)).toHaveLength(10);
    expect(vm.isMaxAnswers).toBe(true);
    vm.addAnswer();
    expect(latest(vm.answers)).toHaveLength(10);
  });

  it('removing the second of three answers moves the third into its place', () => {
    const { vm } = make(ScreenType.GROUP_CREATE_POLL);
    // The third slot must exist before it is filled: updateAnswer ignores an index outside the
    // list, so "Blue" at index 2 would be lost.
    vm.addAnswer();
    ['Red', 'Green', 'Blue'].forEach((text, i) => vm.updateAnswer(i, text));
    vm.removeAnswer(1);
    expect(latest(vm.answers)).toEqual(['Red', 'Blue']);
  });
});

describe('an import of a global poll', () => {
  it('takes over the poll: kind, texts, deadline, topic and image, in that order', () => {
    const { vm } = make(
      ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP,
      importOf({ kind: PollKind.PREDICTION, background: 'Context', image: 'http://127.0.0.1/p.png' }),
    );
    expect(latest(vm.pollType)).toBe(PollKind.PREDICTION);
    expect(latest(vm.question)).toBe('Do you trust self-driving cars?');
    expect(latest(vm.answers)).toEqual(['Yes', 'No', 'Not yet']);
    // The expected topic is a fresh object, so this compares contents, not identity.
    expect(latest(vm.groupSelectedTopic)).toEqual(groupTopic(5, 'Technology'));
    expect(latest(vm.background)).toBe('Context');
    // The imported picture has a stream of its own, apart from a picked one. When sending, an
    // import passes this value on and ignores any picked picture.
    expect(latest(vm.importedImage)).toBe('http://127.0.0.1/p.png');
    expect(latest(vm.canSubmitData)).toBe(true);
  });

  // Zero matters as much as one here: the deadline condition is lifted when the value is not null,
  // so a check for truthiness would wrongly block the first case.
  it.each([
    ['0', 0],
    ['1', 1],
  ])(
    'without a deadline but with settle-manually value %s can be sent; its body says "null"',
    async (_v, settle) => {
      const { vm, server } = make(
        ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP,
        importOf({ deadline: null, isSettleManually: settle }),
      );
      expect(latest(vm.pastDeadlineError)).toBeNull();
      expect(latest(vm.displayDeadline)).toBe(NO_DEADLINE_KEY);
      expect(latest(vm.canSubmitData)).toBe(true);
      // With an imported poll and no deadline held, createPoll skips its deadline check, and the
      // settle value then satisfies the completeness check.
      await expect(vm.createPoll()).resolves.toBe(true);
      const { json, mode } = sent(server);
      expect(mode).toBe(ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP);
      // The missing deadline travels as the text "null". The home flag is 1 because the poll is an
      // import; a new group poll sends 0.
      expect(json).toMatchObject({ deadline: 'null', isHomePoll: 1, pollId: 29, isSettleManually: settle });
    },
  );

  it('without a deadline and without a settle-manually value can never be sent, and shows no error', () => {
    const { vm } = make(ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP, importOf({ deadline: null }));
    // Without a settle value the deadline condition stays in force, and a null deadline never
    // counts as future. The error stream treats a null deadline on an import as normal, hence no
    // message.
    expect(latest(vm.canSubmitData)).toBe(false);
    expect(latest(vm.pastDeadlineError)).toBeNull();
  });

  it('with a past deadline and a settle value shows the error, enables the button, and stops at sending', async () => {
    const { vm, server } = make(
      ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP,
      importOf({ deadline: inHours(-5), isSettleManually: 0 }),
    );
    expect(latest(vm.pastDeadlineError)).toBe(DEADLINE_ERROR_KEY);
    // The settle value lifts the deadline condition for the button only. createPoll checks any
    // deadline that is held before it looks at the rest of the form, so this one still stops the
    // send.
    expect(latest(vm.canSubmitData)).toBe(true);
    await expect(vm.createPoll()).resolves.toBe(false);
    expect(server.of('createPoll')).toHaveLength(0);
  });

  it('never loads a topic list', async () => {
    const { vm, server } = make(ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP, importOf());
    await vm.getAllTopics();
    // The whole call record is compared, so a request to either topic endpoint would fail the
    // test.
    expect(server.calls).toEqual([]);
  });
});

describe('the bodies', () => {
  it('a global poll: its keys in order, the language as written, the deadline in UTC', async () => {
    // The user language 3 differs from the interface language. Without a picture the view model
    // leaves the body as the request writes it, so "hk" must not appear in it.
    const { vm, server } = make(ScreenType.GLOBAL_CREATE_POLL, null, { languageId: 3 });
    fillForm(vm);
    vm.updatePollType(PollKind.PREDICTION);
    vm.updatePollQuestion('  Will it rain? ');
    await expect(vm.createPoll()).resolves.toBe(true);
    const { json, request, mode } = sent(server);
    expect(mode).toBe(ScreenType.GLOBAL_CREATE_POLL);
    expect(request.imagePath).toBeNull();
    // Key order is checked on its own because toEqual ignores it. The list also shows that a
    // background that was never set leaves no key.
    expect(Object.keys(json)).toEqual([
      'isType',
      'languageId',
      'languageCode',
      'question',
      'topicId',
      'topicLanguageId',
      'deadline',
      'answers',
    ]);
    expect(json).toEqual({
      isType: 'Prediction',
      languageId: 3,
      languageCode: 'en',
      question: '  Will it rain? ',
      topicId: 7,
      topicLanguageId: 701,
      deadline: '2030-01-11T12:00:00.000Z',
      answers: [{ answer: 'Yes' }, { answer: 'No' }],
    });
  });

  it.each([
    ['blank', '  ', false],
    ['filled', ' Some context ', true],
  ])('sends a %s background only when it holds more than blanks', async (_c, background, present) => {
    const { vm, server } = make(ScreenType.GROUP_CREATE_POLL);
    fillForm(vm, groupTopic(3, 'Sports'));
    vm.updateBackground(background);
    await vm.createPoll();
    expect('background' in sent(server).json).toBe(present);
  });

  // The user has no language id, so the view model falls back to 1. Comparing the whole body makes
  // an import key with a value fail the test.
  it('a new group poll: group, topic and home flag; no import keys; a user without a language sends 1', async () => {
    const { vm, server } = make(ScreenType.ADD_GROUP_CREATE_POLL);
    fillForm(vm, groupTopic(3, 'Sports'));
    await vm.createPoll();
    const { json, mode } = sent(server);
    expect(mode).toBe(ScreenType.ADD_GROUP_CREATE_POLL);
    expect(json).toEqual({
      languageId: 1,
      groupId: 4,
      isType: 'Opinion',
      question: 'Will it rain?',
      answers: [{ answer: 'Yes' }, { answer: 'No' }],
      deadline: '2030-01-11T12:00:00.000Z',
      groupTopicId: 3,
      isHomePoll: 0,
    });
  });

  it('the reward note goes with a group prediction only', async () => {
    const { vm, server } = make(ScreenType.GROUP_CREATE_POLL);
    fillForm(vm, groupTopic(3, 'Sports'));
    // The kind must be set before the note: changing the kind clears a note that is already there.
    vm.updatePollType(PollKind.PREDICTION);
    vm.updatePotentialRewards('A pizza for the winner');
    await vm.createPoll();
    expect(sent(server).json.potentialReward).toBe('A pizza for the winner');
  });

  it('a reward note typed for a prediction is dropped when the kind changes (the field shows empty again)', async () => {
    const { vm, server } = make(ScreenType.GROUP_CREATE_POLL);
    fillForm(vm, groupTopic(3, 'Sports'));
    vm.updatePollType(PollKind.PREDICTION);
    vm.updatePotentialRewards('A pizza for the winner');
    // Switching away and back must not revive the note. The request looks only at the kind held
    // when sending, so a note that was merely hidden would go out with the prediction.
    vm.updatePollType(PollKind.OPINION);
    vm.updatePollType(PollKind.PREDICTION);
    expect(latest(vm.potentialRewards)).toBeNull();
    await vm.createPoll();
    expect('potentialReward' in sent(server).json).toBe(false);
  });

  it('a poll with a picture goes as a form with the interface language, the picture named by its type', async () => {
    const { vm, server } = make(ScreenType.GLOBAL_CREATE_POLL, null, { languageId: 1 });
    fillForm(vm);
    // A blob path has no file ending, so the type and the extension "webp" have to come from
    // mimeType.
    vm.updateFileImage({ path: 'blob:http://127.0.0.1/5a1c', mimeType: 'image/webp' });
    await vm.createPoll();
    const { json, request } = sent(server);
    expect(request).toMatchObject({
      imagePath: 'blob:http://127.0.0.1/5a1c',
      imageContentType: 'image/webp',
      imageExtension: 'webp',
    });
    // The request hook leaves forms alone, so the form carries what it would have written into JSON.
    expect(json).toMatchObject({ languageCode: 'hk', languageId: 1 });
  });

  it('a group poll with a picture carries the interface language id', async () => {
    const { vm, server } = make(ScreenType.GROUP_CREATE_POLL, null, { languageId: 1 });
    fillForm(vm, groupTopic(3, 'Sports'));
    vm.updateFileImage({ path: 'file:///cache/crop.jpg', mimeType: 'image/jpeg' });
    await vm.createPoll();
    const { json, request } = sent(server);
    expect(request).toMatchObject({ imageContentType: 'image/jpeg', imageExtension: 'jpg' });
    // On the group path the interface language replaces the user's id, 1 becoming 2, and no code
    // is added. The global form above does the reverse: it carries the code and keeps the user's
    // id.
    expect(json).toMatchObject({ languageId: 2 });
    expect('languageCode' in json).toBe(false);
  });

  // The GIF is judged by its type and the SVG by its path, while the untyped blob offers neither a
  // type nor a file ending to go by.
  it.each([
    ['a GIF', { path: 'blob:x', mimeType: 'image/gif' }],
    ['an SVG file', { path: 'file:///pics/logo.svg' }],
    ['an untyped blob', { path: 'blob:http://127.0.0.1/9' }],
  ])('refuses %s with a message and keeps the picture held before', (_c, file) => {
    const { vm } = make(ScreenType.GROUP_CREATE_POLL);
    // Has no mimeType and is accepted by its path alone.
    const first = { path: 'file:///cache/a.png' };
    vm.updateFileImage(first);
    vm.updateFileImage(file);
    expect(latest(vm.imageError)).toBe(IMAGE_TYPE_ERROR_KEY);
    expect(latest(vm.pickedImage)).toBe(first);
    // A call without a file returns at once, so it does not clear the held picture.
    vm.updateFileImage(null);
    expect(latest(vm.pickedImage)).toBe(first);
  });
});

describe('sending', () => {
  it('a deadline one minute ahead that has passed when sending: nothing is sent, the error shows', async () => {
    let now = NOW;
    // The function reads the variable at every call, so moving the variable later moves the view
    // model's clock too.
    const { vm, server } = make(ScreenType.GLOBAL_CREATE_POLL, null, { now: () => now });
    fillForm(vm);
    vm.updateDeadLine(new Date(NOW + 60_000));
    expect(latest(vm.canSubmitData)).toBe(true);
    const seen: (boolean | string | null)[] = [];
    // Both streams write into one list. Subscribing delivers true and null at once; whatever
    // follows comes from createPoll.
    vm.canSubmitData.subscribe((v) => seen.push(v));
    vm.pastDeadlineError.subscribe((v) => seen.push(v));
    // The deadline was 60,000 ms ahead, so 61,000 ms puts it one second in the past. Time passing
    // alone emits nothing; the streams judge again only when the deadline is pushed.
    now += 61_000;
    await expect(vm.createPoll()).resolves.toBe(false);
    expect(server.of('createPoll')).toHaveLength(0);
    // createPoll pushes the held deadline again, which makes the button stream give false and the
    // error stream its key. Sorting keeps the test independent of which subscriber is told first.
    expect(seen.slice(-2).sort()).toEqual([DEADLINE_ERROR_KEY, false].sort());
  });

  it('a group reply with an id logs the share event; one without an id is a success all the same', async () => {
    const { vm, server, shares } = make(ScreenType.GROUP_CREATE_POLL);
    fillForm(vm, groupTopic(3, 'Sports'));
    // One reply for each of the three sends, in order. A success does not clear the form, so the
    // same poll can be sent again without refilling it.
    server.queue('createPoll', envelope({ id: 77 }), envelope({}), envelope(null));
    await expect(vm.createPoll()).resolves.toBe(true);
    // The arguments are the group id, the group name, the new poll's id and the question.
    expect(shares).toEqual([[4, 'Weekend Predictors', 77, 'Will it rain?']]);
    await expect(vm.createPoll()).resolves.toBe(true);
    await expect(vm.createPoll()).resolves.toBe(true);
    expect(shares).toHaveLength(1);
  });

  it('a global poll logs no share event', async () => {
    const { vm, server, shares } = make(ScreenType.GLOBAL_CREATE_POLL);
    fillForm(vm);
    // The reply does carry an id, so the empty share log is due to the global mode having no
    // group, not to a missing id.
    server.queue('createPoll', envelope({ id: 41 }));
    await expect(vm.createPoll()).resolves.toBe(true);
    expect(shares).toEqual([]);
  });

  it.each([
    ['an error reply', failure(400, '"question" is required'), '"question" is required'],
    ['no reply', noReply('Network Error'), 'Network Error'],
  ])('%s gives false, ends loading, keeps the form and tells the message', async (_c, fault, message) => {
    const { vm, server } = make(ScreenType.GROUP_CREATE_POLL);
    fillForm(vm, groupTopic(3, 'Sports'));
    server.queue('createPoll', fault);
    const loading: boolean[] = [];
    const messages: string[] = [];
    vm.loadingStream.subscribe((v) => loading.push(v));
    vm.sendFailed.subscribe((m) => messages.push(m));
    await expect(vm.createPoll()).resolves.toBe(false);
    // The first false is the value held at subscription; true and false then bracket the call.
    expect(loading).toEqual([false, true, false]);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
    expect(latest(vm.question)).toBe('Will it rain?');
    expect(latest(vm.canSubmitData)).toBe(true);
  });

  it('a global topic whose language row has no id sends nothing', async () => {
    const { vm, server } = make(ScreenType.GLOBAL_CREATE_POLL);
    // The topic has a name, so the form counts as complete. The send stops later, when the request
    // cannot be built without a language row id.
    fillForm(vm, globalTopic(7, 'Politics', null));
    await expect(vm.createPoll()).resolves.toBe(false);
    expect(server.of('createPoll')).toHaveLength(0);
  });
});

describe('the topic list', () => {
  // Global topics sit two levels deep, in a data list inside the envelope's own data. Group topics
  // are directly in the envelope's data.
  const globalReply = (topics: unknown[]) => envelope({ data: topics });

  it('loads the global topics once with the user language, sorted by code units', async () => {
    const asked: number[] = [];
    // Built by hand instead of through make, so that the replaced topic call can record the
    // language id it receives.
    const vm = new CreatePollViewModel(ScreenType.GLOBAL_CREATE_POLL, null, null, {
      api: {
        ...scriptedServer().api,
        getTopicList: (languageId: number) => {
          asked.push(languageId);
          return Promise.resolve(reply(topics));
        },
      } as never,
      user: new User({ id: 1, languageId: 2 }),
    });
    // Declared after the view model that uses it, which works because the callback reads it only
    // once getAllTopics runs. Names are accepted under either detail key; id 8 has no name and id
    // "x" cannot be read, so both are left out.
    const topics = globalReply([
      { id: 5, topicLanguageDetails: { id: 502, name: 'technology', topicId: 5 } },
      { id: 2, topicLangDetail: { id: 202, name: 'Zebra' } },
      { id: 9, topicLanguageDetails: null, topicLangDetail: { id: 902, name: '氣候' } },
      { id: 3, topicLanguageDetails: { id: 302, name: 'Sports' } },
      { id: 8 },
      { id: 'x', topicLanguageDetails: { name: 'Unreadable' } },
    ]);
    await vm.getAllTopics();
    await vm.getAllTopics();
    // The second call finds the list already loaded and returns without asking.
    expect(asked).toEqual([2]);
    const shown = latest(vm.globalfilteredTopics) as GlobalTopic[];
    // Code units put every capital before the small letters, so "Zebra" precedes "technology", and
    // the Chinese name comes last.
    expect(shown.map((t) => t.languageDetails?.name)).toEqual(['Sports', 'Zebra', 'technology', '氣候']);
    expect(shown[1].languageDetails?.id).toBe(202);
  });

  it('loads the group topics from the reply data', async () => {
    const { vm, server } = make(ScreenType.GROUP_CREATE_POLL);
    server.queue(
      'getGroupTopics',
      envelope([
        { id: 2, groupTopicLanDetail: { name: 'Work' } },
        { id: 1, groupTopicLanDetail: { name: 'Friends' } },
      ]),
    );
    await vm.getAllTopics();
    // Sorting is by name, so "Friends" with id 1 moves ahead of "Work" with id 2.
    expect((latest(vm.groupfilteredTopics) as GroupTopic[]).map((t) => t.id)).toEqual([1, 2]);
  });

  it('searches names in any case; no match shows none, clearing shows all; the choice stays', async () => {
    const { vm, server } = make(ScreenType.GROUP_CREATE_POLL);
    server.queue(
      'getGroupTopics',
      envelope(
        ['Football', 'Basketball', 'Book Club', 'Travel'].map((name, i) => ({
          id: i + 1,
          groupTopicLanDetail: { name },
        })),
      ),
    );
    await vm.getAllTopics();
    // A function, so each use reads the list shown at that moment.
    const names = () => (latest(vm.groupfilteredTopics) as GroupTopic[]).map((t) => t.languageDetails?.name);
    vm.updateTopic(groupTopic(4, 'Travel'));
    vm.searchTopics('BAL');
    // "bal" occurs inside both "Football" and "Basketball". Filtering keeps the sorted order of
    // the full list.
    expect(names()).toEqual(['Basketball', 'Football']);
    vm.searchTopics('cricket');
    expect(names()).toEqual([]);
    vm.searchTopics('');
    expect(names()).toEqual(['Basketball', 'Book Club', 'Football', 'Travel']);
    vm.searchTopics('oo');
    vm.resetFilteredTopics();
    expect(names()).toHaveLength(4);
    // Searching and resetting touch only the shown list; the chosen topic is held separately.
    expect(latest(vm.groupSelectedTopic)).toEqual(groupTopic(4, 'Travel'));
  });

  it('a failed load leaves the list without a value, so search and reset change nothing; it may be asked again', async () => {
    const { vm, server } = make(ScreenType.GROUP_CREATE_POLL);
    // Two different failures: an error reply, then a successful reply whose data is an object
    // where a list is required.
    server.queue('getGroupTopics', failure(500, 'down'), envelope({ unexpected: true }));
    await vm.getAllTopics();
    expect(latest(vm.topicsFailed)).toBe(true);
    vm.searchTopics('a');
    vm.resetFilteredTopics();
    // "none" differs from an empty list: nothing was ever published, because search and reset do
    // nothing until a load has succeeded.
    expect(latest(vm.groupfilteredTopics)).toBe('none');
    await vm.getAllTopics();
    // The request flag is released even after a failure, which lets the second call reach the
    // server. A successful load would have blocked it.
    expect(server.of('getGroupTopics')).toHaveLength(2);
    expect(latest(vm.topicsFailed)).toBe(true);
  });
});

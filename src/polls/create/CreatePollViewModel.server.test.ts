/** @jest-environment node */
import { standInForSuite } from '../../../mock-server/testing';
import { config } from '../../core/config';
import * as prefs from '../../core/prefs/prefs';
import { ScreenType } from '../../core/utils/ScreenType';
import { Group } from '../../groups';
import { GroupTopic } from '../../topics';
import { User } from '../../users';
import { ApiCalls } from '../../server/api';
import { PollDetails } from '../models/PollDetails';
import { CreatePollViewModel } from './CreatePollViewModel';
import { importOfPoll } from './createPollArgs';
import type { GlobalTopic } from './models/GlobalTopic';

// The form's requests as the stand-in server reads them, through the real catalogue and request hook.

type Recorded = { bodyKind: string; body: Record<string, unknown> };

const standIn = standInForSuite(async (url) => {
  config.apiUrl = `${url}/`;
  ApiCalls.baseAPI.defaults.baseURL = `${url}/`;
  await prefs.init();
  prefs.saveToken('token-user-1');
});

const user = new User({ id: 1, languageId: 1 });
/**
 * A function, so the deadline is reckoned when a test uses it and lies 24 hours ahead of that
 * moment.
 */
const inADay = () => new Date(Date.now() + 24 * 3_600_000);

beforeEach(async () => {
  await standIn.reset();
  await prefs.setSelectedUserLanguage('hk');
});

/**
 * Loads the topics and returns the stream's whole current list, not just one topic. It subscribes
 * and unsubscribes at once, so it relies on the stream emitting during `subscribe`; otherwise the
 * list stays empty.
 */
async function firstTopic<T>(
  vm: CreatePollViewModel,
  stream: 'globalfilteredTopics' | 'groupfilteredTopics',
) {
  await vm.getAllTopics();
  let topics: T[] = [];
  (vm[stream] as unknown as import('rxjs').Observable<T[]>)
    .subscribe((list) => (topics = list))
    .unsubscribe();
  return topics;
}

it('a global poll: the topic list in the interface language, then JSON with its code', async () => {
  const vm = new CreatePollViewModel(ScreenType.GLOBAL_CREATE_POLL, null, null, { user });
  // The expected names begin with U+653F, U+6C23, U+79D1, U+8CA1 and U+9AD4, a rising order.
  const topics = await firstTopic<GlobalTopic>(vm, 'globalfilteredTopics');
  // The request hook asks in the interface language; the names sort by their code units.
  expect(topics.map((t) => t.languageDetails?.name)).toEqual([
    '政治',
    '氣候與環境觀察',
    '科技',
    '財經',
    '體育',
  ]);
  vm.updatePollQuestion('Is tea better than coffee?');
  vm.updateAnswer(0, 'Tea');
  vm.updateAnswer(1, 'Coffee');
  vm.updateDeadLine(inADay());
  vm.updateTopic(topics[0]);
  await expect(vm.createPoll()).resolves.toBe(true);
  const [sent] = await standIn.requests<Recorded>('/api/v1/poll/createPoll');
  expect(sent.bodyKind).toBe('json');
  // Topic 7 is the first of the sorted list, so this also ties the body to the topic picked above.
  expect(sent.body).toMatchObject({ languageId: 1, languageCode: 'hk', topicId: 7, topicLanguageId: 702 });
});

it('a new group poll and an import go to the group operation, each accepted', async () => {
  const group = new Group({ id: 1, name: 'Weekend Predictors' });
  const vm = new CreatePollViewModel(ScreenType.GROUP_CREATE_POLL, group, null, { user });
  const topics = await firstTopic<GroupTopic>(vm, 'groupfilteredTopics');
  // The order does not follow the ids: `topics[1]` is topic 4, the `groupTopicId` expected in the
  // first body below.
  expect(topics.map((t) => t.id)).toEqual([8, 4, 3, 6, 1, 7, 5, 2]);
  vm.updatePollQuestion('Where do we run on Sunday?');
  vm.updateAnswer(0, 'Harbour');
  vm.updateAnswer(1, 'Park');
  vm.updateDeadLine(inADay());
  vm.updateTopic(topics[1]);
  await expect(vm.createPoll()).resolves.toBe(true);

  const details = await new ApiCalls().getPollDetailsV1({ pollId: 29 });
  const poll = PollDetails.fromJson((details.data as { data: unknown }).data);
  // No field is filled in after this: question, answers and topic have to come from the fetched
  // poll for `createPoll` to succeed.
  const imported = new CreatePollViewModel(
    ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP,
    group,
    importOfPoll(poll),
    {
      user,
    },
  );
  await expect(imported.createPoll()).resolves.toBe(true);

  const sent = await standIn.requests<Recorded>('/api/v1/group/poll');
  expect(sent.map((r) => r.bodyKind)).toEqual(['json', 'json']);
  // Both polls go to the same path, so the bodies tell them apart: the new one has `isHomePoll` 0,
  // the import has 1 and names its source in `pollId`. The import's deadline is the text 'null',
  // not a JSON null.
  expect(sent[0].body).toMatchObject({ languageId: 2, groupId: 1, groupTopicId: 4, isHomePoll: 0 });
  expect(sent[1].body).toMatchObject({
    languageId: 2,
    deadline: 'null',
    groupTopicId: 5,
    isHomePoll: 1,
    pollId: 29,
    isSettleManually: 0,
  });
});

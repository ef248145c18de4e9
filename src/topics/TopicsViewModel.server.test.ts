/** @jest-environment node */
import { firstValueFrom } from 'rxjs';
import { signedInStandIn } from '../testing/standIn';
import * as prefs from '../core/prefs/prefs';
import { ScreenType } from '../core/utils/ScreenType';
import { TopicsViewModel } from './TopicsViewModel';

// The topic view model reads the stand-in server's replies, which are written from the wire format, and
// sends what the server checks.

const standIn = signedInStandIn('token-user-4');

const nameOf = (t: { topicLanguageDetails?: { name?: string } }) => t.topicLanguageDetails?.name;

it('chooses sub-topics of two topics, submits them and follows them from then on', async () => {
  const vm = new TopicsViewModel();
  await vm.getTopicsList(ScreenType.ONBOARDING_TOPICS);
  const [finance, sports] = vm.topicsList!;
  vm.selectSubTopic(finance.subTopics[0]);
  vm.selectSubTopic(sports.subTopics[1]);
  vm.selectSubTopic(finance.subTopics[2]);
  // `firstValueFrom` settles on the first emission after subscribing, so this reads the state left
  // by the three picks only because the stream replays its current value.
  expect(await firstValueFrom(vm.isBtnEnable)).toBe(true);
  const said: string[] = [];
  // Both callbacks write to one array, the error one with a prefix, so the exact match below also
  // proves that no error was reported.
  await vm.submitTopics(
    (m) => said.push(m),
    (m) => said.push(`error: ${m}`),
  );
  expect(said).toEqual(['Topics saved successfully']);
  const [request] = await standIn.requests<{ body: Record<string, unknown> }>(
    'api/v1/user/selectTopicSubTopic',
  );
  // Three sub-topics were picked but two entries are expected: the two finance picks share one
  // topic entry.
  expect(request.body.topics).toEqual([
    { topicId: 2, topicLanguageId: 1 },
    { topicId: 3, topicLanguageId: 1 },
  ]);
  expect(prefs.getOnWhichScreen()).toBe(3);

  await vm.getFollowedTopics();
  // Two followed topics give three entries, because the filter list starts with 'ALL'.
  expect((await firstValueFrom(vm.followedTopicsForFilterStream)).map(nameOf)).toEqual([
    'ALL',
    'Finance',
    'Sports',
  ]);
});

it('follows and unfollows from the tree and from a topic with its tournament', async () => {
  // Replaces the token that the suite's `beforeEach` saved, so it must run before the view model's
  // first request.
  prefs.saveToken('token-user-1');
  const vm = new TopicsViewModel();
  await vm.getTopicsList(ScreenType.HOME_SCREEN_TOPICS);
  expect((await firstValueFrom(vm.otherTopicsStream)).map(nameOf)).toEqual(['Climate and Environment Watch']);
  const climate = vm.topicsList![4];
  await vm.followOrUnfollowSubTopic(climate.subTopics[0], climate);
  // `climate` was taken before the call, so the follow has to update that same object in place.
  expect(climate.isTopicFollow).toBe(true);

  await vm.getTopicsAndTournamentDetails(9);
  const shown = vm.topicTournamentData!;
  expect(shown.listing).toMatchObject({ id: 9, isFollow: true, modeType: 2 });
  expect(shown.tournament).toBeUndefined();
  // One followed sub-topic out of two is enough for the topic itself to read as followed.
  expect(shown.listing.subTopics.map((s) => [s.name, s.isFollow])).toEqual([
    ['Weather', true],
    ['Climate Policy', false],
  ]);
  const errors: string[] = [];
  // Index 0 is 'Weather', the only one followed; switching it off leaves none, so the topic's own
  // flag drops to false.
  await vm.followOrUnfollowSubTopicFromBanner(0, shown, { onError: (m) => errors.push(m) });
  expect([shown.listing.isFollow, errors]).toEqual([false, []]);

  await vm.getTopicsAndTournamentDetails(2);
  expect(vm.topicTournamentData!.tournament?.monthlyBasePool).toBe(5000);
});

/** @jest-environment node */
import { Platform } from 'react-native';

import { startMockServer, type MockServer } from '../../../mock-server/server';
import { config } from '../../core/config';
import { ScreenType } from '../../core/utils/ScreenType';
import { AxiosError, getAdapter } from 'axios';
import { ApiCalls, FailedReply, type ApiReply, type JsonMap } from './ApiCalls';
import { heldRequestCount, retryPendingRequests } from './client';
import { deviceConnectivity } from './RequestRetrier';
import { ErrorResponse } from './models/ErrorResponse';

import { appendFormFields, uploadFileName } from './multipart';

/**
 * An object rather than a bare string pair, because the mocked appVersion reads installed.value at
 * call time. A test that assigns a new value therefore changes what the next appVersion() call
 * returns, without mocking the module again.
 */
const installed = { value: { version: '1.0.0', buildNumber: '1' } };
jest.mock('../../platform/appInfo', () => ({ appVersion: () => installed.value }));

// Every operation of the catalogue against the stand-in server: verb, path as written, and body kind.

type Recorded = {
  /**
   * Compared directly with the verb of a Row, so the server must report it in upper case, such as
   * 'PUT'.
   */
  method: string;
  path: string;
  /**
   * Values arrive as text, so skip=20 is seen as '20'. A parameter name that occurs more than once
   * is typed as a list.
   */
  query: Record<string, string | string[]>;
  contentType: string;
  /**
   * Tells how to read body. The catalogue test checks this first and then casts body to JsonMap or
   * Multipart.
   */
  bodyKind: 'json' | 'multipart' | 'none' | 'other';
  body: unknown;
};
/**
 * The shape of Recorded.body when bodyKind is 'multipart'. Form values have no types on the wire,
 * so 30 is seen as '30' and true as 'true'. A field name sent several times becomes a list, as
 * with tags: ['a', 'b'].
 */
type Multipart = {
  fields: Record<string, string | string[]>;
  files: { field: string; filename: string; contentType: string; size: number }[];
};

// jest-expo installs Expo's fetch (a stub under jest); the browser-side file reads need Node's own.
const nodeFetch: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
/**
 * Captured while the module loads, before beforeAll replaces the global, so afterAll can put back
 * the fetch the environment had installed.
 */
const savedFetch = globalThis.fetch;
const savedOS = Platform.OS;

/**
 * Assigned in beforeAll, so neither server nor base may be read while the module loads. The rows
 * keep their calls in arrow functions, which run after the address is known.
 */
let server: MockServer;
let base: string;
/**
 * Filled by the request interceptor with each path as the operation wrote it, including an
 * optional leading slash and the query. The server cannot show that spelling, since it sees the
 * path after it was joined to the base address.
 */
const sentUrls: string[] = [];
/**
 * Runs parallel to sentUrls: entry n says whether request n was marked as a read. The catalogue
 * test compares it with READS.
 */
const sentReads: boolean[] = [];
const api = new ApiCalls();

/**
 * Talks to the mock server's control routes. It uses nodeFetch instead of the ApiCalls client, so
 * this traffic bypasses the interceptor and adds nothing to sentUrls or sentReads. The reply's
 * status is not checked, and the reply has to be JSON or the parse rejects.
 */
async function control(method: string, route: string, body?: unknown): Promise<unknown> {
  const reply = await nodeFetch(`${base}/__control${route}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/**
 * Defines the property instead of assigning it, which also works where OS is a configurable
 * getter. Keeping it writable and configurable lets later calls change it again, as the
 * versionCheck tests do before switching back to 'web'.
 */
function setOS(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { value: os, writable: true, configurable: true });
}

// The order matters: port 0 lets the system pick a free port, so the address is known once the
// server has started. It is then written to both config.apiUrl and the defaults of the existing
// axios instance, because the instance holds its own baseURL.
beforeAll(async () => {
  server = await startMockServer({ port: 0 });
  base = server.url;
  config.apiUrl = `${base}/`;
  ApiCalls.baseAPI.defaults.baseURL = `${base}/`;
  // Registered last, so it runs first and sees each path exactly as the operation wrote it.
  ApiCalls.baseAPI.interceptors.request.use((request) => {
    // An axios config may lack a url, and the fallback keeps one entry per request, so the two
    // lists stay aligned.
    sentUrls.push(request.url ?? '');
    // The strict comparison turns a missing _read mark into false. The catalogue test can then
    // compare plain booleans, such as [false] for savePoll and [true] for getPolls.
    sentReads.push(request._read === true);
    // Axios continues with whatever the interceptor returns, so the config has to be handed on.
    return request;
  });
  // Code under test that calls the global fetch gets Node's version from here on. The upload rows
  // need it, since their pictures are data: addresses that must really be read.
  globalThis.fetch = nodeFetch;
  // Uploads read their file the browser's way, so the test can hand in data: and http: addresses.
  setOS('web');
});

// Undoes the global changes of beforeAll, then awaits the close so that no listening socket keeps
// the Jest process busy.
afterAll(async () => {
  globalThis.fetch = savedFetch;
  setOS(savedOS);
  await server.close();
});

// The tests compare whole lists and exact request counts, so each one has to start from nothing.
// The arrays are emptied in place because the interceptor keeps pushing to these same two objects.
// The server's state is reset as well, and awaited before the test body runs.
beforeEach(async () => {
  sentUrls.length = 0;
  sentReads.length = 0;
  await control('POST', '/reset');
});

/** Requests to the server's API (an upload's own file read from /pages/ is left out). */
async function apiRequests(): Promise<Recorded[]> {
  // The cast is unchecked: the control route is relied on to return a list in the shape of
  // Recorded.
  const seen = (await control('GET', '/requests')) as Recorded[];
  return seen.filter((request) => !request.path.startsWith('/pages/'));
}

/** Runs one call and returns the one request the server saw (the call's own outcome does not matter). */
async function only(call: () => Promise<unknown>): Promise<Recorded> {
  // The server may well refuse a call, for example for lack of a session. The rejection is
  // swallowed so that the request itself can still be examined.
  await call().catch(() => undefined);
  const seen = await apiRequests();
  // Exactly one fails in both directions: when the operation sent nothing, and when it sent a
  // second request or a repeat.
  expect(seen).toHaveLength(1);
  return seen[0];
}

/**
 * The bytes need not form a valid image, because the checks look at the part's name, type and
 * size. The 17 characters of text give a file of 17 bytes, enough for the size check above zero.
 */
const JPEG_DATA = `data:image/jpeg;base64,${Buffer.from('not really a jpeg').toString('base64')}`;
/**
 * The expected names end in the extension given here: 'jpg' goes with /^\d{13}\.jpg$/ although the
 * content type says 'jpeg'.
 */
const JPEG_PICTURE = { path: JPEG_DATA, contentType: 'image/jpeg', extension: 'jpg' };
/**
 * A second format shows that type and extension follow the picture. With JPEG pictures alone, a
 * form that hard-coded image/jpeg would pass unnoticed.
 */
const WEBP_PICTURE = {
  path: `data:image/webp;base64,${Buffer.from('not really a webp').toString('base64')}`,
  contentType: 'image/webp',
  extension: 'webp',
};
/**
 * Arbitrary entries for operations that pass the caller's map on. It holds a text and a number, so
 * a number turned into text would be noticed. It has no language keys, so whatever the request
 * hook adds cannot be confused with the caller's input.
 */
const MAP: JsonMap = { sample: 'value', count: 3 };

/**
 * The kind selects the branch of the catalogue test, and the branches differ in strictness. The
 * has entries are a subset, so a JSON body may carry more, such as a language. The fields of a
 * form are compared in full, so a row must list every text field that is sent.
 */
type Body =
  /** No input: nothing of the caller's, at most the language the request hook adds. */
  | { kind: 'empty' }
  /** A JSON body holding at least these entries. */
  | { kind: 'json'; has: JsonMap }
  /** A multipart form with these text fields and file parts. */
  | { kind: 'multipart'; fields: JsonMap; file?: { field: string; name: RegExp; contentType?: string } };

/**
 * The order of the tuple is part of its use: it.each spreads a row into the test's parameters, and
 * the first three entries fill the placeholders of the titles.
 */
type Row = [
  name: keyof ApiCalls,
  verb: 'GET' | 'POST' | 'PUT',
  path: string,
  call: () => Promise<unknown>,
  body: Body,
];

/**
 * Shared by the rows whose operation forwards MAP as JSON. It demands both entries of MAP and
 * tolerates additions.
 */
const mapBody: Body = { kind: 'json', has: MAP };
const empty: Body = { kind: 'empty' };
const S = ScreenType;

/**
 * One row per route or body form, so an operation appears again where its arguments choose another
 * path or turn JSON into a form. Paths keep the exact spelling of the operation, with or without a
 * leading slash. Each call is wrapped in a function, so nothing is sent while the table is built.
 * The lost-reply tests reuse the rows of operations that are not in READS.
 */
const rows: Row[] = [
  // api/v1/user/
  ['achievementDetail', 'POST', 'api/v1/user/achievementDetail', () => api.achievementDetail(MAP), mapBody],
  [
    'getAchievementsList',
    'POST',
    'api/v1/user/achievements',
    () => api.getAchievementsList(S.USER_PROFILE, MAP),
    mapBody,
  ],
  [
    'getAchievementsList',
    'POST',
    'api/v1/user/otherAchievements',
    () => api.getAchievementsList(S.OTHER_USER_PROFILE, MAP),
    mapBody,
  ],
  [
    'getMangedNotications',
    'POST',
    'api/v1/user/basicNotification',
    () => api.getMangedNotications(),
    { kind: 'json', has: { languageId: 1 } },
  ],
  ['blockedUsers', 'GET', 'api/v1/user/blockList', () => api.blockedUsers(), empty],
  ['blockUnblockUsers', 'POST', 'api/v1/user/blockUnblock', () => api.blockUnblockUsers(MAP), mapBody],
  [
    'checkUsername',
    'POST',
    'api/v1/user/checkUserName',
    () => api.checkUsername('@owl'),
    { kind: 'json', has: { userName: '@owl', languageId: 1 } },
  ],
  ['getUserEnergy', 'GET', 'api/v1/user/coins', () => api.getUserEnergy(), empty],
  [
    'createProfile',
    'PUT',
    'api/v1/user/createProfile',
    () => api.createProfile({ userName: 'owl', age: 30 }, JPEG_DATA, S.SET_PROFILE),
    {
      kind: 'multipart',
      fields: { userName: 'owl', age: '30' },
      file: { field: 'profilePic', name: /^\d{13}\.jpg$/ },
    },
  ],
  [
    'createProfile',
    'PUT',
    'api/v1/user/updateProfile',
    () => api.createProfile({ languageCode: 'hk', languageId: 2 }, '', S.UPDATE_LANGUAGE),
    { kind: 'multipart', fields: { languageCode: 'hk', languageId: '2' } },
  ],
  ['accountDelete', 'POST', 'api/v1/user/deactivate', () => api.accountDelete(MAP), mapBody],
  ['getUserProfile', 'GET', 'api/v1/user/details', () => api.getUserProfile(), empty],
  [
    'enableDisableNotification',
    'PUT',
    'api/v1/user/enableNotification',
    () => api.enableDisableNotification(MAP),
    mapBody,
  ],
  ['submitFeedback', 'POST', 'api/v1/user/feedbackCreate', () => api.submitFeedback(MAP), mapBody],
  [
    'feedbackOptions',
    'POST',
    'api/v1/user/feedbackTagList',
    () => api.feedbackOptions(),
    { kind: 'json', has: { languageCode: 'en' } },
  ],
  [
    'accountDeleteOptions',
    'POST',
    'api/v1/user/feedbackTagList',
    () => api.accountDeleteOptions(),
    { kind: 'json', has: { languageCode: 'en' } },
  ],
  [
    'followerFollowingUsers',
    'POST',
    'api/v1/user/followerFollowing',
    () => api.followerFollowingUsers(MAP, S.USER_PROFILE),
    mapBody,
  ],
  [
    'followerFollowingUsers',
    'POST',
    'api/v1/user/userFollowerFollowing',
    () => api.followerFollowingUsers(MAP, S.LOGIN),
    mapBody,
  ],
  ['followUnfollowUser', 'POST', 'api/v1/user/followUnfollow', () => api.followUnfollowUser(MAP), mapBody],
  ['logout', 'GET', 'api/v1/user/logout', () => api.logout(), empty],
  ['referralInfo', 'GET', 'api/v1/user/referralCode', () => api.referralInfo(), empty],
  ['resendOtp', 'PUT', 'api/v1/user/resendOtp', () => api.resendOtp(MAP), mapBody],
  [
    'submitSelectedTopics',
    'PUT',
    'api/v1/user/selectTopicSubTopic',
    () => api.submitSelectedTopics(MAP),
    mapBody,
  ],
  ['login', 'POST', 'api/v1/user/signup', () => api.login(MAP), mapBody],
  [
    'getTopicList',
    'POST',
    'api/v1/user/topicList',
    () => api.getTopicList(1),
    { kind: 'json', has: { languageId: 1 } },
  ],
  [
    'getTopics',
    'POST',
    'api/v1/user/topicSubTopics',
    () => api.getTopics(S.ONBOARDING_TOPICS),
    { kind: 'json', has: { languageCode: 'en' } },
  ],
  [
    'getTopics',
    'POST',
    'api/v1/user/topicSubTopicsForHome',
    () => api.getTopics(S.HOME_SCREEN_TOPICS),
    { kind: 'json', has: { languageCode: 'en' } },
  ],
  ['updateUserCountry', 'PUT', '/api/v1/user/updateCountry', () => api.updateUserCountry(MAP), mapBody],
  ['updateNumber', 'PUT', 'api/v1/user/updatePhone', () => api.updateNumber(MAP), mapBody],
  [
    'getOtherUserProfile',
    'POST',
    '/api/v1/user/userDetails',
    () => api.getOtherUserProfile(42),
    { kind: 'json', has: { userId: 42 } },
  ],
  ['verifyOtp', 'PUT', 'api/v1/user/verifyLoginOTP', () => api.verifyOtp(MAP, S.LOGIN), mapBody],
  ['verifyOtp', 'PUT', 'api/v1/user/verifyOTP', () => api.verifyOtp(MAP, S.UPDATE_NUMBER), mapBody],

  // api/v1/poll/
  ['getActivityPollsV2', 'POST', 'api/v1/poll/activityV2', () => api.getActivityPollsV2(MAP), mapBody],
  ['pollAnswer', 'POST', 'api/v1/poll/answer', () => api.pollAnswer(MAP), mapBody],
  ['commentOnPoll', 'POST', 'api/v1/poll/comment', () => api.commentOnPoll(MAP, null), mapBody],
  [
    'commentOnPoll',
    'POST',
    'api/v1/poll/comment',
    () => api.commentOnPoll({ pollId: 5, comment: 'Hoot', languageId: 3 }, JPEG_PICTURE),
    {
      kind: 'multipart',
      // The form carries the interface language (English in this suite), as a JSON body would.
      fields: { pollId: '5', comment: 'Hoot', languageId: '1' },
      file: { field: 'image', name: /^\d{13}\.jpg$/, contentType: 'image/jpeg' },
    },
  ],
  ['commentReply', 'POST', 'api/v1/poll/commentReply', () => api.commentReply(MAP, null), mapBody],
  [
    'commentReply',
    'POST',
    'api/v1/poll/commentReply',
    () => api.commentReply({ pollCommentId: 9 }, WEBP_PICTURE),
    {
      kind: 'multipart',
      fields: { pollCommentId: '9', languageId: '1' },
      file: { field: 'image', name: /^\d{13}\.webp$/, contentType: 'image/webp' },
    },
  ],
  [
    'commentUpDownVote',
    'POST',
    'api/v1/poll/commentRlyLikeDislike',
    () => api.commentUpDownVote(MAP),
    mapBody,
  ],
  [
    'createPoll',
    'POST',
    '/api/v1/poll/createPoll',
    () =>
      api.createPoll(
        { imagePath: '   ', toJson: () => ({ question: 'Q?', answers: ['A', 'B'] }) },
        S.GLOBAL_CREATE_POLL,
      ),
    { kind: 'json', has: { question: 'Q?', answers: ['A', 'B'] } },
  ],
  [
    'createPoll',
    'POST',
    '/api/v1/group/poll',
    () =>
      api.createPoll(
        {
          imagePath: JPEG_DATA,
          // Exercises the flattening of a nested map. The number 3 and the flag true become the
          // texts '3' and 'true', the two answer maps become answers[0][answer] and
          // answers[1][answer], and the list of texts repeats the name tags. The null deadline
          // must not appear at all, which holds because the expected fields below are compared in
          // full.
          toJson: () => ({
            groupId: 3,
            isHomePoll: true,
            answers: [{ answer: 'Yes' }, { answer: 'No' }],
            tags: ['a', 'b'],
            deadline: null,
          }),
        },
        S.GROUP_CREATE_POLL,
      ),
    {
      kind: 'multipart',
      fields: {
        groupId: '3',
        isHomePoll: 'true',
        'answers[0][answer]': 'Yes',
        'answers[1][answer]': 'No',
        tags: ['a', 'b'],
      },
      file: { field: 'image', name: /^\d{13}\.jpg$/, contentType: 'image/jpeg' },
    },
  ],
  ['getPollDetailsV1', 'POST', 'api/v1/poll/detailsV1', () => api.getPollDetailsV1(MAP), mapBody],
  [
    'pollRewardsLossByOptionSeleted',
    'POST',
    '/api/v1/poll/entropy',
    () => api.pollRewardsLossByOptionSeleted(MAP),
    mapBody,
  ],
  [
    'followOrUnfollowSubTopicV1',
    'POST',
    '/api/v1/poll/followUnFollowSubTopicV1',
    () => api.followOrUnfollowSubTopicV1(MAP),
    mapBody,
  ],
  ['hideActivityPolls', 'POST', 'api/v1/poll/hidePoll', () => api.hideActivityPolls(MAP), mapBody],
  [
    'getPollHistoryGraph',
    'POST',
    'api/v1/poll/history',
    () => api.getPollHistoryGraph(S.GLOBAL_POLLS, MAP),
    mapBody,
  ],
  [
    'getPollHistoryGraph',
    'POST',
    'api/v1/group/pollHistory',
    () => api.getPollHistoryGraph(S.GROUP_POLLS, MAP),
    mapBody,
  ],
  ['latestUserComment', 'POST', 'api/v1/poll/lastComment', () => api.latestUserComment(MAP), mapBody],
  [
    'getRelatedNewsFromPollId',
    'POST',
    'api/v1/poll/newsList',
    () => api.getRelatedNewsFromPollId(MAP),
    mapBody,
  ],
  ['getNews', 'POST', 'api/v1/poll/newsV1', () => api.getNews(MAP), mapBody],
  [
    'commentRepliesV1',
    'POST',
    'api/v1/poll/pollDetailsCommentRlyV1',
    () => api.commentRepliesV1(MAP),
    mapBody,
  ],
  ['commentsListV1', 'POST', 'api/v1/poll/pollDetailsCommentV1', () => api.commentsListV1(MAP), mapBody],
  ['getPolls', 'POST', 'api/v1/poll/pollsV1', () => api.getPolls(MAP), mapBody],
  [
    'getRelatedPollsFromPollId',
    'POST',
    'api/v1/poll/questions',
    () => api.getRelatedPollsFromPollId(MAP),
    mapBody,
  ],
  ['pollAnswerReason', 'POST', 'api/v1/poll/reason', () => api.pollAnswerReason(MAP), mapBody],
  ['reportPoll', 'POST', 'api/v1/poll/reportPoll', () => api.reportPoll(MAP), mapBody],
  [
    'reportPollTags',
    'POST',
    'api/v1/poll/reportTagList',
    () => api.reportPollTags(),
    { kind: 'json', has: { languageId: 1 } },
  ],
  ['getSavedPolls', 'POST', '/api/v1/poll/savedPolls', () => api.getSavedPolls(MAP), mapBody],
  ['savePoll', 'POST', 'api/v1/poll/savePoll', () => api.savePoll(MAP), mapBody],
  ['predictSummaryUsers', 'POST', 'api/v1/poll/summary', () => api.predictSummaryUsers(MAP), mapBody],
  [
    'getOtherUserActivityPollsV2',
    'POST',
    'api/v1/poll/userActivityV2',
    () => api.getOtherUserActivityPollsV2(MAP),
    mapBody,
  ],
  [
    'getSuggestedPolls',
    'POST',
    'api/v1/poll/userSuggestedPolls',
    () => api.getSuggestedPolls({ id: 8 }),
    { kind: 'json', has: { userId: 8 } },
  ],
  ['getSuggestedPolls', 'POST', 'api/v1/poll/suggestedPolls', () => api.getSuggestedPolls(), empty],

  // api/v1/group/
  ['addGroup', 'POST', 'api/v1/group/add', () => api.addGroup(MAP), mapBody],
  ['addGroup', 'POST', 'api/v1/group/add', () => api.addGroup(MAP, null), mapBody],
  [
    'addGroup',
    'POST',
    'api/v1/group/add',
    () => api.addGroup({ name: 'Owls', languageId: 3 }, JPEG_PICTURE),
    {
      kind: 'multipart',
      // The form carries the interface language (English in this suite), as a JSON body would.
      fields: { name: 'Owls', languageId: '1' },
      file: { field: 'image', name: /^\d{13}\.jpg$/, contentType: 'image/jpeg' },
    },
  ],
  ['groupAddMembers', 'POST', 'api/v1/group/addParticipants', () => api.groupAddMembers(MAP), mapBody],
  ['checkGroupName', 'POST', 'api/v1/group/checkGroupName', () => api.checkGroupName(MAP), mapBody],
  ['deleteGroup', 'POST', 'api/v1/group/delete', () => api.deleteGroup(MAP), mapBody],
  ['deleteGroupPoll', 'POST', '/api/v1/group/deletePoll', () => api.deleteGroupPoll(MAP), mapBody],
  ['groupDetails', 'POST', '/api/v1/group/details', () => api.groupDetails(MAP), mapBody],
  ['leaveGroup', 'POST', 'api/v1/group/exitParticipant', () => api.leaveGroup(MAP), mapBody],
  ['joinGroup', 'POST', 'api/v1/group/joinGroup', () => api.joinGroup(MAP), mapBody],
  ['groupJoinRequests', 'POST', '/api/v1/group/joinRequests', () => api.groupJoinRequests(MAP), mapBody],
  [
    'groupPollLatestUserComment',
    'POST',
    'api/v1/group/lastComment',
    () => api.groupPollLatestUserComment(MAP),
    mapBody,
  ],
  ['getGroupMembers', 'POST', 'api/v1/group/members', () => api.getGroupMembers(MAP), mapBody],
  ['getMyGroupList', 'POST', '/api/v1/group/myList', () => api.getMyGroupList(MAP), mapBody],
  ['answerGroupPoll', 'POST', '/api/v1/group/pollAnswer', () => api.answerGroupPoll(MAP), mapBody],
  ['groupPollComment', 'POST', 'api/v1/group/pollComment', () => api.groupPollComment(MAP), mapBody],
  [
    'groupPollCommentReply',
    'POST',
    'api/v1/group/pollCommentReply',
    () => api.groupPollCommentReply(MAP),
    mapBody,
  ],
  [
    'groupPollCommentVote',
    'POST',
    'api/v1/group/pollCommentRlyLikeDislike',
    () => api.groupPollCommentVote(MAP),
    mapBody,
  ],
  [
    'groupPollCommentReplyListV1',
    'POST',
    'api/v1/group/pollDetailCommentRlyV1',
    () => api.groupPollCommentReplyListV1(MAP),
    mapBody,
  ],
  [
    'groupPollCommentListV1',
    'POST',
    'api/v1/group/pollDetailCommentV1',
    () => api.groupPollCommentListV1(MAP),
    mapBody,
  ],
  ['groupPollV1', 'POST', 'api/v1/group/pollDetailsV1', () => api.groupPollV1(MAP), mapBody],
  ['groupPollsV1', 'POST', '/api/v1/group/pollsV1', () => api.groupPollsV1(MAP), mapBody],
  ['groupPollVotes', 'POST', '/api/v1/group/pollVotes', () => api.groupPollVotes(MAP), mapBody],
  ['groupRanking', 'POST', 'api/v1/group/ranking', () => api.groupRanking(MAP), mapBody],
  ['predictionReason', 'POST', '/api/v1/group/reason', () => api.predictionReason(MAP), mapBody],
  [
    'recommendedGroups',
    'POST',
    'api/v1/group/recommended',
    () => api.recommendedGroups(1),
    { kind: 'json', has: { languageId: 1 } },
  ],
  ['removeParticipant', 'POST', '/api/v1/group/removeParticipant', () => api.removeParticipant(MAP), mapBody],
  [
    'groupRequestsAcceptDecline',
    'POST',
    '/api/v1/group/requestAcceptDecline',
    () => api.groupRequestsAcceptDecline(MAP),
    mapBody,
  ],
  ['resetPolls', 'POST', 'api/v1/group/resetPolls', () => api.resetPolls(MAP), mapBody],
  ['declareResult', 'POST', '/api/v1/group/result', () => api.declareResult(MAP), mapBody],
  ['updateGroupInfo', 'PUT', 'api/v1/group/update', () => api.updateGroupInfo(MAP, null), mapBody],
  [
    'updateGroupInfo',
    'PUT',
    'api/v1/group/update',
    () => api.updateGroupInfo({ groupId: 4, languageId: 3, rules: { text: 'Be kind' } }, JPEG_PICTURE),
    {
      kind: 'multipart',
      // The form carries the interface language (English in this suite), as a JSON body would.
      fields: { groupId: '4', languageId: '1', 'rules[text]': 'Be kind' },
      file: { field: 'image', name: /^\d{13}\.jpg$/, contentType: 'image/jpeg' },
    },
  ],

  // api/v1/leader/
  [
    'getSubTopicsByTopic',
    'POST',
    'api/v1/leader/exploreSubTopics',
    () => api.getSubTopicsByTopic(MAP),
    mapBody,
  ],
  [
    'getFollowedTopics',
    'POST',
    'api/v1/leader/exploreTopics',
    () => api.getFollowedTopics(),
    { kind: 'json', has: { languageId: 1 } },
  ],
  ['othersleaderboard', 'POST', 'api/v1/leader/otherTopicListV3', () => api.othersleaderboard(MAP), mapBody],
  [
    'leaderboardRanking',
    'POST',
    'api/v1/leader/rankingV3',
    () => api.leaderboardRanking({ topicId: null }),
    { kind: 'json', has: { topicId: null } },
  ],
  [
    'leaderboardRanking',
    'POST',
    'api/v1/leader/overAllRankingV3',
    () => api.leaderboardRanking(MAP),
    mapBody,
  ],
  [
    'getRelatedPollsFromTopicId',
    'POST',
    'api/v1/leader/relatedPolls',
    () => api.getRelatedPollsFromTopicId(MAP),
    mapBody,
  ],
  ['leaderboards', 'POST', 'api/v1/leader/topicListV3', () => api.leaderboards(), empty],
  ['usersActiveNFT', 'POST', 'api/v1/leader/userActiveNft', () => api.usersActiveNFT(MAP), mapBody],

  // api/v1/common/
  ['banners', 'GET', 'api/v1/common/bannerlist?', () => api.banners(), empty],
  [
    'getGroupTopics',
    'POST',
    'api/v1/common/groupTopics',
    () => api.getGroupTopics(),
    { kind: 'json', has: {} },
  ],
  ['getContentUrls', 'GET', 'api/v1/common/urls', () => api.getContentUrls(), empty],
  [
    'topicsAndTournamentDetails',
    'GET',
    'api/v1/common/userTopiclist?topicId=7',
    () => api.topicsAndTournamentDetails(7),
    empty,
  ],

  // api/v1/search/
  ['getSearchedGroups', 'POST', 'api/v1/search/groups', () => api.getSearchedGroups(MAP), mapBody],
  ['getSearchedPolls', 'POST', 'api/v1/search/polls', () => api.getSearchedPolls(MAP), mapBody],
  ['getSearchedUser', 'POST', 'api/v1/search/users', () => api.getSearchedUser(MAP), mapBody],
  [
    'versionCheck',
    'POST',
    'api/v1/search/versions',
    () => api.versionCheck({ version: '1.2.3', buildNumber: '45' }),
    { kind: 'json', has: { verisonType: 1, version: '1.2.3+45' } },
  ],

  // api/v1/wallet/
  ['activeCharacterOutfit', 'PUT', 'api/v1/wallet/activeNft', () => api.activeCharacterOutfit(MAP), mapBody],
  ['purchaseEnergy', 'POST', 'api/v1/wallet/addEnergy', () => api.purchaseEnergy(MAP), mapBody],
  ['prophetSelection', 'PUT', 'api/v1/wallet/addUserNft', () => api.prophetSelection(MAP), mapBody],
  ['isPasscodeCorrected', 'POST', 'api/v1/wallet/checkPassCode', () => api.isPasscodeCorrected(MAP), mapBody],
  [
    'userOwnedNftDetail',
    'GET',
    '/api/v1/wallet/getByIdUserNftDetails?id=3&type=1',
    () => api.userOwnedNftDetail('id=3&type=1'),
    empty,
  ],
  ['getEnergyDetail', 'GET', 'api/v1/wallet/getEnergy', () => api.getEnergyDetail(), empty],
  ['usersActiveCharacter', 'GET', 'api/v1/wallet/isActiveCharacter', () => api.usersActiveCharacter(), empty],
  ['gasFee', 'GET', 'api/v1/wallet/maticGasStation', () => api.gasFee(), empty],
  [
    'prophetsListing',
    'GET',
    'api/v1/wallet/nftCharacterAndOutFitlist?level=1&isTypeNft=0',
    () => api.prophetsListing(),
    empty,
  ],
  ['createPasscode', 'POST', 'api/v1/wallet/setPassCode', () => api.createPasscode(MAP), mapBody],
  ['upgradeAttribute', 'POST', 'api/v1/wallet/upgradeAttributes', () => api.upgradeAttribute(MAP), mapBody],
  ['upgradeLevel', 'POST', 'api/v1/wallet/upgradelevelUp', () => api.upgradeLevel(MAP), mapBody],
  ['userWalletBalance', 'GET', 'api/v1/wallet/userBalance', () => api.userWalletBalance(), empty],
  [
    'userOwnedNftLevelUpInfo',
    'GET',
    'api/v1/wallet/userNftlevelUpInfo?characterId=11',
    () => api.userOwnedNftLevelUpInfo(11),
    empty,
  ],
  ['userOwnedNfts', 'GET', 'api/v1/wallet/userNftlisting', () => api.userOwnedNfts(), empty],
  [
    'duzBalanceHistoryDetails',
    'GET',
    'api/v1/wallet/duzDetailById?id=12&isType=2',
    () => api.duzBalanceHistoryDetails(12, 2),
    empty,
  ],
  ['duzClaim', 'PUT', 'api/v1/wallet/duzPointClaimed', () => api.duzClaim(), empty],
  ['balanceWithdraw', 'POST', 'api/v1/wallet/withdrawal', () => api.balanceWithdraw(MAP), mapBody],
  ['withdrawSettings', 'GET', 'api/v1/wallet/withdrawalSetting', () => api.withdrawSettings(), empty],
  [
    'walletBalanceHistory',
    'GET',
    'api/v1/wallet/zorPointsHistory?limit=10&skip=0',
    () => api.walletBalanceHistory(0, 1),
    empty,
  ],
  [
    'walletBalanceHistory',
    'GET',
    'api/v1/wallet/duzPointsHistory?limit=10&skip=20',
    () => api.walletBalanceHistory(2, 2),
    empty,
  ],
  [
    'walletBalanceHistory',
    'GET',
    'api/v1/wallet/maticPointsHistory?limit=10&skip=10',
    () => api.walletBalanceHistory(1, 3),
    empty,
  ],

  // api/v1/marketplace/
  ['nftLevels', 'GET', 'api/v1/marketplace/level', () => api.nftLevels(), empty],
  [
    'marketplaceListing',
    'GET',
    'api/v1/marketplace/listing?limit=5&skip=0',
    () => api.marketplaceListing('limit=5&skip=0', true),
    empty,
  ],
  [
    'marketplaceListing',
    'GET',
    'api/v1/marketplace/getAllSellCharacter?limit=5&skip=5',
    () => api.marketplaceListing('limit=5&skip=5', false),
    empty,
  ],
  ['purchaseNFT', 'POST', 'api/v1/marketplace/purchase', () => api.purchaseNFT(MAP, true), mapBody],
  [
    'purchaseNFT',
    'POST',
    'api/v1/marketplace/secondHandPurchase',
    () => api.purchaseNFT(MAP, false),
    mapBody,
  ],
  [
    'delistNftFromMarket',
    'POST',
    'api/v1/marketplace/unPublishUserSellCaharacter',
    () => api.delistNftFromMarket(MAP),
    mapBody,
  ],
  [
    'addEditNftInMarketplace',
    'POST',
    'api/v1/marketplace/userAddSellCharacter',
    () => api.addEditNftInMarketplace(MAP, 0),
    mapBody,
  ],
  [
    'addEditNftInMarketplace',
    'POST',
    'api/v1/marketplace/userAddSellCharacter',
    () => api.addEditNftInMarketplace(MAP, 2),
    mapBody,
  ],
  [
    'addEditNftInMarketplace',
    'POST',
    'api/v1/marketplace/userEditSellCharacter',
    () => api.addEditNftInMarketplace(MAP, 1),
    mapBody,
  ],

  // api/v1/notification/
  ['deleteNotification', 'POST', 'api/v1/notification/delete', () => api.deleteNotification(MAP), mapBody],
  ['getNoticationsList', 'POST', 'api/v1/notification/list', () => api.getNoticationsList(MAP), mapBody],
  ['newNotificationPresent', 'POST', 'api/v1/notification/opened', () => api.newNotificationPresent(), empty],
  ['markNotificationRead', 'POST', 'api/v1/notification/read', () => api.markNotificationRead(MAP), mapBody],
  ['undoNotification', 'POST', 'api/v1/notification/undo', () => api.undoNotification(MAP), mapBody],
];

/** The language the request hook may add to a map; nothing else may appear that the caller did not give. */
const LANGUAGE_KEYS = ['languageId', 'languageCode'];

/**
 * The operations that only read: when the connection drops after one went out, it is sent again. Every
 * other operation (votes, comments, toggles, sign-in, passcode checks, the logout GET, ...) may have run
 * and fails at once instead.
 */
const READS = new Set<keyof ApiCalls>([
  'achievementDetail',
  'getAchievementsList',
  'getMangedNotications',
  'blockedUsers',
  'checkUsername',
  'getUserEnergy',
  'getUserProfile',
  'feedbackOptions',
  'accountDeleteOptions',
  'followerFollowingUsers',
  'referralInfo',
  'getTopicList',
  'getTopics',
  'getOtherUserProfile',
  'getActivityPollsV2',
  'getPollDetailsV1',
  'pollRewardsLossByOptionSeleted',
  'getPollHistoryGraph',
  'latestUserComment',
  'getRelatedNewsFromPollId',
  'getNews',
  'commentRepliesV1',
  'commentsListV1',
  'getPolls',
  'getRelatedPollsFromPollId',
  'reportPollTags',
  'getSavedPolls',
  'predictSummaryUsers',
  'getOtherUserActivityPollsV2',
  'getSuggestedPolls',
  'checkGroupName',
  'groupDetails',
  'groupJoinRequests',
  'groupPollLatestUserComment',
  'getGroupMembers',
  'getMyGroupList',
  'groupPollCommentReplyListV1',
  'groupPollCommentListV1',
  'groupPollV1',
  'groupPollsV1',
  'groupPollVotes',
  'groupRanking',
  'recommendedGroups',
  'getSubTopicsByTopic',
  'getFollowedTopics',
  'othersleaderboard',
  'leaderboardRanking',
  'getRelatedPollsFromTopicId',
  'leaderboards',
  'usersActiveNFT',
  'banners',
  'getGroupTopics',
  'getContentUrls',
  'topicsAndTournamentDetails',
  'getSearchedGroups',
  'getSearchedPolls',
  'getSearchedUser',
  'versionCheck',
  'userOwnedNftDetail',
  'getEnergyDetail',
  'usersActiveCharacter',
  'gasFee',
  'prophetsListing',
  'userWalletBalance',
  'userOwnedNftLevelUpInfo',
  'userOwnedNfts',
  'duzBalanceHistoryDetails',
  'withdrawSettings',
  'walletBalanceHistory',
  'nftLevels',
  'marketplaceListing',
  'getNoticationsList',
  'newNotificationPresent',
]);

/**
 * Gives the parameters a row's path promises. 'api/v1/wallet/duzPointsHistory?limit=10&skip=20'
 * yields { limit: '10', skip: '20' }. A path without a question mark, or with nothing after it as
 * in 'bannerlist?', yields an empty map. If a name occurred twice, the last value would win.
 */
function queryOf(path: string): Record<string, string> {
  const at = path.indexOf('?');
  return at < 0 ? {} : Object.fromEntries(new URLSearchParams(path.slice(at + 1)));
}

describe('the catalogue', () => {
  // Guards the table itself. An operation added to or removed from ApiCalls fails here until the
  // rows and the count are brought into line.
  it('has a row for each of its 127 operations', () => {
    // Names on the prototype that are not operations. A new helper method on ApiCalls must be
    // added here, or it is counted as an operation without a row.
    const helpers = new Set([
      'constructor',
      'send',
      'post',
      'put',
      'get',
      'getMultiPartFormRequest',
      'readURL',
    ]);
    // Class methods are not enumerable, so Object.keys would return none of them. This call lists
    // the methods on the prototype, including those TypeScript marks private, but neither static
    // members nor functions assigned to an instance.
    const operations = Object.getOwnPropertyNames(ApiCalls.prototype).filter((name) => !helpers.has(name));
    expect(operations).toHaveLength(127);
    // Sets collapse the operations that have several rows. Comparing the names as well as the
    // count catches one operation missing while another is listed in its place.
    expect(new Set(rows.map(([name]) => name))).toEqual(new Set(operations));
  });

  // Runs each row against the server and checks it from two sides: the interceptor's lists show
  // what the operation wrote, and the server's record shows what arrived.
  it.each(rows)('%s sends %s %s', async (name, verb, path, call, body) => {
    const seen = await only(call);
    expect(sentUrls).toEqual([path]);
    // Ties the mark on the request to READS. An action wrongly marked as a read could be sent
    // twice after a dropped connection, for example voting twice.
    expect(sentReads).toEqual([READS.has(name)]);
    expect(seen.method).toBe(verb);
    // Brings both spellings to the form the server reports. One leading slash is removed, the
    // query is cut off and a slash is put in front, so '/api/v1/poll/entropy' stays as it is and
    // 'api/v1/common/bannerlist?' becomes '/api/v1/common/bannerlist'.
    expect(seen.path).toBe(`/${path.replace(/^\//, '').split('?')[0]}`);
    // A subset match: the promised parameters must be present, while additional ones pass. For a
    // path without a query the expectation is empty and adds no demand.
    expect(seen.query).toMatchObject(queryOf(path));

    switch (body.kind) {
      case 'empty':
        // A GET must not carry a body. A POST or PUT without input may send none, or a JSON map
        // that holds nothing beyond language entries.
        if (verb === 'GET' || seen.bodyKind === 'none') {
          expect(seen.bodyKind).toBe('none');
        } else {
          expect(seen.bodyKind).toBe('json');
          // Comparing the leftover keys with an empty list makes a failure name the offender. {
          // languageId: 1 } leaves [] and passes, while { languageId: 1, userId: 8 } leaves
          // ['userId'] and fails.
          expect(Object.keys(seen.body as JsonMap).filter((key) => !LANGUAGE_KEYS.includes(key))).toEqual([]);
        }
        break;
      case 'json':
        expect(seen.bodyKind).toBe('json');
        // Additional keys pass, but a list has to match in length, so answers: ['A', 'B'] rejects
        // a third answer. The empty expectation for getGroupTopics demands no more than a JSON
        // object.
        expect(seen.body).toMatchObject(body.has);
        break;
      case 'multipart': {
        expect(seen.bodyKind).toBe('multipart');
        const form = seen.body as Multipart;
        // An exact comparison, unlike the JSON case. It proves that null entries were dropped, and
        // that the caller's languageId 3 was replaced by the interface language '1' instead of
        // being sent beside it.
        expect(form.fields).toEqual(body.fields);
        // A row that names no file requires a form without file parts, so an upload cannot slip in
        // unnoticed. The break leaves the switch, because the checks below need exactly one file.
        if (!body.file) {
          expect(form.files).toEqual([]);
          break;
        }
        expect(form.files).toHaveLength(1);
        const [file] = form.files;
        expect(file.field).toBe(body.file.field);
        // The name depends on the moment of the upload, so a pattern is used: thirteen digits, as
        // in a present-day millisecond clock value, followed by the extension.
        expect(file.filename).toMatch(body.file.name);
        // A size above zero shows that the picture's content was read and sent, and not merely a
        // named but empty part.
        expect(file.size).toBeGreaterThan(0);
        // Rows may leave the type open, as the createProfile upload does. Its content type is then
        // not checked here.
        if (body.file.contentType) expect(file.contentType).toBe(body.file.contentType);
        break;
      }
    }
  });
});

describe('a reply lost after the request left (a bare network error)', () => {
  // Chosen by absence from READS, so an operation that is not listed there is treated as an action
  // and has to pass these tests.
  const actions = rows.filter(([name]) => !READS.has(name));
  let adapter: typeof ApiCalls.baseAPI.defaults.adapter;
  let offline: jest.SpyInstance;

  beforeEach(() => {
    adapter = ApiCalls.baseAPI.defaults.adapter;
    // Axios's own Node adapter is fetched once and called directly. Going through the instance's
    // defaults inside the replacement would call the replacement itself again.
    const send = getAdapter('http');
    // The request reaches the server; its reply is lost on the way back, as a browser or a phone says it.
    ApiCalls.baseAPI.defaults.adapter = async (request) => {
      // Awaiting the real exchange guarantees that the server has recorded the request before the
      // error is raised. Its outcome, success or refusal, is discarded, since the caller is not
      // meant to learn it.
      await send(request).catch(() => undefined);
      // The error carries a code and the request but no response, so the client has no status from
      // which to tell whether the action ran.
      throw new AxiosError('Network Error', 'ERR_NETWORK', request);
    };
    // The device says it is offline at that moment.
    offline = jest.spyOn(deviceConnectivity, 'isConnected').mockResolvedValue(false);
  });

  // Runs after each case, also a failed one, so the following tests get real replies and the real
  // connectivity check again.
  afterEach(() => {
    ApiCalls.baseAPI.defaults.adapter = adapter;
    offline.mockRestore();
  });

  // Sending an action again could carry it out twice. The test therefore looks at three moments:
  // the immediate failure, the count of held requests, and the server's log after an explicit
  // retry.
  it.each(actions)('%s fails at once and is never sent again', async (_name, _verb, _path, call) => {
    await expect(call()).rejects.toBeInstanceOf(FailedReply);
    expect(heldRequestCount()).toBe(0);
    // Triggers the resending that would normally follow a restored connection. If the action had
    // been kept anywhere, it would go out now.
    retryPendingRequests();
    // A resend would travel asynchronously. The short wait gives it time to reach the server,
    // since counting at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // One request means that the original did arrive and that no second one followed.
    expect(await apiRequests()).toHaveLength(1);
  });
});

describe('what an operation yields', () => {
  it('hands back the raw reply of a successful call', async () => {
    const body = { statusCode: 200, message: 'Success', data: { user: { id: 1, energyPoint: 4 } } };
    // Prepares the answer for the next API request, so it has to be awaited before the operation
    // is called.
    await control('POST', '/next', { status: 200, body });
    const reply: ApiReply = await api.getUserEnergy();
    expect(reply.status).toBe(200);
    // The data of the reply is the whole body with statusCode and message. Callers reach the user
    // through the inner data key, as nothing is unwrapped for them.
    expect(reply.data).toEqual(body);
  });

  it('throws the failed call as a FailedReply that decodes as ErrorResponse', async () => {
    await control('POST', '/next', { status: 400, body: { statusCode: 400, message: 'Name taken' } });
    // Turning the rejection into a value lets several assertions examine the same error. Had the
    // call succeeded, failure would hold the reply and the instance check would fail.
    const failure = await api.checkGroupName(MAP).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FailedReply);
    expect(failure).toMatchObject({ status: 400, data: { statusCode: 400, message: 'Name taken' } });
    expect(ErrorResponse.fromFailure(failure)).toMatchObject({ statusCode: 400, message: 'Name taken' });
  });

  it('leaves the caller map as it was', async () => {
    const map = { pollId: 1 };
    // Without a session the stand-in refuses the call; the map must stay as it was either way.
    await api.savePoll(map).catch(() => undefined);
    // The request hook may add language entries to what is sent. They must go into a copy, or the
    // caller's map would show a languageId here.
    expect(map).toEqual({ pollId: 1 });
  });

  it('passes an upload whose file cannot be read to the caller unchanged, sending nothing', async () => {
    // The platform is 'web' here, so the picture is read through fetch, and Node's fetch rejects
    // file: addresses. The error comes from reading the picture, before there is any reply to
    // wrap.
    const failure = await api
      .commentOnPoll(MAP, { path: 'file:///nowhere/photo.jpg', contentType: 'image/jpeg', extension: 'jpg' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // The distinction tells callers that the server gave no answer: a FailedReply stands for a
    // failed call, while this is the read error itself.
    expect(failure).not.toBeInstanceOf(FailedReply);
    expect(await apiRequests()).toEqual([]);
  });

  it.each([
    ['a whole number', 30, 30],
    ['zero', 0, 0],
  ])('gasFee yields %s', async (_case, fee, expected) => {
    // Zero is among the cases because it is falsy: a check for mere truthiness would reject a
    // valid fee of 0.
    await control('POST', '/next', { status: 200, body: { statusCode: 200, data: { maxFeePerGas: fee } } });
    await expect(api.gasFee()).resolves.toBe(expected);
  });

  it.each([
    ['a fraction', { maxFeePerGas: 30.5 }],
    ['text', { maxFeePerGas: '30' }],
    ['nothing', {}],
  ])('gasFee fails on %s', async (_case, data) => {
    // The status is 200 in each case, so the failure comes from the value. Neither 30.5 nor the
    // text '30' is rounded or converted, and a missing fee does not turn into 0. The caller still
    // gets a FailedReply, as for a refused call.
    await control('POST', '/next', { status: 200, body: { statusCode: 200, data } });
    await expect(api.gasFee()).rejects.toBeInstanceOf(FailedReply);
  });

  it.each([
    ['ios', 2],
    ['android', 1],
  ] as const)('versionCheck on %s sends verisonType %d', async (os, type) => {
    // The finally block returns to 'web' even when an assertion fails, because later tests rely on
    // the browser's way of reading files.
    setOS(os);
    try {
      const seen = await only(() => api.versionCheck({ version: '2.0.0', buildNumber: '7' }));
      // An exact comparison, so this body may not carry a language entry. Version and build are
      // joined with a plus sign: '2.0.0' and '7' give '2.0.0+7'.
      expect(seen.body).toEqual({ verisonType: type, version: '2.0.0+7' });
    } finally {
      setOS('web');
    }
  });
});

describe('versionCheck without arguments', () => {
  afterEach(() => setOS('web'));

  it('sends the installed version name and build number', async () => {
    // Takes effect without reloading anything, because the mocked appVersion reads this holder
    // when versionCheck calls it. The values differ from the initial ones, so a result of
    // '3.4.5+67' must have come from that call.
    installed.value = { version: '3.4.5', buildNumber: '67' };
    setOS('android');
    const seen = await only(() => api.versionCheck());
    expect(seen.body).toEqual({ verisonType: 1, version: '3.4.5+67' });
  });
});

describe('upload forms', () => {
  // The name is the clock value plus an extension from the path. 'jpeg' is kept and not shortened
  // to 'jpg'. In '/a.b/c' the dot belongs to a directory and must not count, so the last segment
  // 'c' itself serves as the extension.
  it.each([
    ['/storage/DCIM/photo.jpg', '1700000000123.jpg'],
    ['/x/photo.jpeg', '1700000000123.jpeg'],
    ['/a.b/c', '1700000000123.c'],
  ])('names the file at %s %s', (path, name) => {
    // Freezing the clock makes the full name predictable. The finally block releases it again, so
    // a failed assertion does not leave later code with a stopped clock.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    try {
      expect(uploadFileName(path)).toBe(name);
    } finally {
      now.mockRestore();
    }
  });

  it('spreads maps and lists into named fields and leaves absent values out', () => {
    const form = new FormData();
    // Covers the flattening rules side by side. Null and undefined vanish, whereas false is sent
    // as text. Maps add a bracketed key per level, as in options[inner][deep]. Lists of maps are
    // numbered, and the null at index 1 is skipped without closing the gap, so 'No' lands at
    // answers[2]. Plain values in a list repeat the name without an index: tags twice, and grid[0]
    // for both 1 and 2.
    appendFormFields(form, {
      text: 'a',
      none: null,
      missing: undefined,
      flag: false,
      options: { size: 2, inner: { deep: 'd' } },
      answers: [{ answer: 'Yes', id: 1 }, null, { answer: 'No' }],
      grid: [[1, 2], ['x']],
      tags: ['t1', 't2'],
    });
    // Node's FormData; the app's FormData type is React Native's, which lists no entries.
    const entries = (form as unknown as { entries(): Iterable<[string, unknown]> }).entries();
    // Comparing the entries as a list checks their order and keeps repeated names apart. Collected
    // into an object, the second tags entry would overwrite the first.
    expect([...entries]).toEqual([
      ['text', 'a'],
      ['flag', 'false'],
      ['options[size]', '2'],
      ['options[inner][deep]', 'd'],
      ['answers[0][answer]', 'Yes'],
      ['answers[0][id]', '1'],
      ['answers[2][answer]', 'No'],
      ['grid[0]', '1'],
      ['grid[0]', '2'],
      ['grid[1]', 'x'],
      ['tags', 't1'],
      ['tags', 't2'],
    ]);
  });
});

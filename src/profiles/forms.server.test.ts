/** @jest-environment node */
import { standInForSuite } from '../../mock-server/testing';
import { _resetLanguageForTests } from '../core/i18n/language';
import { ApiCalls } from '../server/api';
import { openPrefs, until } from '../testing';
import { FeedbackViewModel, storedDeleteUserReason } from '../users';
import { ContactsViewModel } from './contacts/ContactsViewModel';
import { DeleteAccountViewModel } from './delete/DeleteAccountViewModel';

// The feedback and deletion forms and the referral information through the real catalogue and request
// hook, against the strict stand-in: the interface language goes where the hook puts it.

type Recorded = { body: Record<string, unknown>; query?: Record<string, unknown> };

const standIn = standInForSuite((url) => {
  ApiCalls.baseAPI.defaults.baseURL = `${url}/`;
});

const ADA = { id: 1, firstName: 'Ada', countryCode: '+1', phoneNumber: '2015550123' };

/**
 * Each test starts here: the reset comes first, so the first recorded request a test reads is its
 * own, and the stored user and language are in place before a view model is built.
 */
async function signedIn(language: string) {
  await standIn.reset();
  await openPrefs({
    TOKEN: 'token-user-1',
    USER_ID: 1,
    USER_LANGUAGE: language,
    USER_DATA: JSON.stringify(ADA),
  });
  // Comes after the preferences are written, so that the language is taken from the new
  // USER_LANGUAGE and not left over from the test before.
  _resetLanguageForTests();
}

it('in Traditional Chinese, loads the topics by "hk" and sends the feedback with languageId 2', async () => {
  await signedIn('hk');
  const vm = new FeedbackViewModel();
  const topics: string[][] = [];
  vm.topicsStream.subscribe((list) => topics.push(list.map((topic) => topic.name ?? '')));
  // The subscription above is made before the request, so topics[0] is the first list the stream
  // delivers after loading.
  vm.getfeedbackTag();
  await until(() => topics.length > 0);
  expect(topics[0]).toEqual(['Comment', '錯誤', '建議', '其他']);
  // The picks are made against the order of the list, where 錯誤 comes before 其他; the category sent
  // below is "其他,錯誤", so the tap order is what counts.
  vm.selectOption('其他');
  vm.selectOption('錯誤');
  const onSuccess = jest.fn();
  vm.submitFeedback('', '', onSuccess, jest.fn());
  await until(() => onSuccess.mock.calls.length > 0);
  const [tags] = await standIn.requests<Recorded>('api/v1/user/feedbackTagList');
  expect(tags.body).toEqual({ languageCode: 'hk' });
  const [sent] = await standIn.requests<Recorded>('api/v1/user/feedbackCreate');
  // One language travels in two forms: the code "hk" when asking for the topics, the number 2 when
  // sending the feedback.
  expect(sent.body).toEqual({ category: '其他,錯誤', description: '', email: '', languageId: 2 });
});

it('in Simplified Chinese, loads the deletion reasons by "cn" and keeps the record on the device', async () => {
  await signedIn('cn');
  const vm = new DeleteAccountViewModel();
  const reasons: string[][] = [];
  vm.tagsStream.subscribe((list) => reasons.push(list.map((reason) => reason.name ?? '')));
  // No load call is needed here, unlike the feedback form: creating the view model and subscribing
  // is enough for the reasons to arrive.
  await until(() => reasons.length > 0);
  expect(reasons[0]).toEqual(['Comment', '错误', '建议', '其他']);
  const [asked] = await standIn.requests<Recorded>('api/v1/user/feedbackTagList');
  expect(asked.body).toEqual({ languageCode: 'cn' });
  vm.selectOption('其他');
  const handed = jest.fn();
  // The callback is checked straight after the call without waiting, so the form has to hand over
  // the number synchronously.
  vm.submitForDelete('', '', handed);
  // The stored user's phone number, not anything typed.
  expect(handed).toHaveBeenCalledWith('2015550123', '+1');
  expect(storedDeleteUserReason()).toEqual({ category: '其他', reason: '', email: '' });
});

it('asks for the referral information without a language and reads it', async () => {
  await signedIn('hk');
  const vm = new ContactsViewModel();
  vm.getReferralInfo();
  // There is no stream to listen to here, so the test polls the field until the reply has filled
  // it.
  await until(() => vm.refferInfo !== undefined);
  expect(vm.refferInfo).toMatchObject({ referralCode: 'ZR0001', invitationZOR: 50 });
  const [asked] = await standIn.requests<Recorded>('api/v1/user/referralCode');
  // A request recorded with no query and one with an empty query both pass; any parameter, such as
  // a language, fails.
  expect(asked.query ?? {}).toEqual({});
});

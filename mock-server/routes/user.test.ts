/** @jest-environment node */
import { formCall, suiteCalls, type FormFile } from '../testing';

// The profile forms, the user-name check and the country change of the stand-in. The newcomer (user 3,
// profile not set up) and Ada (user 1, onboarded) sign the requests.

const call = suiteCalls();
const NEWCOMER = 'token-user-3';
/**
 * The accepted birth years move with the calendar, so the limits are worked out from the current
 * year and not written down.
 */
const YEAR = new Date().getFullYear();

/**
 * Every value is text because form fields travel as text; the server turns gender and languageId
 * into numbers. The languageCode and languageId must name the same language, so change them
 * together.
 */
const PROFILE = {
  firstName: 'Nia',
  lastName: 'Okafor',
  userName: '@niaokafor',
  dateOfYear: '1990',
  gender: '2',
  describeYourSelf: '',
  country: 'United Kingdom',
  countryISOCode: 'GB',
  languageCode: 'en',
  languageId: '1',
};
/**
 * The name is thirteen digits and an accepted extension, the pattern the server demands of a
 * photo.
 */
const PHOTO: FormFile = { field: 'profilePic', name: '1700000000000.jpg', type: 'image/jpeg' };

/**
 * The two helpers sign as different users: set-up as the newcomer, editing as Ada. Each test can
 * then begin from the state its form is meant for.
 */
const setUp = (fields: Record<string, string>, files: FormFile[] = [], token = NEWCOMER) =>
  formCall(call, 'PUT', '/api/v1/user/createProfile', fields, files, token);
const update = (fields: Record<string, string>, files: FormFile[] = [], token = 'token-user-1') =>
  formCall(call, 'PUT', '/api/v1/user/updateProfile', fields, files, token);
/**
 * Reads the user back with a separate request, so tests can check what was stored and not only
 * what a form's reply says.
 */
const userOf = async (token: string) =>
  (await call('GET', '/api/v1/user/details', undefined, token)).body.data.user;

/**
 * Deletes from a copy, because the tables below share PROFILE and EDIT between cases.
 */
function without(fields: Record<string, string>, ...keys: string[]): Record<string, string> {
  const copy = { ...fields };
  for (const key of keys) delete copy[key];
  return copy;
}

describe('profile set-up', () => {
  it('takes the ten keys and a photo, and moves the user on to topic choice', async () => {
    const reply = await setUp(PROFILE, [PHOTO]);
    expect(reply.status).toBe(200);
    // The form's gender '2' comes back as the number 2, and onScreen goes from 1 to 2. The picture
    // address is a fixed one on the server, so this shows that a photo was taken, not which one.
    expect(reply.body.data.user).toMatchObject({
      id: 3,
      firstName: 'Nia',
      userName: '@niaokafor',
      gender: 2,
      countryISOCode: 'GB',
      onScreen: 2,
      profilePic: `${call.url}/pages/image.png`,
    });
    // The birth year stays text while languageId becomes a number, as their field rules differ.
    expect(await userOf(NEWCOMER)).toMatchObject({ dateOfYear: '1990', languageId: 1 });
  });

  it('takes a referral code as the eleventh key', async () => {
    // Six characters is the longest code the rule allows; the empty code in the table below is too
    // short.
    expect((await setUp({ ...PROFILE, referralCode: 'AB12CD' })).status).toBe(200);
  });

  it.each<[string, Record<string, string>, FormFile[], string]>([
    ['the image mode', { ...PROFILE, isProfileImages: '0' }, [], '"isProfileImages" is not allowed'],
    ['no gender', without(PROFILE, 'gender'), [], '"gender" is required'],
    ['gender 5', { ...PROFILE, gender: '5' }, [], '"gender" must be one of'],
    ['a blank first name', { ...PROFILE, firstName: ' ' }, [], '"firstName" is not allowed to be empty'],
    [
      'a name without its at sign',
      { ...PROFILE, userName: 'niaokafor' },
      [],
      '"userName" must start with "@"',
    ],
    ['a short name', { ...PROFILE, userName: '@abcd' }, [], 'at least 5 characters'],
    ['a name someone holds', { ...PROFILE, userName: '@LiamPark' }, [], 'This username is already taken.'],
    ['a year under 16', { ...PROFILE, dateOfYear: String(YEAR - 15) }, [], '"dateOfYear" must be a year'],
    ['a year over 102', { ...PROFILE, dateOfYear: String(YEAR - 103) }, [], '"dateOfYear" must be a year'],
    ['a language pair that disagrees', { ...PROFILE, languageId: '2' }, [], '"languageId" must be the id'],
    [
      'an empty referral code',
      { ...PROFILE, referralCode: '' },
      [],
      '"referralCode" length must be at least 1',
    ],
    ['two photos', PROFILE, [PHOTO, { ...PHOTO, name: '1700000000001.png' }], 'Only one photo'],
    ['a photo under another name', PROFILE, [{ ...PHOTO, field: 'photo' }], '"photo" is not allowed'],
    ['a photo named by its path', PROFILE, [{ ...PHOTO, name: 'IMG_0042.jpg' }], 'named by its upload time'],
    [
      'a GIF',
      PROFILE,
      [{ ...PHOTO, name: '1700000000000.gif', type: 'image/gif' }],
      'named by its upload time',
    ],
  ])('refuses a form with %s and changes nothing', async (_c, fields, files, message) => {
    const reply = await setUp(fields, files);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(message);
    // Still at stage 1 with the old user name, which shows that the refusal came before the first
    // write.
    expect(await userOf(NEWCOMER)).toMatchObject({ onScreen: 1, userName: '@newcomer' });
  });

  it('refuses a JSON body', async () => {
    // gender and languageId are sent as numbers, so the values themselves would be fine and the
    // refusal is about the kind of body.
    const reply = await call(
      'PUT',
      '/api/v1/user/createProfile',
      { ...PROFILE, gender: 2, languageId: 1 },
      NEWCOMER,
    );
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe('The request body must be a multipart form');
  });
});

describe('profile editing', () => {
  // The ten set-up keys and the image mode make eleven. That key is required when editing and
  // refused at set-up, so the two forms cannot be swapped.
  const EDIT = { ...PROFILE, userName: '@adalovelace', isProfileImages: '1' };

  it('takes the eleven keys, the image mode among them', async () => {
    const reply = await update(EDIT);
    expect(reply.status).toBe(200);
    expect(reply.body.data.user).toMatchObject({ id: 1, userName: '@adalovelace', isProfileImages: 1 });
  });

  it('keeps the own user name free for its holder', async () => {
    // The search for a holder leaves out the caller, so Ada can send her present name again. Names
    // are compared without regard to case, and the second request shows that she may also change
    // just the capitals.
    expect((await update({ ...EDIT, userName: '@ada1815' })).status).toBe(200);
    expect((await update({ ...EDIT, userName: '@ADA1815' })).status).toBe(200);
  });

  it('takes the two language fields alone', async () => {
    // Exactly these two keys select the language change. With any other set of keys the form is
    // treated as a full edit, in which each of the eleven is required.
    const reply = await update({ languageCode: 'hk', languageId: '2' });
    expect(reply.status).toBe(200);
    // The first name is still the seeded one, so the short form left the rest of the profile
    // alone.
    expect(await userOf('token-user-1')).toMatchObject({ languageId: 2, firstName: 'Ada' });
  });

  // A single language field does not count as a language change, so the server looks for the edit
  // keys and names the first one missing, firstName. Code hk with id 3 fails because 3 is the id
  // of cn.
  it.each<[string, Record<string, string>, FormFile[], string]>([
    ['a referral code', { ...EDIT, referralCode: 'AB12CD' }, [], '"referralCode" is not allowed'],
    ['no image mode', without(EDIT, 'isProfileImages'), [], '"isProfileImages" is required'],
    ['one language field', { languageId: '2' }, [], '"firstName" is required'],
    [
      'a photo with the language',
      { languageCode: 'hk', languageId: '2' },
      [PHOTO],
      'not allowed with a language',
    ],
    [
      'another name for the language',
      { languageCode: 'hk', languageId: '3' },
      [],
      '"languageId" must be the id',
    ],
  ])('refuses a form with %s', async (_c, fields, files, message) => {
    const reply = await update(fields, files);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(message);
    expect(await userOf('token-user-1')).toMatchObject({ firstName: 'Ada', languageId: 1 });
  });
});

describe('user-name check', () => {
  // userName is typed unknown so that the table can send a number as well.
  const check = (userName: unknown, token = NEWCOMER) =>
    call('POST', '/api/v1/user/checkUserName', { userName, languageId: 1 }, token);

  // The check and the profile forms share one rule for names, so a name reported as available here
  // also passes there as long as nobody takes it in between. The number is refused by the field's
  // type, before that rule treats it as text.
  it.each([
    ['a free name', '@niaokafor', 200, 'This username is available.'],
    ['the caller’s own name', '@newcomer', 200, 'This username is available.'],
    ['a seeded name, in any case', '@MeiChen', 400, 'This username is already taken.'],
    ['a short name', '@abcd', 400, 'at least 5 characters'],
    ['a name without its at sign', 'niaokafor', 400, 'must start with "@"'],
    ['a number', 12345, 400, '"userName" must be a string'],
  ])('answers %s', async (_c, userName, status, message) => {
    const reply = await check(userName);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toContain(message);
  });
});

describe('country change', () => {
  // Signed by the default user, whose stored country is read back below with token-user-1.
  const change = (body: object) => call('PUT', '/api/v1/user/updateCountry', { languageId: 1, ...body });

  it('sets the country and its code', async () => {
    expect((await change({ country: 'Hong Kong', countryISOCode: 'HK' })).status).toBe(200);
    expect(await userOf('token-user-1')).toMatchObject({ country: 'Hong Kong', countryISOCode: 'HK' });
  });

  // Lower-case hk is refused rather than turned into capitals, so clients must send the code in
  // its final form.
  it.each([
    [{ country: 'Hong Kong' }, '"countryISOCode" is required'],
    [{ country: 'Hong Kong', countryISOCode: 'hk' }, 'two capital letters'],
    [{ country: '', countryISOCode: 'HK' }, '"country" is not allowed to be empty'],
  ])('refuses %j', async (body, message) => {
    const reply = await change(body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(message);
  });
});

const feedback = (body: object) => call('POST', '/api/v1/user/feedbackCreate', body);
/**
 * The feedback reply carries no record, so the test reads the stored list from the server's state.
 */
const world = async () => (await call('GET', '/__control/world')).body;

describe('feedback', () => {
  it('files a comment report under "Comment", with an empty e-mail address', async () => {
    // The line breaks and the spaces around them must come back unchanged, as the stored
    // description is compared with this same text.
    const description = 'Question: Q? \n ID: 1011 \n Comment: Anfield';
    const reply = await feedback({ category: 'Comment', description, email: '', languageId: 2 });
    expect(reply.status).toBe(200);
    // The outer toEqual demands exactly one record; objectContaining leaves open its id and
    // creation time, which the server sets.
    expect((await world()).feedbacks).toEqual([
      expect.objectContaining({ userId: 1, category: 'Comment', description, email: '', languageId: 2 }),
    ]);
  });

  // The category is split at each comma and the parts are not trimmed, so 'Comment, Bug' yields '
  // Bug' with a leading space, which names no topic. 'Bug,Idea' is valid, so that case gets as far
  // as the e-mail check.
  it.each([
    [{ category: 'Comment', description: '', email: '' }, '"languageId" is required'],
    [{ category: 'Comment, Bug', description: '', email: '', languageId: 1 }, '"category"'],
    [{ category: 'Spam', description: '', email: '', languageId: 1 }, '"category"'],
    [{ category: 'Bug,Idea', description: '', email: 'nobody', languageId: 1 }, 'valid email'],
    [{ category: '', description: '', email: '', languageId: 1 }, '"category"'],
  ])('refuses %j', async (body, message) => {
    const reply = await feedback(body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(message);
  });
});

describe('feedback topics and referral information', () => {
  // The same topics come back in the same order, with only the names changing. "Comment" reads the
  // same in both languages.
  it.each([
    ['en', ['Comment', 'Bug', 'Idea', 'Other']],
    ['hk', ['Comment', '錯誤', '建議', '其他']],
  ])('lists the topics in the language %s the request names', async (languageCode, names) => {
    const reply = await call('POST', '/api/v1/user/feedbackTagList', { languageCode });
    expect(reply.status).toBe(200);
    expect(reply.body.data.map((topic: { name: string }) => topic.name)).toEqual(names);
  });

  // This route takes its language from languageCode alone, so even a valid languageId beside it is
  // refused.
  it.each([[{}], [{ languageCode: 'fr' }], [{ languageCode: 'en', languageId: 1 }]])(
    'refuses the topics request %j',
    async (body) => {
      expect((await call('POST', '/api/v1/user/feedbackTagList', body)).status).toBe(400);
    },
  );

  it("gives the caller's code, the reward and the invitation text, and refuses a query", async () => {
    const reply = await call('GET', '/api/v1/user/referralCode');
    expect(reply.status).toBe(200);
    // The code is ZR and the user id padded to four digits, so user 1 gets ZR0001. toEqual allows
    // no further keys, while the wording of the invitation is left open.
    expect(reply.body.data).toEqual({
      referralCode: 'ZR0001',
      invitationZOR: 50,
      smsEnglish: expect.any(String),
    });
    // Even languageId, which other GET routes accept, is refused in this query.
    expect((await call('GET', '/api/v1/user/referralCode?languageId=1')).status).toBe(400);
  });
});

/*
 * Checks how the prophet models read server replies, and above all which replies they refuse with
 * ModelReadError. Small builders produce a valid record, and the cases override a field or two, so
 * a refusal can be traced to that change. The interface language matters twice: it is passed to
 * the prophet readers to choose the name and description, and it is set for the whole file for
 * texts that the models build themselves.
 */
import { AppLocalizations, Languages } from '../../core/i18n';
import { setCurrentLocalizations } from '../../core/i18n/language';
import { ModelReadError } from '../../core/utils/ModelReadError';
import { parseReplyJson } from '../../server/api/models/replyJson';
import { AttributePrice, Level, LevelUpInfo, Prophet, ProphetListResponse } from './Prophet';

// The English texts are loaded synchronously, so they are in place before the first test; the
// level test expects the English wording. They are unset afterwards because the setting is shared
// module state.
beforeAll(() => setCurrentLocalizations(new AppLocalizations({ languageCode: 'en' }).loadSync()));
afterAll(() => setCurrentLocalizations(undefined));

/**
 * The extra fields are spread last, so they win over the defaults. Passing undefined overrides a
 * default too, which is how the cases below express a missing field.
 */
const owl = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  nftId: 3,
  name: 'Sage',
  name_CT: '智者',
  name_CS: '智者简',
  description: 'Patient',
  description_CT: '耐心',
  description_CS: '耐心简',
  level: 2,
  images: 'http://127.0.0.1/sage.png',
  attack: 15,
  defense: 10,
  charm: 12,
  stamina: 8,
  topicId: 0,
  isTypeNft: 0,
  ...extra,
});

const read = (extra: Record<string, unknown> = {}, language = Languages.ENGLISH) =>
  Prophet.fromJson(owl(extra), language);

describe('Prophet', () => {
  it('reads the defaults of what the reply leaves out', () => {
    expect(read()).toMatchObject({
      nftId: 3,
      upgradedAttack: 0,
      topicName: '',
      isRarity: 0,
      maxStamina: 0,
      unitCharm: 0,
      price: 0,
      isFirstHand: true,
      isActive: 0,
      totalLives: 0,
      islimitLive: 0,
      isPublish: 0,
      user: undefined,
    });
  });

  it.each([
    [Languages.ENGLISH, 'Sage', 'Patient'],
    [Languages.Traditional_Chinese, '智者', '耐心'],
    [Languages.Simplified_Chinese, '智者简', '耐心简'],
  ])('reads the name and description in %s', (language, name, description) => {
    expect(read({}, language)).toMatchObject({ name, description });
  });

  // Only the requested language counts: the record that fails in Simplified Chinese still reads in
  // English, so there is no fallback to another language's text. Undefined and null are refused
  // alike.
  it.each([
    ['the name', { name_CS: undefined }],
    ['the description', { description_CS: null }],
  ])('refuses a record without %s of the interface language, whatever the others carry', (_what, extra) => {
    expect(() => read(extra, Languages.Simplified_Chinese)).toThrow(ModelReadError);
    expect(read(extra, Languages.ENGLISH).name).toBe('Sage');
  });

  // The two amounts answer different questions. sellAmount wins as the price when both are
  // present, while first-hand depends only on userSellAmount being absent or null. So 3 with 7.5
  // gives the price 3 and yet is not first-hand.
  it.each([
    // sellAmount, userSellAmount, price, first-hand
    [12, undefined, 12, true],
    [undefined, 7.5, 7.5, false],
    [undefined, undefined, 0, true],
    [3, 7.5, 3, false],
    [0.25, null, 0.25, true],
  ])('sellAmount %p and userSellAmount %p give the price %p, first-hand %p', (sell, user, price, first) => {
    expect(read({ sellAmount: sell, userSellAmount: user })).toMatchObject({ price, isFirstHand: first });
  });

  // The total is derived, not sent: lives remaining plus uses so far, with an absent count read as
  // 0. For 3 left and 2 used the total is 5; for 0 left and 4 used it is 4.
  it.each([
    // islimitLive, countOutfitUse, lives remaining, total
    [3, 2, 3, 5],
    [undefined, undefined, 0, 0],
    [0, 4, 0, 4],
  ])('lives %p and uses %p read as %p of %p', (left, used, remaining, total) => {
    expect(read({ islimitLive: left, countOutfitUse: used })).toMatchObject({
      islimitLive: remaining,
      totalLives: total,
    });
  });

  it.each([
    ['absent', undefined, ''],
    ['named', { id: 3, name: 'Sports' }, 'Sports'],
  ])('reads the topic name when the topic is %s', (_case, topic, name) => {
    expect(read({ topic }).topicName).toBe(name);
  });

  // Optional fields are strict as well: they may be left out, but once present they must have the
  // right type. Prices here must be JSON numbers, unlike the attribute prices further down, which
  // may also come as numeric text.
  it.each([
    ['a required integer with a fraction', { attack: 5.5 }],
    ['a required integer as text', { level: '2' }],
    ['a missing required integer', { stamina: undefined }],
    ['a missing topicId', { topicId: undefined }],
    ['sellQty with a fraction', { sellQty: 1.5 }],
    ['a price as text', { sellAmount: '12' }],
    ['a second-hand price as text', { userSellAmount: '7.5' }],
    ['lives spent as text', { countOutfitUse: '2' }],
    ['a topic without its name', { topic: { id: 3 } }],
    ['a missing picture', { images: undefined }],
    ['a missing kind', { isTypeNft: undefined }],
  ])('refuses %s', (_case, extra) => {
    expect(() => read(extra)).toThrow(ModelReadError);
  });

  it.each(['attack', 'level', 'isTypeNft', 'islimitLive', 'countOutfitUse', 'topicId', 'upgradedAttack'])(
    'refuses %s written as 5.0 in the reply',
    (key) => {
      // A JavaScript number cannot keep the difference between 5 and 5.0, so the case has to be
      // made in the JSON text. 12345 occurs nowhere else in the record, so the replacement hits
      // exactly the chosen field, and parseReplyJson is used because plain JSON.parse would turn
      // 5.0 into 5.
      const text = JSON.stringify(owl({ [key]: 12345 })).replace('12345', '5.0');
      expect(() => Prophet.fromJson(parseReplyJson(text), Languages.ENGLISH)).toThrow(ModelReadError);
    },
  );

  it('reads the owner of another user’s listing', () => {
    const record = read({ user: { id: 9, firstName: 'Mei', userName: '@mei' }, userSellAmount: 4 });
    expect(record.user).toMatchObject({ id: 9, firstName: 'Mei' });
  });
});

describe('AttributePrice and LevelUpInfo', () => {
  // Numbers and numeric texts are mixed on purpose, so one read covers both forms. The id and
  // level must be valid although the expected object is built from the four prices alone.
  const prices = (extra: Record<string, unknown> = {}) => ({
    id: 1,
    level: 3,
    priceDuzAttack: 1.5,
    priceDuzDefense: '1.2',
    priceDuzCharm: 2,
    priceDuzStamina: '0.75',
    ...extra,
  });

  it('reads prices sent as JSON numbers and as numeric texts alike', () => {
    expect(AttributePrice.fromJson(prices())).toEqual(new AttributePrice(1.5, 1.2, 2, 0.75));
    expect(AttributePrice.fromJson(prices({ priceDuzCharm: '2.5' })).priceDuzCharm).toBe(2.5);
    expect(AttributePrice.fromJson(prices({ priceDuzCharm: 2.5 })).priceDuzCharm).toBe(2.5);
  });

  it.each([
    ['an absent price', { priceDuzStamina: undefined }],
    ['a price that is no number', { priceDuzAttack: 'cheap' }],
    ['a level with a fraction', { level: 3.5 }],
    ['a missing id', { id: null }],
  ])('refuses attribute prices with %s', (_case, extra) => {
    expect(() => AttributePrice.fromJson(prices(extra))).toThrow(ModelReadError);
  });

  const terms = { requiredWins: 15, alreadyWins: 7, levelNext: 4, levelPrice: '7.5' };

  // The price may come as text, here '7.5' read as 7.5, but the win counts must be whole numbers.
  // Each refusal changes a single field of the valid terms.
  it('reads the level-up terms; an absent price or a fractional count refuses them', () => {
    expect(LevelUpInfo.fromJson(terms)).toEqual(new LevelUpInfo(15, 7, 4, 7.5));
    expect(() => LevelUpInfo.fromJson({ ...terms, levelPrice: undefined })).toThrow(ModelReadError);
    expect(() => LevelUpInfo.fromJson({ ...terms, alreadyWins: 7.5 })).toThrow(ModelReadError);
  });
});

describe('Level', () => {
  // The id may be missing and then stays undefined, whereas the level is required because the name
  // is built from it.
  it('names an entry after its level; an entry without a level is refused', () => {
    expect(Level.fromJson({ id: 4, level: 4 })).toMatchObject({ id: 4, level: 4, name: 'Level 4' });
    expect(Level.fromJson({ level: 2 }).id).toBeUndefined();
    expect(() => Level.fromJson({ id: 4 })).toThrow(ModelReadError);
  });
});

describe('ProphetListResponse', () => {
  // The ids are sent as 2 then 1, so a reader that sorted them would fail. Attribute prices left
  // out of the reply stay undefined instead of becoming an empty object.
  it('reads the listing in reply order with the prices and terms when sent', () => {
    const reply = ProphetListResponse.fromJson(
      {
        statusCode: 200,
        message: 'Success',
        data: {
          listing: [owl({ id: 2 }), owl({ id: 1 })],
          levelUpInfo: { requiredWins: 5, alreadyWins: 1, levelNext: 2, levelPrice: 2.5 },
        },
      },
      Languages.ENGLISH,
    );
    expect(reply.listing.map((p) => p.id)).toEqual([2, 1]);
    expect(reply.levelUpInfo?.levelNext).toBe(2);
    expect(reply.attributeUpgradePrice).toBeUndefined();
    expect(reply.message).toBe('Success');
  });

  // One bad entry refuses the whole reply: the valid record beside the one whose name is the
  // number 3 is not returned on its own. Likewise, optional prices that are present but incomplete
  // are refused, not treated as absent.
  it.each([
    ['without a listing', { data: {} }],
    ['with one unreadable entry', { data: { listing: [owl(), owl({ name: 3 })] } }],
    ['with unreadable prices', { data: { listing: [], attributeUpgradePrice: { id: 1 } } }],
  ])('refuses a reply %s', (_case, body) => {
    expect(() => ProphetListResponse.fromJson(body, Languages.ENGLISH)).toThrow(ModelReadError);
  });
});

/*
 * Registers the marketplace endpoints, which read and change the owned items, offers and wallets
 * of the request's world. Both listing queries turn world entries into `Listed` values, which pair
 * the reply JSON with the values that `page` filters and sorts by. The posts make their checks
 * first and write to wallets and items last, so a handler that refuses has not yet made its own
 * changes. Money is computed as bigint through `micros` and goes back into wallets as text through
 * `microsText`. An item is on sale only while its `isPublish` is 1; a sale sets it to 0 and a
 * delisting to 2.
 */
import { fail, ok, type Reply, type RequestContext, type RouteFn } from '../router';
import { designJson, designOf, ownedOwlJson, type MockOwlDesign, type MockOwnedOwl } from '../owlWorld';
import { absolute } from '../pollReplies';
import { ownedCopy, type MockMarketOffer } from '../seed/owls';
import type { MockUser, World } from '../world';
import { feeMicros, micros, microsText, refusePasscode, walletOf } from './wallet';

// The owl marketplace (seed/owls.ts): the first-hand offers, bought with MATIC, and the owned items that
// users list for DUZ. The listing query is read as sent: list values are list literals ("[1, 3]", arriving
// percent-encoded); the server filters, sorts and pages itself and sends the total as `count`. Purchases
// check the passcode, the price and the balances; the fee is the server's own estimate. A listing price
// must be a positive decimal text. The app adds no language to the posts, so a `languageId` is refused.

const MAX_LIMIT = 50;

/**
 * A refusal with a `responseType`, which lets a client tell apart refusals that share a status,
 * such as PRICE_CHANGED and INSUFFICIENT_MATIC, both 400.
 */
const refuse = (status: number, responseType: string, message: string): Reply => ({
  status,
  body: { statusCode: status, responseType, message },
});

const id = { type: 'integer', min: 1 } as const;
/**
 * 0 is a character, 1 an outfit.
 */
const kind = { type: 'integer', oneOf: [0, 1] } as const;
/**
 * Shared by both listing queries. `sortBy` 0 keeps the world's order, 1 puts the cheapest first,
 * and 2 to 5 put the highest attack, defense, charm or stamina first. `isRarity` and `level` are
 * declared as text because they arrive as list literals, which `page` parses.
 */
const paging = {
  limit: { type: 'integer', min: 1, max: MAX_LIMIT },
  skip: { type: 'integer', min: 0 },
  sortBy: { type: 'integer', oneOf: [0, 1, 2, 3, 4, 5] },
  isRarity: 'text?',
  level: 'text?',
  topicId: { type: 'integer', min: 1, optional: true },
} as const;

/** A list literal of whole numbers ("[1, 3]", "[2]"): the numbers, or undefined when it is none. */
export function listLiteral(text: string | undefined): number[] | undefined {
  // An absent filter gives an empty list, which means "no restriction"; undefined is kept for
  // malformed text, which the caller must refuse.
  if (text === undefined) return [];
  // The comma must be followed by exactly one blank, so "[1,3]" fails, and so does "[]", since at
  // least one number is required.
  if (!/^\[\d+(, \d+)*\]$/.test(text)) return undefined;
  // "[1, 3]" loses its brackets, splits into "1" and "3" and becomes [1, 3].
  return text.slice(1, -1).split(', ').map(Number);
}

/**
 * A balance that cannot be read counts as zero.
 */
const balanceMicros = (value: number | string) => micros(value) ?? 0n;

/** What a listing shows and is sorted and filtered by. */
type Listed = {
  /**
   * Only this part is sent to the client; the other fields serve filtering and sorting.
   */
  json: Record<string, unknown>;
  design: MockOwlDesign;
  level: number;
  price: bigint;
  /**
   * The order is attack, defense, charm, stamina and must stay so: `page` picks the entry by
   * `sortBy - 2`.
   */
  attributes: [number, number, number, number];
};

/**
 * An offer whose design is not in the world gives undefined, which the route's flatMap drops, so
 * it is not counted either.
 */
function offerListed(ctx: RequestContext, offer: MockMarketOffer, languageId: number): Listed | undefined {
  const design = designOf(ctx.world, offer.designId);
  if (!design) return undefined;
  const json = designJson(ctx as RequestContext & { world: World }, design, languageId);
  // The design's JSON is spread first so that the offer's own values win over fields of the same
  // name.
  return {
    json: { ...json, id: offer.id, nftId: design.id, level: offer.level, sellAmount: Number(offer.price) },
    design,
    level: offer.level,
    price: micros(offer.price) ?? 0n,
    attributes: [design.attack, design.defense, design.charm, design.stamina],
  };
}

/**
 * Unlike an offer, which sorts by its design's base attributes, an owned item sorts by its own
 * upgraded ones. It is left out of the listing when its design, its seller or its JSON cannot be
 * found.
 */
function ownedListed(ctx: RequestContext, owl: MockOwnedOwl, languageId: number): Listed | undefined {
  const design = designOf(ctx.world, owl.nftId);
  const seller = ctx.world.users.find((user) => user.id === owl.userId);
  const json = ownedOwlJson(ctx as RequestContext & { world: World }, owl, languageId);
  if (!design || !seller || !json) return undefined;
  return {
    json: {
      ...json,
      userSellAmount: Number(owl.sellPrice ?? '0'),
      user: {
        id: seller.id,
        firstName: seller.firstName,
        lastName: seller.lastName,
        userName: seller.userName,
        profilePic: absolute(ctx.origin, seller.profilePic),
        characterImage: absolute(ctx.origin, seller.characterImage),
        outfitImage: absolute(ctx.origin, seller.outfitImage),
        isProfileImages: seller.isProfileImages,
      },
    },
    design,
    level: owl.level,
    price: micros(owl.sellPrice ?? '') ?? 0n,
    attributes: [owl.upgradedAttack, owl.upgradedDefense, owl.upgradedCharm, owl.upgradedStamina],
  };
}

type PageQuery = {
  limit: number;
  skip: number;
  sortBy: number;
  /**
   * Still the raw list literals here, not parsed numbers.
   */
  isRarity?: string;
  level?: string;
  topicId?: number;
};

/** Filters, sorts and pages the listings; a refusal when a list value is no list literal. */
function page(ctx: RequestContext, all: Listed[], query: PageQuery): Reply {
  // An empty array is truthy, so the check below catches malformed text only and lets an absent
  // filter through.
  const rarities = listLiteral(query.isRarity);
  if (!rarities) return fail(400, '"isRarity" must be a list such as [1, 3]');
  const levelIds = listLiteral(query.level);
  if (!levelIds) return fail(400, '"level" must be a list such as [1, 4]');
  // The query sends level ids while items carry level numbers. An unknown id becomes undefined but
  // stays in the list, so a list of nothing but unknown ids matches no item instead of switching
  // the filter off.
  const levels = levelIds.map((entry) => ctx.world.owlLevels.find((level) => level.id === entry)?.level);
  // An item must pass all three filters; within one list, matching any entry is enough.
  const filtered = all.filter(
    (item) =>
      (rarities.length === 0 || rarities.includes(item.design.isRarity)) &&
      (levels.length === 0 || levels.includes(item.level)) &&
      (query.topicId === undefined || item.design.topicId === query.topicId),
  );
  // The comparator must return a number, hence the conversion of the bigint price difference. For
  // attributes the operands are swapped to put the highest first: `sortBy` 3 reads index 1,
  // defense.
  const sorted =
    query.sortBy === 0
      ? filtered
      : [...filtered].sort((a, b) =>
          query.sortBy === 1
            ? Number(a.price - b.price)
            : b.attributes[query.sortBy - 2] - a.attributes[query.sortBy - 2],
        );
  // The count is taken before the slice: 12 matches with skip 10 and limit 5 send two rows and a
  // count of 12. A skip past the end sends no rows but the same count.
  return ok({
    listing: sorted.slice(query.skip, query.skip + query.limit).map((item) => item.json),
    count: sorted.length,
  });
}

/**
 * The request's language wins; the user's stored one is the fallback.
 */
function language(user: MockUser, languageId: number | undefined): number {
  return languageId ?? user.languageId;
}

/** Others' listings (`isUser` 0) or the caller's own (1), of characters; or others' listings of a kind. */
function salesOf(
  ctx: RequestContext,
  user: MockUser,
  mine: boolean,
  itemKind: 0 | 1,
  languageId: number,
): Listed[] {
  // Comparing the ownership test with `mine` covers both cases: true keeps the caller's items,
  // false keeps everyone else's.
  return ctx.world.ownedOwls
    .filter((owl) => owl.isPublish === 1 && owl.isTypeNft === itemKind && (owl.userId === user.id) === mine)
    .flatMap((owl) => ownedListed(ctx, owl, languageId) ?? []);
}

/**
 * Looks up by id and owner together, so another user's item is answered like one that does not
 * exist. It does not look at `isPublish`; the callers check that themselves.
 */
function ownedListing(world: World, user: MockUser, characterId: number): MockOwnedOwl | undefined {
  return world.ownedOwls.find((owl) => owl.id === characterId && owl.userId === user.id);
}

/** A listing price as sent: a decimal text above zero with at most six places. */
function listingPrice(amount: string): bigint | undefined {
  // Rules out signs, exponents, a missing whole part and a seventh decimal: "-1", "1e3" and ".5"
  // all fail.
  if (!/^\d+(\.\d{1,6})?$/.test(amount)) return undefined;
  const value = micros(amount);
  // Zero fits the pattern above ("0", "0.00"), so it has to be refused by value.
  return value !== undefined && value > 0n ? value : undefined;
}

export function registerMarketplaceRoutes(route: RouteFn): void {
  route(
    'GET',
    'api/v1/marketplace/listing',
    { user: true, query: { isTypeNft: kind, ...paging } },
    (ctx, { query, user, languageId }) => {
      const lang = language(user, languageId);
      // The kind comes from the offer's design, so an offer without a design is already dropped by
      // this filter.
      const offers = ctx.world.marketOffers
        .filter((offer) => designOf(ctx.world, offer.designId)?.isTypeNft === query.isTypeNft)
        .flatMap((offer) => offerListed(ctx, offer, lang) ?? []);
      return page(ctx, offers, query);
    },
  );

  route(
    'GET',
    'api/v1/marketplace/getAllSellCharacter',
    {
      user: true,
      query: { isUser: { ...kind, optional: true }, isTypeNft: { ...kind, optional: true }, ...paging },
    },
    (ctx, { query, user, languageId }) => {
      // The two sides are equal when both fields are missing or both are present, and either case
      // is refused.
      if ((query.isUser === undefined) === (query.isTypeNft === undefined))
        return fail(400, 'Exactly one of "isUser" and "isTypeNft" is required');
      const lang = language(user, languageId);
      // `isUser` covers characters only, the caller's or the others'; `isTypeNft` covers either
      // kind, but only from other users.
      const items =
        query.isUser !== undefined
          ? salesOf(ctx, user, query.isUser === 1, 0, lang)
          : salesOf(ctx, user, false, query.isTypeNft as 0 | 1, lang);
      return page(ctx, items, query);
    },
  );

  route(
    'POST',
    'api/v1/marketplace/purchase',
    {
      user: true,
      noLanguage: true,
      body: {
        passCode: { type: 'text', min: 1, max: 64 },
        nftId: id,
        amount: 'text',
        gasAmount: 'text',
        isTypeNft: kind,
      },
    },
    (ctx, { body, user }) => {
      // Comes before the offer lookup, so a wrong passcode gets the passcode refusal even when the
      // offer does not exist.
      const refused = refusePasscode(ctx.world, user, body.passCode);
      if (refused) return refused;
      // The body's `nftId` is an offer id; the bought item gets the design's id as its `nftId`.
      const offer = ctx.world.marketOffers.find((entry) => entry.id === body.nftId);
      const design = offer && designOf(ctx.world, offer.designId);
      if (!offer || !design || design.isTypeNft !== body.isTypeNft) return fail(404, 'No such offer.');
      const price = micros(offer.price) ?? 0n;
      // Compares parsed amounts, not texts. An amount that cannot be parsed is undefined, never
      // equals the price and is refused here too.
      if (micros(body.amount) !== price)
        return refuse(400, 'PRICE_CHANGED', `The price of this item is ${microsText(price)} MATIC.`);
      const wallet = walletOf(ctx.world, user);
      const matic = balanceMicros(wallet.MATIC);
      const fee = feeMicros(ctx.world);
      if (matic <= price + fee)
        return refuse(400, 'INSUFFICIENT_MATIC', 'Not enough MATIC for the price and the fee.');
      // With 0.29 MATIC, a price of 0.05 and a fee of 0.00129, the wallet keeps 0.23871.
      wallet.MATIC = microsText(matic - price - fee);
      // The new id is one above the highest in use. The 0 in Math.max covers a world without owned
      // items, where the result would otherwise be -Infinity; the first id is then 1.
      const owl = ownedCopy(design, {
        id: Math.max(0, ...ctx.world.ownedOwls.map((item) => item.id)) + 1,
        userId: user.id,
        nftId: design.id,
        level: offer.level,
      });
      ctx.world.ownedOwls.push(owl);
      // The post takes no language, so the reply uses the one stored for the user.
      return ok(ownedOwlJson(ctx as RequestContext & { world: World }, owl, user.languageId), 'Purchased');
    },
  );

  route(
    'POST',
    'api/v1/marketplace/secondHandPurchase',
    { user: true, noLanguage: true, body: { passCode: { type: 'text', min: 1, max: 64 }, userNftId: id } },
    (ctx, { body, user }) => {
      const refused = refusePasscode(ctx.world, user, body.passCode);
      if (refused) return refused;
      // An item that exists but is not on sale gets the same 404 as an unknown id.
      const owl = ctx.world.ownedOwls.find((item) => item.id === body.userNftId && item.isPublish === 1);
      if (!owl) return fail(404, 'This item is not on sale.');
      // Comes before any wallet is touched, so the buyer and the seller below are different users.
      if (owl.userId === user.id) return refuse(400, 'OWN_LISTING', 'You cannot buy your own listing.');
      const seller = ctx.world.users.find((entry) => entry.id === owl.userId);
      const price = micros(owl.sellPrice ?? '') ?? 0n;
      const wallet = walletOf(ctx.world, user);
      const duz = balanceMicros(wallet.DUZ);
      if (duz < price) return refuse(400, 'INSUFFICIENT_DUZ', 'Not enough DUZ.');
      wallet.DUZ = microsText(duz - price);
      if (seller) {
        const theirs = walletOf(ctx.world, seller);
        theirs.DUZ = microsText(balanceMicros(theirs.DUZ) + price);
      }
      // The same item moves to the buyer and keeps its id and level. It arrives unlisted, inactive
      // and without a price, so the buyer has to list it anew to sell it.
      Object.assign(owl, { userId: user.id, isPublish: 0, isActive: 0, sellPrice: undefined });
      return ok(ownedOwlJson(ctx as RequestContext & { world: World }, owl, user.languageId), 'Purchased');
    },
  );

  route(
    'POST',
    'api/v1/marketplace/userAddSellCharacter',
    {
      user: true,
      noLanguage: true,
      body: { characterId: id, amount: 'text', passCode: { type: 'text', min: 1, max: 64 } },
    },
    (ctx, { body, user }) => {
      const refused = refusePasscode(ctx.world, user, body.passCode);
      if (refused) return refused;
      const owl = ownedListing(ctx.world, user, body.characterId);
      if (!owl) return fail(404, 'No such item in your collection.');
      // Only 1 blocks a listing, so an item that was bought (0) or delisted (2) can be put on sale
      // again.
      if (owl.isPublish === 1) return refuse(409, 'ALREADY_LISTED', 'This item is already on the market.');
      if (owl.isActive === 1) return refuse(400, 'ITEM_IN_USE', 'Take this item off before you sell it.');
      if (listingPrice(body.amount) === undefined)
        return refuse(400, 'INVALID_PRICE', '"amount" must be a positive decimal');
      // The parsed price serves only as a check; the text is stored as sent and parsed again when
      // the item is listed or bought.
      Object.assign(owl, { isPublish: 1, sellPrice: body.amount });
      return ok({}, 'Listed');
    },
  );

  route(
    'POST',
    'api/v1/marketplace/userEditSellCharacter',
    { user: true, noLanguage: true, body: { characterId: id, amount: 'text' } },
    (ctx, { body, user }) => {
      const owl = ownedListing(ctx.world, user, body.characterId);
      if (!owl) return fail(404, 'No such item in your collection.');
      // A price can be changed only while the item is on sale; a first price has to go through
      // userAddSellCharacter, which asks for the passcode.
      if (owl.isPublish !== 1) return refuse(409, 'NOT_LISTED', 'This item is not on the market.');
      if (listingPrice(body.amount) === undefined)
        return refuse(400, 'INVALID_PRICE', '"amount" must be a positive decimal');
      owl.sellPrice = body.amount;
      return ok({}, 'Price updated');
    },
  );

  route(
    'POST',
    'api/v1/marketplace/unPublishUserSellCaharacter',
    { user: true, noLanguage: true, body: { characterId: id, isPublish: { type: 'integer', oneOf: [2] } } },
    (ctx, { body, user }) => {
      const owl = ownedListing(ctx.world, user, body.characterId);
      if (!owl) return fail(404, 'No such item in your collection.');
      if (owl.isPublish !== 1) return refuse(409, 'NOT_LISTED', 'This item is not on the market.');
      // The price is cleared together with the listing. A second call then finds `isPublish` 2 and
      // is answered with NOT_LISTED.
      Object.assign(owl, { isPublish: 2, sellPrice: undefined });
      return ok({}, 'Delisted');
    },
  );
}

import { fail, ok, type Reply, type RequestContext, type RouteFn } from '../router';
import {
  activeOwnedOwl,
  attributePriceJson,
  designJson,
  designOf,
  levelUpInfoJson,
  ownedOwlJson,
  ownedOwlsOf,
  type MockOwnedOwl,
} from '../owlWorld';
import { ownedCopy } from '../seed/owls';
import type { MockUser, World } from '../world';
import { walletStage } from './signin';

// The owls of each user (owlWorld.ts, seed/owls.ts): the starter list and the starter choice, the owned
// characters and outfits with the level-up terms and attribute prices, one owned item, the active
// character, the level table, the change of the active character and outfit, and a character's level-up
// terms. The app's request hook adds no language to these operations, so a `languageId` is refused;
// topic names are given in the user's own language. An outfit change costs one energy.

type StageWorld = World & { walletStages?: Record<string, number> };

/** Energy an outfit change costs. */
export const OUTFIT_CHANGE_ENERGY = 1;

function refuse(status: number, responseType: string, message: string): Reply {
  return { status, body: { statusCode: status, responseType, message } };
}

const kindOf = { type: 'integer', oneOf: [0, 1] } as const;
const id = { type: 'integer', min: 1 } as const;
/** One owned item of an activation: exactly one per list. */
const activation = {
  type: 'list',
  optional: true,
  min: 1,
  max: 1,
  items: { type: 'object', fields: { id, nftId: id } },
} as const;

function owlJson(ctx: RequestContext, owl: MockOwnedOwl, user: MockUser) {
  return ownedOwlJson(ctx, owl, user.languageId);
}

/** The terms shown beside the owned list: of the active character, else of the first character owned. */
function ownedListTerms(world: World, user: MockUser) {
  const character =
    activeOwnedOwl(world, user.id, 0) ?? ownedOwlsOf(world, user.id).find((owl) => owl.isTypeNft === 0);
  const level = character?.level ?? 1;
  return {
    levelUpInfo: levelUpInfoJson(character ?? { level, wins: 0 }),
    attributeUpgradePrice: attributePriceJson(level),
  };
}

/** An owned item of the caller named in an activation, checked against its kind and its design. */
function namedItem(
  world: World,
  user: MockUser,
  entry: unknown,
  kind: 0 | 1,
): { owl: MockOwnedOwl } | { refusal: Reply } {
  const { id: itemId, nftId } = entry as { id: number; nftId: number };
  const what = kind === 0 ? 'character' : 'outfit';
  const owl = ownedOwlsOf(world, user.id).find((item) => item.id === itemId && item.isTypeNft === kind);
  if (!owl) return { refusal: fail(404, `No such ${what} in your collection.`) };
  if (owl.nftId !== nftId) return { refusal: fail(400, `"nftId" does not match the ${what} ${itemId}`) };
  if (owl.isActive === 1)
    return { refusal: refuse(400, 'ALREADY_ACTIVE', `This ${what} is already in use.`) };
  return { owl };
}

function activate(world: World, user: MockUser, owl: MockOwnedOwl): void {
  for (const item of ownedOwlsOf(world, user.id)) {
    if (item.isTypeNft === owl.isTypeNft) item.isActive = item.id === owl.id ? 1 : 0;
  }
  const image = designOf(world, owl.nftId)?.images ?? '';
  if (owl.isTypeNft === 0) user.characterImage = image;
  else user.outfitImage = image;
}

export function registerOwlRoutes(route: RouteFn): void {
  route(
    'GET',
    'api/v1/wallet/nftCharacterAndOutFitlist',
    { user: true, noLanguage: true, query: { level: id, isTypeNft: kindOf } },
    (ctx, { query, user }) =>
      ok({
        listing: ctx.world.owlDesigns
          .filter((design) => design.level === query.level && design.isTypeNft === query.isTypeNft)
          .map((design) => designJson(ctx, design, user.languageId)),
      }),
  );

  // The free starter owl: once, after the wallet passcode (wallet stage 1), one of the level-1 characters.
  route(
    'PUT',
    'api/v1/wallet/addUserNft',
    { user: true, noLanguage: true, body: { id } },
    (ctx, { body, user }) => {
      const world = ctx.world as StageWorld;
      const stage = walletStage(world, user);
      if (stage < 1) return fail(403, 'Set your wallet passcode first.');
      if (stage > 1) return fail(409, 'You already have your starter owl.');
      const design = world.owlDesigns.find((d) => d.id === body.id && d.isTypeNft === 0 && d.level === 1);
      if (!design) return fail(404, `No starter owl ${body.id}.`);
      const owl = ownedCopy(design, {
        id: Math.max(0, ...world.ownedOwls.map((item) => item.id)) + 1,
        userId: user.id,
        nftId: design.id,
      });
      world.ownedOwls.push(owl);
      activate(world, user, owl);
      world.walletStages = { ...(world.walletStages ?? {}), [String(user.id)]: 2 };
      return ok({ listing: owlJson(ctx, owl, user) }, 'Your owl is here.');
    },
  );

  route('GET', 'api/v1/wallet/userNftlisting', { user: true, noLanguage: true }, (ctx, { user }) =>
    ok({
      listing: ownedOwlsOf(ctx.world, user.id).flatMap((owl) => owlJson(ctx, owl, user) ?? []),
      ...ownedListTerms(ctx.world, user),
    }),
  );

  route(
    'GET',
    '/api/v1/wallet/getByIdUserNftDetails',
    { user: true, noLanguage: true, query: { id, isTypeNft: kindOf } },
    (ctx, { query, user }) => {
      const owl = ownedOwlsOf(ctx.world, user.id).find(
        (item) => item.id === query.id && item.isTypeNft === query.isTypeNft,
      );
      if (!owl) return fail(404, 'No such item in your collection.');
      return ok({ listing: owlJson(ctx, owl, user) });
    },
  );

  route('GET', 'api/v1/wallet/isActiveCharacter', { user: true, noLanguage: true }, (ctx, { user }) => {
    const owl = activeOwnedOwl(ctx.world, user.id, 0);
    if (!owl) return fail(404, 'You have no active character.');
    return ok(owlJson(ctx, owl, user));
  });

  route('GET', 'api/v1/marketplace/level', { user: true, noLanguage: true }, (ctx) =>
    ok({ listing: ctx.world.owlLevels.map((entry) => ({ id: entry.id, level: entry.level })) }),
  );

  // Makes an owned character and/or outfit the active one. An outfit change costs one energy.
  route(
    'PUT',
    'api/v1/wallet/activeNft',
    { user: true, noLanguage: true, body: { setCharacter: activation, setOutfit: activation } },
    (ctx, { body, user }) => {
      const world = ctx.world;
      if (!body.setCharacter && !body.setOutfit)
        return fail(400, '"setCharacter" or "setOutfit" is required');
      const chosen: MockOwnedOwl[] = [];
      for (const [list, kind] of [
        [body.setCharacter, 0],
        [body.setOutfit, 1],
      ] as const) {
        if (!list) continue;
        const found = namedItem(world, user, list[0], kind);
        if ('refusal' in found) return found.refusal;
        chosen.push(found.owl);
      }
      if (body.setOutfit && user.energyPoint < OUTFIT_CHANGE_ENERGY)
        return refuse(400, 'INSUFFICIENT_ENERGY', 'You need 1 energy to change your outfit.');
      chosen.forEach((owl) => activate(world, user, owl));
      if (body.setOutfit) {
        user.energyPoint -= OUTFIT_CHANGE_ENERGY;
        ctx.broadcast({ action: 'socketUserCoinUpdated', body: { userId: user.id } });
      }
      return ok({}, 'Your owl has been updated.');
    },
  );

  route(
    'GET',
    'api/v1/wallet/userNftlevelUpInfo',
    { user: true, noLanguage: true, query: { characterId: id } },
    (ctx, { query, user }) => {
      const owl = ownedOwlsOf(ctx.world, user.id).find(
        (item) => item.id === query.characterId && item.isTypeNft === 0,
      );
      if (!owl) return fail(404, 'No such character in your collection.');
      return ok({ levelUpInfo: levelUpInfoJson(owl) });
    },
  );
}

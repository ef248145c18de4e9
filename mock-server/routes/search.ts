import { ok, type RouteFn } from '../router';
import { recommendedGroupJson } from '../groupReplies';
import { blockedEitherWay } from '../blocking';
import { viewOf } from './polls';
import { listedPerson } from './profile';

/** Results a search gives at most. */
const SEARCH_LIMIT = 20;

/** The text a search looks for: trimmed and in lower case; a blank text finds nothing. */
const needleOf = (search: string) => search.trim().toLowerCase();

export function registerSearchRoutes(route: RouteFn): void {
  // The version check needs no session (it runs before sign-in too), and the app adds no language to it.
  route(
    'POST',
    'api/v1/search/versions',
    {
      noLanguage: true,
      body: { verisonType: { type: 'integer', oneOf: [1, 2] }, version: { type: 'text', nonBlank: true } },
    },
    (ctx) => ok({ new_update: ctx.world.version.new_update, force_update: ctx.world.version.force_update }),
  );

  // People whose first name, last name, both joined by a blank, or user name hold the text (any letter
  // case), in id order; never the caller, a deleted account or anyone in a block with the caller.
  route('POST', 'api/v1/search/users', { user: true, body: { search: 'text' } }, (ctx, { body, user }) => {
    const { world } = ctx;
    const needle = needleOf(body.search);
    if (!needle) return ok([]);
    const found = world.users
      .filter(
        (person) =>
          person.id !== user.id &&
          person.isDeleted !== 1 &&
          (person.firstName || person.lastName) &&
          !blockedEitherWay(world, user.id, person.id) &&
          `${person.firstName} ${person.lastName}\n${person.userName}`.toLowerCase().includes(needle),
      )
      .sort((a, b) => a.id - b.id)
      .slice(0, SEARCH_LIMIT);
    return ok(found.map((person) => listedPerson(ctx, person, user.id)));
  });

  // Groups whose name holds the text (any letter case), public and private, with the caller's standing.
  route(
    'POST',
    'api/v1/search/groups',
    { user: true, body: { search: 'text' } },
    (ctx, { body, user, languageId }) => {
      const needle = needleOf(body.search);
      if (!needle) return ok([]);
      const view = viewOf(ctx, user, languageId);
      const found = ctx.world.groups
        .filter((group) => group.name.toLowerCase().includes(needle))
        .slice(0, SEARCH_LIMIT);
      return ok(found.map((group) => recommendedGroupJson(view, group)));
    },
  );
}

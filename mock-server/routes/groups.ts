import { fail, ok, type Reply, type RouteFn } from '../router';
import { findGroup, findGroupPoll, isGroupPollOver, isMember, type MockGroup } from '../groupWorld';
import {
  groupDetailsJson,
  groupJson,
  groupPollJson,
  groupRecord,
  joinRequestJson,
  recommendedGroupJson,
} from '../groupReplies';
import { slimUser } from '../pollReplies';
import type { MockUser, World } from '../world';
import { viewOf } from './polls';

// What the group screens read: the user's groups, the recommended groups, a group's details with its
// members, its polls (active or past) and one poll, its join requests, its ranking, and the people the
// user can invite. The caller is the token's user, and the group's rules decide what the caller may read:
// a private group's members, polls and ranking are its members' only (others see its card and its owner),
// its join requests its owner's.

const ID = { type: 'integer', min: 1 } as const;
const LANGUAGE = { type: 'integer', oneOf: [1, 2, 3] } as const;

const NOT_A_MEMBER = 'You are not a member of this group.';

/** The group for `user`, or the refusal: 404 unknown, 403 for a non-member when `membersOnly`. */
function groupFor(world: World, groupId: number, user: MockUser, membersOnly: boolean): MockGroup | Reply {
  const group = findGroup(world, groupId);
  if (!group) return fail(404, 'Group not found.');
  if (membersOnly && !isMember(world, group.id, user.id)) return fail(403, NOT_A_MEMBER);
  return group;
}

const isFailure = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && 'status' in value && 'body' in value;

export function registerGroupRoutes(route: RouteFn): void {
  route('POST', '/api/v1/group/myList', { user: true }, (ctx, { user, languageId }) => {
    const view = viewOf(ctx, user, languageId);
    const mine = ctx.world.groups.filter((g) => isMember(ctx.world, g.id, user.id));
    return ok(mine.map((group) => groupJson(view, group)));
  });

  // Groups the user is no member of: the public ones, and private ones the user has asked to join.
  route(
    'POST',
    'api/v1/group/recommended',
    { user: true, body: { languageId: LANGUAGE } },
    (ctx, { user, languageId }) => {
      const { world } = ctx;
      const view = viewOf(ctx, user, languageId);
      const asked = (g: MockGroup) =>
        world.groupJoinRequests.some((r) => r.groupId === g.id && r.userId === user.id);
      const offered = world.groups.filter(
        (g) => !isMember(world, g.id, user.id) && (g.isPrivate === 0 || asked(g)),
      );
      return ok(offered.map((group) => recommendedGroupJson(view, group)));
    },
  );

  route(
    'POST',
    '/api/v1/group/details',
    { user: true, body: { groupId: ID } },
    (ctx, { body, user, languageId }) => {
      const group = groupFor(ctx.world, body.groupId, user, false);
      if (isFailure(group)) return group;
      // A private group shows others its card and its owner (so its link can ask to join), not its members.
      const ownerOnly = group.isPrivate === 1 && !isMember(ctx.world, group.id, user.id);
      return ok(groupDetailsJson(viewOf(ctx, user, languageId), group, { ownerOnly }));
    },
  );

  // Active polls (not over) or past ones (over: past the deadline or settled), newest first.
  route(
    'POST',
    '/api/v1/group/pollsV1',
    { user: true, body: { groupId: ID, pollFilter: { type: 'integer', oneOf: [1, 2] } } },
    (ctx, { body, user, languageId }) => {
      const group = groupFor(ctx.world, body.groupId, user, true);
      if (isFailure(group)) return group;
      const view = viewOf(ctx, user, languageId);
      const polls = ctx.world.groupPolls
        .filter((p) => p.groupId === group.id && isGroupPollOver(p, view.now) === (body.pollFilter === 2))
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id);
      return ok(polls.map((poll) => groupPollJson(view, poll)));
    },
  );

  route(
    'POST',
    'api/v1/group/pollDetailsV1',
    { user: true, body: { groupPollId: ID } },
    (ctx, { body, user, languageId }) => {
      const poll = findGroupPoll(ctx.world, body.groupPollId);
      if (!poll) return fail(404, 'Group poll not found.');
      if (!isMember(ctx.world, poll.groupId, user.id)) return fail(403, NOT_A_MEMBER);
      return ok(groupPollJson(viewOf(ctx, user, languageId), poll));
    },
  );

  route(
    'POST',
    '/api/v1/group/joinRequests',
    { user: true, body: { groupId: ID } },
    (ctx, { body, user, languageId }) => {
      const group = groupFor(ctx.world, body.groupId, user, false);
      if (isFailure(group)) return group;
      if (group.ownerId !== user.id) return fail(403, 'Only the group owner sees its join requests.');
      const view = viewOf(ctx, user, languageId);
      return ok(
        ctx.world.groupJoinRequests
          .filter((r) => r.groupId === group.id)
          .flatMap((request) => joinRequestJson(view, request) ?? []),
      );
    },
  );

  // Every member with the group's settled predictions they got right (win) and wrong (loss), and the
  // share right in percent; `sorting` 1 most wins, 2 most losses, 3 best accuracy first (ties: lower id).
  route(
    'POST',
    'api/v1/group/ranking',
    { user: true, body: { groupId: ID, sorting: { type: 'integer', oneOf: [1, 2, 3] } } },
    (ctx, { body, user, languageId }) => {
      const { world } = ctx;
      const group = groupFor(world, body.groupId, user, true);
      if (isFailure(group)) return group;
      const view = viewOf(ctx, user, languageId);
      const rows = world.groupMembers
        .filter((m) => m.groupId === group.id)
        .flatMap((member) => {
          const person = world.users.find((u) => u.id === member.userId);
          if (!person) return [];
          const { win, loss } = groupRecord(world, group.id, person.id);
          const acc = win + loss === 0 ? 0 : Math.round((win * 10000) / (win + loss)) / 100;
          return [{ member, person, win, loss, acc }];
        });
      const key = (row: (typeof rows)[number]) =>
        body.sorting === 1 ? row.win : body.sorting === 2 ? row.loss : row.acc;
      rows.sort((a, b) => key(b) - key(a) || a.person.id - b.person.id);
      return ok(
        rows.map(({ member, person, win, loss, acc }) => ({
          groupId: group.id,
          userId: person.id,
          win,
          loss,
          acc,
          userDetail: { ...slimUser(view, person), groupDetail: { createdAt: member.createdAt } },
        })),
      );
    },
  );

  // People the user may invite: every signed-up person but the user (and, for a group, its members),
  // whose names or user name hold `search` (any letter case), in id order.
  route(
    'POST',
    'api/v1/group/members',
    { user: true, body: { search: 'text?', groupId: { ...ID, optional: true } } },
    (ctx, { body, user, languageId }) => {
      const { world } = ctx;
      if (body.groupId !== undefined) {
        const group = groupFor(world, body.groupId, user, true);
        if (isFailure(group)) return group;
      }
      const search = (body.search ?? '').trim().toLowerCase();
      const view = viewOf(ctx, user, languageId);
      const people = world.users.filter(
        (person) =>
          person.id !== user.id &&
          person.onScreen === 3 &&
          (body.groupId === undefined || !isMember(world, body.groupId, person.id)) &&
          `${person.firstName} ${person.lastName} ${person.userName}`.toLowerCase().includes(search),
      );
      return ok(people.sort((a, b) => a.id - b.id).map((person) => slimUser(view, person)));
    },
  );
}

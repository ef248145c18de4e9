import { fail, ok, type Reply, type RouteFn } from '../router';
import { findGroup, findGroupPoll, isMember, type MockGroup } from '../groupWorld';
import { nextId } from '../pollWorld';
import type { MockUser, World } from '../world';

// What changes a group's people and polls: asking to join, joining by a link, the owner adding people,
// leaving, and the owner deleting a poll. The caller is always the token's user; what the client sends
// about who acts is checked against it, never taken in its place, and the group's rules (private groups,
// join requests, the owner's rights) are applied here.

const ID = { type: 'integer', min: 1 } as const;

const ALREADY_MEMBER = 'You are already a member of this group.';
const ALREADY_ASKED = 'You have already asked to join this group.';
const REQUEST_SENT = 'Your request to join the group was sent.';

function hasAsked(world: World, groupId: number, userId: number): boolean {
  return world.groupJoinRequests.some((r) => r.groupId === groupId && r.userId === userId);
}

function askToJoin(world: World, group: MockGroup, user: MockUser): void {
  world.groupJoinRequests.push({
    id: nextId(world.groupJoinRequests),
    groupId: group.id,
    userId: user.id,
    createdAt: new Date().toISOString(),
  });
}

/** Makes `userId` a member (not the owner); a pending request of theirs to this group is settled by it. */
export function addMember(world: World, groupId: number, userId: number): void {
  world.groupMembers.push({
    id: nextId(world.groupMembers),
    groupId,
    userId,
    isOwner: 0,
    createdAt: new Date().toISOString(),
  });
  world.groupJoinRequests = world.groupJoinRequests.filter(
    (r) => !(r.groupId === groupId && r.userId === userId),
  );
}

type Entry = { userId: number; isOwner: number };

/** The `participants` text: a JSON list of `{userId, isOwner}`, at least one; undefined when it is not. */
function readParticipants(text: string): Entry[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return undefined;
  const entries: Entry[] = [];
  for (const item of parsed) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
    const keys = Object.keys(item).sort();
    if (keys.join() !== 'isOwner,userId') return undefined;
    const { userId, isOwner } = item as Record<string, unknown>;
    if (!Number.isSafeInteger(userId) || (userId as number) < 1) return undefined;
    if (isOwner !== 0 && isOwner !== 1) return undefined;
    entries.push({ userId: userId as number, isOwner });
  }
  return entries;
}

export function registerGroupChangeRoutes(route: RouteFn): void {
  // Asking to join: a join request, which the group's owner accepts or declines, for public and private
  // groups alike (the groups tab shows the group as requested from then on).
  route('POST', 'api/v1/group/joinGroup', { user: true, body: { groupId: ID } }, (ctx, { body, user }) => {
    const { world } = ctx;
    const group = findGroup(world, body.groupId);
    if (!group) return fail(404, 'Group not found.');
    if (isMember(world, group.id, user.id)) return fail(400, ALREADY_MEMBER);
    if (hasAsked(world, group.id, user.id)) return fail(400, ALREADY_ASKED);
    askToJoin(world, group, user);
    return ok({ groupId: group.id, isGroupRequested: true }, REQUEST_SENT);
  });

  // Adding people. With `isFromDeepLink` 1 a person who opened the group's link adds themselves: the one
  // entry must be the caller's own, not as owner; a public group takes them in at once, a private one
  // files a join request. Otherwise the group's owner adds people who are not yet members.
  route(
    'POST',
    'api/v1/group/addParticipants',
    {
      user: true,
      body: {
        groupId: ID,
        participants: { type: 'text', nonBlank: true },
        isFromDeepLink: { type: 'integer', optional: true, oneOf: [0, 1] },
      },
    },
    (ctx, { body, user }): Reply => {
      const { world } = ctx;
      const entries = readParticipants(body.participants);
      if (!entries) return fail(400, '"participants" must be a JSON list of {userId, isOwner}');
      const group = findGroup(world, body.groupId);
      if (!group) return fail(404, 'Group not found.');

      if (body.isFromDeepLink === 1) {
        const [entry] = entries;
        if (entries.length !== 1 || entry.userId !== user.id || entry.isOwner !== 0) {
          return fail(403, 'A group link adds only the person who opened it.');
        }
        if (isMember(world, group.id, user.id)) return fail(400, ALREADY_MEMBER);
        if (group.isPrivate === 1) {
          if (hasAsked(world, group.id, user.id)) return fail(400, ALREADY_ASKED);
          askToJoin(world, group, user);
          return ok({ groupId: group.id, isGroupRequested: true }, REQUEST_SENT);
        }
        addMember(world, group.id, user.id);
        return ok({ groupId: group.id, isGroupRequested: false }, 'You joined the group.');
      }

      if (group.ownerId !== user.id) return fail(403, 'Only the group owner can add members.');
      const seen = new Set<number>();
      for (const entry of entries) {
        if (entry.isOwner !== 0)
          return fail(400, 'A member added to a group is not its owner ("isOwner" 0).');
        if (seen.has(entry.userId)) return fail(400, `Person ${entry.userId} is listed twice.`);
        seen.add(entry.userId);
        const person = world.users.find((u) => u.id === entry.userId);
        if (!person || person.onScreen !== 3) return fail(404, `Person ${entry.userId} not found.`);
        if (isMember(world, group.id, person.id)) {
          return fail(400, `Person ${entry.userId} is already a member of this group.`);
        }
      }
      for (const entry of entries) addMember(world, group.id, entry.userId);
      return ok({ groupId: group.id }, 'Members added.');
    },
  );

  // Leaving: a member leaves only themselves; the owner cannot leave (the group would have none).
  route(
    'POST',
    'api/v1/group/exitParticipant',
    { user: true, body: { groupId: ID, userId: ID } },
    (ctx, { body, user }) => {
      const { world } = ctx;
      const group = findGroup(world, body.groupId);
      if (!group) return fail(404, 'Group not found.');
      if (body.userId !== user.id) return fail(403, 'You can only take yourself out of a group.');
      if (!isMember(world, group.id, user.id)) return fail(400, 'You are not a member of this group.');
      if (group.ownerId === user.id) return fail(403, 'The owner cannot leave the group.');
      world.groupMembers = world.groupMembers.filter(
        (m) => !(m.groupId === group.id && m.userId === user.id),
      );
      return ok({}, 'You left the group.');
    },
  );

  // Deleting a poll: the group's owner only. Its answers, comments and their votes go with it.
  route(
    'POST',
    '/api/v1/group/deletePoll',
    { user: true, body: { groupPollId: ID } },
    (ctx, { body, user }) => {
      const { world } = ctx;
      const poll = findGroupPoll(world, body.groupPollId);
      if (!poll) return fail(404, 'Group poll not found.');
      const group = findGroup(world, poll.groupId);
      if (!group || !isMember(world, group.id, user.id))
        return fail(403, 'You are not a member of this group.');
      if (group.ownerId !== user.id) return fail(403, 'Only the group owner can delete a poll.');
      world.groupPolls = world.groupPolls.filter((p) => p.id !== poll.id);
      world.groupPollVotes = world.groupPollVotes.filter((v) => v.groupPollId !== poll.id);
      const gone = new Set(world.groupPollComments.filter((c) => c.pollId === poll.id).map((c) => c.id));
      world.groupPollComments = world.groupPollComments.filter((c) => !gone.has(c.id));
      world.groupPollCommentVotes = world.groupPollCommentVotes.filter((v) => !gone.has(v.commentId));
      return ok({}, 'Poll deleted.');
    },
  );
}

import { fail, ok, type RouteFn } from '../router';
import { findGroup, isMember, type GroupWorld, type MockGroup } from '../groupWorld';
import { groupJson } from '../groupReplies';
import type { MockUser, World } from '../world';
import { pictureOf } from './createPoll';
import { addMember } from './groupChanges';
import { TAKEN, nameRefusal } from './groupCreation';
import { viewOf } from './polls';

// What a group's owner does from the group's information: change its name, description, rules or picture,
// remove a member, answer join requests, reset the group's polls and delete the group. The caller is the
// token's user and must own the group (403 otherwise); people the body names are checked against the
// group's members and requests, never taken on trust.

const ID = { type: 'integer', min: 1 } as const;
const TEXT_MAX = 1000;

/** The group the caller owns, or the refusal: 404 for an unknown group, 403 for anyone but its owner. */
function ownedGroup(world: World, groupId: number, user: MockUser) {
  const group = findGroup(world, groupId);
  if (!group) return { refusal: fail(404, 'Group not found.') };
  if (group.ownerId !== user.id) return { refusal: fail(403, 'Only the group owner can do this.') };
  return { group };
}

/** Takes the polls out of the world, with their answers, comments and the votes on those comments. */
function removeGroupPolls(world: GroupWorld, pollIds: ReadonlySet<number>): void {
  world.groupPolls = world.groupPolls.filter((p) => !pollIds.has(p.id));
  world.groupPollVotes = world.groupPollVotes.filter((v) => !pollIds.has(v.groupPollId));
  const comments = new Set(world.groupPollComments.filter((c) => pollIds.has(c.pollId)).map((c) => c.id));
  world.groupPollComments = world.groupPollComments.filter((c) => !comments.has(c.id));
  world.groupPollCommentVotes = world.groupPollCommentVotes.filter((v) => !comments.has(v.commentId));
}

const pollsOf = (world: GroupWorld, group: MockGroup) =>
  new Set(world.groupPolls.filter((p) => p.groupId === group.id).map((p) => p.id));

/** The group's picture after a change: a new address each time, so that no cache shows the old one. */
function nextPicture(group: MockGroup): string {
  const version = Number(/group-\d+-(\d+)\.png$/.exec(group.image)?.[1] ?? 0) + 1;
  return `/pages/pic/group-${group.id}-${version}.png`;
}

export function registerGroupAdminRoutes(route: RouteFn): void {
  // The owner changes what the body carries: the name (checked as a new group's name, the group's own
  // name aside), the description and the rules (each may be emptied), and the picture of a form's one
  // file part "image". A body that changes nothing changes nothing.
  route(
    'PUT',
    'api/v1/group/update',
    {
      user: true,
      form: true,
      body: {
        groupId: ID,
        name: 'text?',
        description: { type: 'text', optional: true, max: TEXT_MAX },
        rules: { type: 'text', optional: true, max: TEXT_MAX },
      },
    },
    (ctx, { body, user, files, languageId }) => {
      const { world } = ctx;
      const { group, refusal } = ownedGroup(world, body.groupId, user);
      if (!group) return refusal;
      if (body.name !== undefined) {
        const refused = nameRefusal(world, body.name, group.id);
        if (refused) return fail(refused === TAKEN ? 409 : 400, refused);
      }
      const photo = pictureOf(files);
      if (!photo.ok) return photo.reply;
      if (body.name !== undefined) group.name = body.name.trim();
      if (body.description !== undefined) group.description = body.description;
      if (body.rules !== undefined) group.rules = body.rules;
      if (photo.value) group.image = nextPicture(group);
      return ok(groupJson(viewOf(ctx, user, languageId), group), 'Group updated.');
    },
  );

  // The owner takes a member out; the owner cannot be taken out (the group would have none).
  route(
    'POST',
    '/api/v1/group/removeParticipant',
    { user: true, body: { groupId: ID, userId: ID } },
    (ctx, { body, user }) => {
      const { world } = ctx;
      const { group, refusal } = ownedGroup(world, body.groupId, user);
      if (!group) return refusal;
      if (body.userId === group.ownerId) return fail(400, 'The owner cannot be removed from the group.');
      if (!isMember(world, group.id, body.userId)) return fail(404, `Person ${body.userId} is not a member.`);
      world.groupMembers = world.groupMembers.filter(
        (m) => !(m.groupId === group.id && m.userId === body.userId),
      );
      return ok({}, 'Member removed.');
    },
  );

  // The owner accepts (1) a pending request, which makes its person a member, or declines it (2).
  route(
    'POST',
    '/api/v1/group/requestAcceptDecline',
    { user: true, body: { groupId: ID, userId: ID, acceptDecline: { type: 'integer', oneOf: [1, 2] } } },
    (ctx, { body, user }) => {
      const { world } = ctx;
      const { group, refusal } = ownedGroup(world, body.groupId, user);
      if (!group) return refusal;
      const asked = world.groupJoinRequests.some((r) => r.groupId === group.id && r.userId === body.userId);
      if (!asked) return fail(404, 'There is no such join request.');
      if (body.acceptDecline === 1) {
        addMember(world, group.id, body.userId);
        return ok({}, 'Request accepted.');
      }
      world.groupJoinRequests = world.groupJoinRequests.filter(
        (r) => !(r.groupId === group.id && r.userId === body.userId),
      );
      return ok({}, 'Request declined.');
    },
  );

  // The owner clears the group's polls, with their answers and comments: the ranking starts again.
  route('POST', 'api/v1/group/resetPolls', { user: true, body: { groupId: ID } }, (ctx, { body, user }) => {
    const { world } = ctx;
    const { group, refusal } = ownedGroup(world, body.groupId, user);
    if (!group) return refusal;
    removeGroupPolls(world, pollsOf(world, group));
    return ok({}, 'The group polls were reset.');
  });

  // The owner deletes the group: its members, join requests and polls go with it.
  route('POST', 'api/v1/group/delete', { user: true, body: { groupId: ID } }, (ctx, { body, user }) => {
    const { world } = ctx;
    const { group, refusal } = ownedGroup(world, body.groupId, user);
    if (!group) return refusal;
    removeGroupPolls(world, pollsOf(world, group));
    world.groupMembers = world.groupMembers.filter((m) => m.groupId !== group.id);
    world.groupJoinRequests = world.groupJoinRequests.filter((r) => r.groupId !== group.id);
    world.groups = world.groups.filter((g) => g.id !== group.id);
    return ok({}, 'Group deleted.');
  });
}

import { fail, ok, type Reply, type RouteFn } from '../router';
import type { MockGroup } from '../groupWorld';
import { groupJson } from '../groupReplies';
import { nextId } from '../pollWorld';
import type { World } from '../world';
import { pictureOf } from './createPoll';
import { viewOf } from './polls';

// Creating a group: the check of a name while it is typed, and the new group itself (JSON, or a form with
// its photo). The caller, from the token, is the group's owner and must be named in the participants as
// such; everyone else it lists becomes a member. The name is checked again when the group is made, so a
// name taken since the check is still refused.

/** The most characters a group's name may have. */
const NAME_MAX = 50;
const DESCRIPTION_MAX = 1000;
const RULES_MAX = 1000;

export const TAKEN = 'A group with this name already exists.';

/** Why a name cannot be a group's (a new one, or the group `renamed`), or null when it can. */
export function nameRefusal(world: World, name: string, renamed?: number): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return '"name" is not allowed to be empty';
  if (trimmed.length > NAME_MAX) return `A group name can have at most ${NAME_MAX} characters.`;
  const wanted = trimmed.toLowerCase();
  return world.groups.some((group) => group.id !== renamed && group.name.trim().toLowerCase() === wanted)
    ? TAKEN
    : null;
}

type Entry = { userId: number; isOwner: number };

/**
 * The people of a new group from its `participants` text: the caller once, as owner, and everyone else
 * once, not as owner, each an onboarded person. The members besides the owner, or the refusal.
 */
function membersOf(world: World, text: string, ownerId: number): number[] | Reply {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fail(400, '"participants" must be a JSON list of {userId, isOwner}');
  }
  if (!Array.isArray(parsed)) return fail(400, '"participants" must be a JSON list of {userId, isOwner}');
  const entries: Entry[] = [];
  for (const item of parsed) {
    const keys = item && typeof item === 'object' && !Array.isArray(item) ? Object.keys(item).sort() : [];
    const { userId, isOwner } = (item ?? {}) as Record<string, unknown>;
    if (
      keys.join() !== 'isOwner,userId' ||
      !Number.isSafeInteger(userId) ||
      (userId as number) < 1 ||
      (isOwner !== 0 && isOwner !== 1)
    ) {
      return fail(400, '"participants" must be a JSON list of {userId, isOwner}');
    }
    entries.push({ userId: userId as number, isOwner });
  }
  const owners = entries.filter((entry) => entry.isOwner === 1);
  if (owners.length !== 1 || owners[0].userId !== ownerId) {
    return fail(400, 'The creator, and only the creator, is listed as the owner ("isOwner" 1).');
  }
  const members: number[] = [];
  for (const entry of entries) {
    if (entry.isOwner === 1) continue;
    if (entry.userId === ownerId) return fail(400, 'The owner is listed twice.');
    if (members.includes(entry.userId)) return fail(400, `Person ${entry.userId} is listed twice.`);
    const person = world.users.find((u) => u.id === entry.userId);
    if (!person || person.onScreen !== 3) return fail(404, `Person ${entry.userId} not found.`);
    members.push(entry.userId);
  }
  return members;
}

const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && 'status' in value && 'body' in value;

export function registerGroupCreationRoutes(route: RouteFn): void {
  route('POST', 'api/v1/group/checkGroupName', { user: true, body: { name: 'text' } }, (ctx, { body }) => {
    const refusal = nameRefusal(ctx.world, body.name);
    if (refusal === TAKEN) return fail(409, refusal);
    return refusal ? fail(400, refusal) : ok({}, 'The name is free.');
  });

  route(
    'POST',
    'api/v1/group/add',
    {
      user: true,
      form: true,
      body: {
        name: 'text',
        groupTopicId: { type: 'integer', min: 1 },
        description: { type: 'text', nonBlank: true, max: DESCRIPTION_MAX },
        isPrivate: { type: 'integer', oneOf: [0, 1] },
        isAdminPostOnly: { type: 'integer', oneOf: [0, 1] },
        participants: { type: 'text', nonBlank: true },
        rules: { type: 'text', optional: true, min: 1, max: RULES_MAX },
      },
    },
    (ctx, { body, user, files, languageId }) => {
      const { world } = ctx;
      const refusal = nameRefusal(world, body.name);
      if (refusal) return fail(refusal === TAKEN ? 409 : 400, refusal);
      if (!world.groupTopics.some((topic) => topic.id === body.groupTopicId)) {
        return fail(400, '"groupTopicId" is not a group topic');
      }
      const members = membersOf(world, body.participants, user.id);
      if (isReply(members)) return members;
      const photo = pictureOf(files);
      if (!photo.ok) return photo.reply;

      const id = nextId(world.groups);
      const now = new Date().toISOString();
      const group: MockGroup = {
        id,
        name: body.name.trim(),
        ownerId: user.id,
        isAdminPostOnly: body.isAdminPostOnly as 0 | 1,
        groupTopicId: body.groupTopicId,
        isPrivate: body.isPrivate as 0 | 1,
        description: body.description,
        rules: body.rules ?? '',
        image: photo.value ? `/pages/pic/group-${id}.png` : '',
        createdAt: now,
      };
      world.groups.push(group);
      for (const [index, userId] of [user.id, ...members].entries()) {
        world.groupMembers.push({
          id: nextId(world.groupMembers),
          groupId: id,
          userId,
          isOwner: index === 0 ? 1 : 0,
          createdAt: now,
        });
      }
      return ok(groupJson(viewOf(ctx, user, languageId), group), 'Group created.');
    },
  );
}

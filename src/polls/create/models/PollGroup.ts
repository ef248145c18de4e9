/**
 * The group a poll form is opened for, as far as the form reads it: the group record itself travels on
 * unchanged to the group screen the form leads back to. Polls sit below groups, so the form names only
 * what it needs of a group record.
 */
export type PollGroup = { readonly id: number; readonly name: string };

/** Whether a route argument can serve as the group of a poll form: an object with an integer id and a name. */
export function isPollGroup(value: unknown): value is PollGroup {
  if (value === null || typeof value !== 'object') return false;
  const { id, name } = value as { id?: unknown; name?: unknown };
  return Number.isSafeInteger(id) && typeof name === 'string';
}

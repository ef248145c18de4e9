/*
 * Checks how groups and group topics are read from server JSON: the values carried over, the flag
 * turned into a boolean, and the input that makes reading throw.
 */
import { ModelReadError } from '../../core/utils/ModelReadError';
import { Owner } from '../../users';
import { Group } from './Group';
import { GroupTopic } from '../../topics/models/GroupTopic';

describe('Group.fromJson', () => {
  it('reads a group with its owner', () => {
    const group = Group.fromJson({
      id: 3,
      groupTopicId: 2,
      name: 'Harbour Runners',
      image: 'http://127.0.0.1/g.png',
      owner: { id: 2, firstName: 'Mei' },
      isAdminPostOnly: 1,
    });
    // `toMatchObject` compares just the fields listed here, so the owner gets its own checks
    // below.
    expect(group).toMatchObject({ id: 3, groupTopicId: 2, name: 'Harbour Runners', isAdminPostOnly: true });
    expect(group.owner).toBeInstanceOf(Owner);
    expect(group.owner?.id).toBe(2);
  });

  // `true` and 2 give false without an error. `GroupInfo` reads this key through `notZero`
  // instead, so the table holds for `Group` alone.
  it.each([
    [1, true],
    [true, false],
    [2, false],
    [0, false],
    [undefined, false],
  ])('isAdminPostOnly %p reads %p (only the number 1 is true)', (value, expected) => {
    expect(Group.fromJson({ id: 1, name: 'G', isAdminPostOnly: value }).isAdminPostOnly).toBe(expected);
  });

  // The id '1' must throw, not be converted to the number 1.
  it.each([
    ['no id', { name: 'G' }],
    ['no name', { id: 1 }],
    ['a text id', { id: '1', name: 'G' }],
  ])('fails with %s', (_c, json) => {
    expect(() => Group.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('GroupTopic.fromJson', () => {
  it('reads the id and the name of its language details', () => {
    // `objectContaining` pins the name and lets the details hold further fields.
    expect(GroupTopic.fromJson({ id: 5, groupTopicLanDetail: { name: 'eSports' } })).toEqual(
      new GroupTopic(5, expect.objectContaining({ name: 'eSports' })),
    );
  });

  // In the second row the details object exists but is empty, so the error must come from the name
  // inside it.
  it.each([
    ['no language details', { id: 5 }],
    ['no name', { id: 5, groupTopicLanDetail: {} }],
  ])('fails with %s', (_c, json) => {
    expect(() => GroupTopic.fromJson(json)).toThrow(ModelReadError);
  });
});

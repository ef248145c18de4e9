/*
 * Runs `avatarChoice` as a plain function over a table of users and options, with nothing
 * rendered. Each row expects the whole choice, so the picture and the outfit circle are tested
 * together. Between them the rows pin the precedence: a picked file wins, then the editor's
 * set-up, then the stored pictures.
 */
import { User } from '../models/User';
import { avatarChoice, type AvatarOptions } from './ProfileAvtar';

const PIC = 'https://cdn/p.png';
const CHAR = 'https://cdn/c.png';
const OUTFIT = 'https://cdn/o.png';
const FILE = { path: 'file:///cache/picked.jpg' };

/**
 * A person in owl mode with both owl images and no photo. `fields` is spread last, so a row can
 * override a default, such as `isProfileImages: 0` to choose the photo while the owl images stay.
 */
const owl = (fields: ConstructorParameters<typeof User>[0] = {}) =>
  new User({ isProfileImages: 1, characterImage: CHAR, outfitImage: OUTFIT, ...fields });

describe('avatarChoice', () => {
  it.each<[string, User | undefined, AvatarOptions, object]>([
    ['no user', undefined, {}, { picture: { kind: 'default' } }],
    ['no pictures', new User({ id: 1 }), {}, { picture: { kind: 'default' } }],
    ['a photo', new User({ profilePic: PIC }), {}, { picture: { kind: 'photo', url: PIC } }],
    [
      'the owl chosen, with its outfit',
      owl({ profilePic: PIC }),
      {},
      { picture: { kind: 'owl', url: CHAR }, outfitImage: OUTFIT },
    ],
    [
      'the photo chosen although an owl and an outfit exist',
      owl({ isProfileImages: 0, profilePic: PIC }),
      {},
      { picture: { kind: 'photo', url: PIC } },
    ],
    [
      'the owl chosen without a character image: the photo, still with the outfit',
      owl({ characterImage: ' ', profilePic: PIC }),
      {},
      { picture: { kind: 'photo', url: PIC }, outfitImage: OUTFIT },
    ],
    [
      'the photo chosen with only a character image: no photo to show',
      new User({ isProfileImages: 0, characterImage: CHAR }),
      {},
      { picture: { kind: 'default' } },
    ],
    [
      'no image mode at all: the photo',
      new User({ characterImage: CHAR, outfitImage: OUTFIT, profilePic: PIC }),
      {},
      { picture: { kind: 'photo', url: PIC } },
    ],
    [
      'set-up before a pick',
      undefined,
      { isEditing: true, imageFile: { path: '' } },
      { picture: { kind: 'default' } },
    ],
    [
      'set-up after a pick',
      undefined,
      { isEditing: true, imageFile: FILE },
      { picture: { kind: 'file', path: FILE.path } },
    ],
    [
      'editing a user with a photo after a pick: the file, without the outfit',
      owl({ profilePic: PIC }),
      { imageFile: FILE },
      { picture: { kind: 'file', path: FILE.path } },
    ],
    [
      // A picked file wins first, so a new photo shows also for a person with no picture yet (a mend).
      'a picked file for a user without pictures (the file wins first, a mend)',
      new User({ id: 2 }),
      { imageFile: FILE },
      { picture: { kind: 'file', path: FILE.path } },
    ],
    [
      'editing before a pick: the stored owl with its outfit',
      owl(),
      { imageFile: { path: '' } },
      { picture: { kind: 'owl', url: CHAR }, outfitImage: OUTFIT },
    ],
  ])('with %s', (_, user, options, choice) => {
    // `toEqual` ignores undefined keys but fails on an extra key with a value, so a row without
    // `outfitImage` also proves that no outfit is chosen. A `characterImage` of ' ' trims to
    // nothing, so the photo is taken, while mode 1 still keeps the outfit.
    expect(avatarChoice(user, options)).toEqual(choice);
  });
});

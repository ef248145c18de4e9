import { User } from '../models/User';
import { avatarChoice } from './ProfileAvtar';

describe('avatarChoice', () => {
  it.each([
    ['no user', undefined, { kind: 'default' }],
    ['no pictures', new User({ id: 1 }), { kind: 'default' }],
    ['a photo', new User({ profilePic: 'https://cdn/p.png' }), { kind: 'photo', url: 'https://cdn/p.png' }],
    [
      'the owl chosen, with its outfit',
      new User({
        isProfileImages: 1,
        characterImage: 'https://cdn/c.png',
        outfitImage: 'https://cdn/o.png',
        profilePic: 'https://cdn/p.png',
      }),
      { kind: 'owl', characterImage: 'https://cdn/c.png', outfitImage: 'https://cdn/o.png' },
    ],
    [
      'the owl chosen without a character image',
      new User({ isProfileImages: 1, characterImage: ' ', profilePic: 'https://cdn/p.png' }),
      { kind: 'photo', url: 'https://cdn/p.png' },
    ],
    [
      'the photo chosen although an owl exists',
      new User({ isProfileImages: 0, characterImage: 'https://cdn/c.png' }),
      { kind: 'default' },
    ],
  ])('with %s shows %j', (_, user, choice) => {
    expect(avatarChoice(user)).toEqual(choice);
  });
});

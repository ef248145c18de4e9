// The active owl character and outfit of each seeded user, as far as predictions need them: the
// character's attack raises a reward and its defence lowers a loss (percentages of the base amounts);
// an outfit adds its own attack while it has lives. An outfit with limited lives spends one per
// prediction (`islimitLive` is the lives left, `countOutfitUse` the lives spent); one without limited
// lives never spends any (`limitedLives` false, `islimitLive` 0).

export interface MockOwl {
  id: number;
  name: string;
  /** Picture path on this server. */
  images: string;
  attack: number;
  defense: number;
}

export interface MockOutfit {
  id: number;
  name: string;
  images: string;
  attack: number;
  limitedLives: boolean;
  islimitLive: number;
  countOutfitUse: number;
}

/** One record per user (`id` is the user's id). */
export interface MockActiveOwls {
  id: number;
  character: MockOwl;
  outfit: MockOutfit | null;
}

/** The owl of a user without a record of their own. */
export const STARTER_OWL: MockOwl = {
  id: 100,
  name: 'Hatchling',
  images: '/pages/pic/owl-hatchling.png',
  attack: 0,
  defense: 0,
};

export function seedActiveOwls(): MockActiveOwls[] {
  return [
    {
      id: 1,
      character: { id: 101, name: 'Sage', images: '/pages/pic/owl-sage.png', attack: 20, defense: 10 },
      outfit: {
        id: 201,
        name: 'Storm Cloak',
        images: '/pages/pic/outfit-storm.png',
        attack: 10,
        limitedLives: true,
        islimitLive: 3,
        countOutfitUse: 2,
      },
    },
    {
      id: 2,
      character: { id: 102, name: 'Ember', images: '/pages/pic/owl-ember.png', attack: 10, defense: 20 },
      outfit: null,
    },
    {
      id: 5,
      character: { id: 103, name: 'Pebble', images: '/pages/pic/owl-pebble.png', attack: 5, defense: 5 },
      outfit: {
        id: 202,
        name: 'Sun Hat',
        images: '/pages/pic/outfit-sunhat.png',
        attack: 5,
        limitedLives: false,
        islimitLive: 0,
        countOutfitUse: 0,
      },
    },
  ];
}

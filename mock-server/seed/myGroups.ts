// The groups of the seeded world as a user's group list shows them: who owns each, who else belongs, and
// whether only the owner may post. Plain rows; add a group or a member by adding to them.

export interface SeedMyGroup {
  id: number;
  name: string;
  ownerId: number;
  /** 1: only the owner may post polls. */
  isAdminPostOnly: 0 | 1;
  groupTopicId: number;
  isPrivate: 0 | 1;
  description: string;
  /** Picture path on this server, "" for none. */
  image: string;
  createdHoursAgo: number;
  /** Members besides the owner. */
  members: number[];
}

export const SEED_MY_GROUPS: SeedMyGroup[] = [
  {
    id: 1,
    name: 'Weekend Predictors',
    ownerId: 1,
    isAdminPostOnly: 0,
    groupTopicId: 2,
    isPrivate: 0,
    description: 'Calls on the weekend games, settled on Monday.',
    image: '/pages/pic/group-1.png',
    createdHoursAgo: 400,
    members: [2, 31, 34],
  },
  {
    // Only Ada, the owner, may post: she can import polls into it.
    id: 2,
    name: "Ada's Book Club",
    ownerId: 1,
    isAdminPostOnly: 1,
    groupTopicId: 7,
    isPrivate: 1,
    description: 'One book a month.',
    image: '/pages/pic/group-2.png',
    createdHoursAgo: 300,
    members: [33],
  },
  {
    // Ada is a member, but only Mei, the owner, may post.
    id: 3,
    name: 'Harbour Runners',
    ownerId: 2,
    isAdminPostOnly: 1,
    groupTopicId: 2,
    isPrivate: 0,
    description: 'Morning runs along the harbour.',
    image: '/pages/pic/group-3.png',
    createdHoursAgo: 200,
    members: [1, 36],
  },
  {
    // No picture: the list shows its initials.
    id: 4,
    name: 'Quiz Night',
    ownerId: 1,
    isAdminPostOnly: 0,
    groupTopicId: 1,
    isPrivate: 0,
    description: '',
    image: '',
    createdHoursAgo: 0,
    members: [],
  },
  {
    // Ada is not a member.
    id: 5,
    name: 'City Walkers',
    ownerId: 31,
    isAdminPostOnly: 0,
    groupTopicId: 6,
    isPrivate: 0,
    description: 'Walks through the old town.',
    image: '/pages/pic/group-5.png',
    createdHoursAgo: 500,
    members: [32],
  },
];

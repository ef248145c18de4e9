// The kinds of share links, in their fixed index order, with the `screen` value each carries.
export enum DeepLinks {
  Polls = 0,
  Group = 1,
  GroupPolls = 2,
  Invite = 3,
}

/** Which short-link prefix a kind is shared under. */
export type LinkPrefixKind = 'polls' | 'groups' | 'invitations';

const screens: Record<DeepLinks, string> = {
  [DeepLinks.Polls]: 'POLL',
  [DeepLinks.Group]: 'GROUP',
  [DeepLinks.GroupPolls]: 'GROUP_POLL',
  [DeepLinks.Invite]: 'INVITE',
};

const prefixes: Record<DeepLinks, LinkPrefixKind> = {
  [DeepLinks.Polls]: 'polls',
  [DeepLinks.Group]: 'groups',
  [DeepLinks.GroupPolls]: 'polls',
  [DeepLinks.Invite]: 'invitations',
};

/** The `screen` query value of a kind. */
export function deepLinkScreen(kind: DeepLinks): string {
  return screens[kind];
}

export function deepLinkPrefixKind(kind: DeepLinks): LinkPrefixKind {
  return prefixes[kind];
}

/** "DeepLinks." followed by the kind's name. */
export function deepLinkText(kind: DeepLinks): string {
  return `DeepLinks.${DeepLinks[kind]}`;
}

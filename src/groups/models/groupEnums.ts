// The two enumerations of groups. Their text form is the enumeration's name, a dot and the member's name
// ("SortBy.WINS"); nothing parses it back.

/** The order of a group's ranking. */
export enum SortBy {
  WINS = 'SortBy.WINS',
  LOSSES = 'SortBy.LOSSES',
  ACCURACY = 'SortBy.ACCURACY',
}

/** The members of `SortBy`, in declared order. */
export const SORT_BY_VALUES: readonly SortBy[] = [SortBy.WINS, SortBy.LOSSES, SortBy.ACCURACY];

/** The ranking request's `sorting` of an order: 1 wins, 2 losses, 3 accuracy. */
export function sortingCode(sortBy: SortBy): number {
  return SORT_BY_VALUES.indexOf(sortBy) + 1;
}

/** Which of a group's two poll lists a poll belongs to. */
export enum GroupPollTab {
  ACTIVE = 'GroupPollTab.ACTIVE',
  PAST = 'GroupPollTab.PAST',
}

/** The poll-list request's `pollFilter` of a tab: 1 the active polls, 2 the past ones. */
export function pollFilterOf(tab: GroupPollTab): number {
  return tab === GroupPollTab.ACTIVE ? 1 : 2;
}

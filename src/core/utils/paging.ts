// Paged lists.

/** The load-more footer of a pull-to-refresh list. */
export interface LoadMoreController {
  /** Ready to load the next page. */
  loadComplete(): void;
  /** The last page has arrived; stop asking for more. */
  loadNoData(): void;
}

/** Ends a load of a paged list: an empty later page ends the list; anything else leaves it ready for more. */
export function hasMoreData(
  controller: LoadMoreController | null | undefined,
  skip: number,
  isEmpty: boolean,
): void {
  if (!controller) return;
  if (skip > 0 && isEmpty) controller.loadNoData();
  else controller.loadComplete();
}

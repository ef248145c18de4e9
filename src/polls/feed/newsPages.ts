/** Which page each poll's news carousel was left on, kept by the list that shows the cards. */
export type NewsPages = {
  newsPage(pollId: number): number;
  setNewsPage(pollId: number, page: number): void;
};

/** A list's own memory of its carousels' pages (0 for a carousel the user has not paged). */
export function newsPageMemory(): NewsPages {
  const pages = new Map<number, number>();
  return {
    newsPage: (pollId) => pages.get(pollId) ?? 0,
    setNewsPage: (pollId, page) => {
      pages.set(pollId, page);
    },
  };
}

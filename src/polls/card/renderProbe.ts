// A render counter for measuring, off unless a measuring run sets it up: the benchmark puts
// `window.__zorvelRenderProbe = { cards: {} }` in place before the app starts, and each poll card then
// counts its renders by poll id. Without it a render costs one property lookup.

type RenderProbe = { cards: Record<string, number> };

/** Counts one render of the card of poll `pollId`, when a measuring run asked for it. */
export function noteCardRender(pollId: number): void {
  const probe = (globalThis as { __zorvelRenderProbe?: RenderProbe }).__zorvelRenderProbe;
  if (probe && typeof probe.cards === 'object') probe.cards[pollId] = (probe.cards[pollId] ?? 0) + 1;
}

/*
 * Checks that the model keeps one page number per list position and publishes a new list only when
 * something changed. Each test subscribes before acting, so the recorded emissions begin with the
 * value the BehaviorSubject replays on subscription.
 */
import { CarouselIndexViewModel } from './CarouselIndexViewModel';

/**
 * Returns the array at once while the listener keeps pushing into it, so emissions made later in
 * the test also appear.
 */
function latest<T>(subscribe: (listener: (value: T) => void) => unknown): T[] {
  const seen: T[] = [];
  subscribe((value) => seen.push(value));
  return seen;
}

describe('CarouselIndexViewModel', () => {
  it('starts with ten zeros and grows to the list length when an item is built', () => {
    const model = new CarouselIndexViewModel();
    const seen = latest<readonly number[]>((fn) => model.indexStream.subscribe(fn));
    expect(seen).toEqual([Array(10).fill(0)]);

    model.ensureLength(15); // building item 12 of a list of 15
    expect(model.indexes).toHaveLength(15);
    expect(seen.at(-1)).toHaveLength(15);

    model.ensureLength(15); // building more rows of the same list publishes nothing new
    expect(seen).toHaveLength(2);
  });

  it('publishes a fresh list when a carousel moves', () => {
    const model = new CarouselIndexViewModel();
    const seen = latest<readonly number[]>((fn) => model.indexStream.subscribe(fn));
    model.setPage(3, 2);
    expect(model.pageOf(3)).toBe(2);
    expect(seen.at(-1)![3]).toBe(2);
    // Holds because indexSink copies; the model changes its own array in place.
    expect(seen.at(-1)).not.toBe(seen.at(-2));
    // Position 12 lies past the ten initial slots, so setPage first grows the list to 12 + 1 = 13
    // entries.
    model.setPage(12, 1);
    expect(model.indexes).toHaveLength(13);
    expect(model.pageOf(12)).toBe(1);
  });

  it('completes its stream on dispose', () => {
    const model = new CarouselIndexViewModel();
    const complete = jest.fn();
    model.indexStream.subscribe({ complete });
    model.dispose();
    expect(complete).toHaveBeenCalled();
  });
});

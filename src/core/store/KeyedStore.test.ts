/*
 * Checks when the keyed store and the paged list tell their subscribers something. Emissions
 * arrive synchronously and are collected in plain arrays, so the expectations can compare the
 * whole history without waiting.
 */
import { ReplaySubject } from 'rxjs';
import { IdList } from './IdList';
import { KeyedStore } from './KeyedStore';

describe('KeyedStore', () => {
  it('tells the views of a key of each new record, and only of a new one', () => {
    const store = new KeyedStore<string, { n: number }>();
    const seen: number[] = [];
    store.stream('a').subscribe((record) => seen.push(record.n));
    const one = { n: 1 };
    store.set('a', one);
    store.set('a', one);
    store.set('b', { n: 9 });
    // `b` matches (9 > 5), but the change returns the same object, so it is neither counted nor
    // published.
    expect(
      store.update(
        (record) => record.n > 5,
        (record) => record,
      ),
    ).toBe(0);
    expect(
      store.update(
        (_record, key) => key === 'a',
        (record) => ({ n: record.n + 1 }),
      ),
    ).toBe(1);
    expect(seen).toEqual([1, 2]);
    // `a` comes first because `stream('a')` created its entry before `b` was set.
    expect(store.keysWhere((record) => record.n > 1)).toEqual(['a', 'b']);
    expect(store.stream('a')).toBe(store.stream('a'));
  });

  it('once closed, keeps what is written and tells no one', () => {
    const store = new KeyedStore<number, string>();
    let done = false;
    store.stream(1).subscribe({ complete: () => (done = true) });
    store.close();
    store.set(1, 'late');
    expect(done).toBe(true);
    expect(store.get(1)).toBe('late');
  });
});

describe('IdList.prepend', () => {
  it('puts entries at the top, moving one already listed, and publishes only a change', () => {
    const subject = new ReplaySubject<readonly number[]>(1);
    const published: (readonly number[])[] = [];
    subject.subscribe((ids) => published.push(ids));
    // Without the key function `prepend` would simply join the arrays and list 3 twice.
    const list = new IdList<number>(subject, (id) => id);
    list.replace([1, 2, 3]);
    list.prepend([3]);
    // 3 already leads, so the merged list equals the held one and nothing is published.
    list.prepend([3]);
    list.prepend([9]);
    expect(published).toEqual([
      [1, 2, 3],
      [3, 1, 2],
      [9, 3, 1, 2],
    ]);
  });
});

// The flash-list measures the list and its items on screen, which jest has not: a suite gives them fixed
// sizes by mocking the measuring module with this, e.g.
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
//     require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 80 }),
//   );

type Size = { width: number; height: number };

/** The measuring module with the list (and its first child) `parent` large and every item `item` large. */
export function fixedFlashListLayout(item: Size, parent: Size = { width: 400, height: 900 }) {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = ({ width, height }: Size) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(parent),
    measureFirstChildLayout: box(parent),
    measureItemLayout: box(item),
  };
}

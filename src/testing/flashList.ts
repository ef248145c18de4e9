// FlashList measures its container and items as a phone or a browser lays them out; jest lays nothing out.
// A suite that renders a list hands this to `jest.mock` for FlashList's measuring module:
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
//     require('../../testing/flashList').measuredLayout());

/** The measuring module with fixed sizes: a 400 x 900 list whose items are each `item` in size. */
export function measuredLayout(item: { width?: number; height?: number } = {}) {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(item.width ?? 400, item.height ?? 80),
  };
}

import { screen } from '@testing-library/react-native';

// States as assistive technology reads them: through role queries, which read the aria-* props the app
// writes (and what React Native makes of them), never a component's own props.

export type A11yRole = 'button' | 'tab' | 'radio' | 'checkbox' | 'switch' | 'link';
export type A11yStateFilter = {
  checked?: boolean;
  selected?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
};

/**
 * Whether the element of `testID` is a `role` in this state. `hidden` also finds elements hidden from
 * assistive technology (under a loader, say).
 */
export function hasA11yState(
  testID: string,
  role: A11yRole,
  state: A11yStateFilter,
  { hidden = false }: { hidden?: boolean } = {},
): boolean {
  const options = { includeHiddenElements: hidden };
  const element = screen.getByTestId(testID, options);
  return screen.queryAllByRole(role, { ...state, ...options }).includes(element);
}

/** The test ids of the elements of `role` in this state, in screen order. */
export function testIDsInState(role: A11yRole, state: A11yStateFilter): string[] {
  return screen.queryAllByRole(role, state).map((element) => String(element.props.testID));
}

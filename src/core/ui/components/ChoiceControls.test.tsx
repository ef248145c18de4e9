/*
 * Checks what the shared controls tell assistive technology, at two levels. The first block tests
 * the pure mapping from a role and its flags to props; the second renders real controls and looks
 * at the props that reach React Native's Pressable, or at the roles found on the screen. A mock
 * collects those props in one module-level list that is not emptied between tests, so an assertion
 * has to read the newest entry right after its own render.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { accessibleState, Tappable, type AccessibleStateInput } from './Tappable';
import { LabelTabs, RadioRow, SwitchRow, TabButton } from './ChoiceControls';
import { CustomRadioButton, SwitchMark } from './ChoiceMarks';

// The props every control hands to the pressable: react-native-web turns the role and the aria-* props
// into the page's role and states (it drops accessibilityState), React Native into its own.

describe('accessibleState', () => {
  // Each row gives a name, the input and the whole expected result. Flags left out add nothing,
  // except that a tab without `selected` still reports false, and the role `none` yields no role
  // at all.
  it.each<[string, AccessibleStateInput, object]>([
    ['a plain button', {}, { role: 'button' }],
    ['a disabled button', { disabled: true }, { role: 'button', 'aria-disabled': true }],
    ['a link', { role: 'link' }, { role: 'link' }],
    ['a selected tab', { role: 'tab', selected: true }, { role: 'tab', 'aria-selected': true }],
    ['a tab not selected', { role: 'tab', selected: false }, { role: 'tab', 'aria-selected': false }],
    ['a tab given no state', { role: 'tab' }, { role: 'tab', 'aria-selected': false }],
    ['a checked radio', { role: 'radio', checked: true }, { role: 'radio', 'aria-checked': true }],
    [
      'a blocked radio',
      { role: 'radio', checked: false, disabled: true },
      { role: 'radio', 'aria-checked': false, 'aria-disabled': true },
    ],
    ['a checkbox', { role: 'checkbox', checked: false }, { role: 'checkbox', 'aria-checked': false }],
    ['a switch that is on', { role: 'switch', checked: true }, { role: 'switch', 'aria-checked': true }],
    ['a busy button', { busy: true }, { role: 'button', 'aria-busy': true }],
    ['a folded section header', { expanded: false }, { role: 'button', 'aria-expanded': false }],
    ['no role of its own', { role: 'none' }, {}],
  ])('%s', (_case, input, props) => {
    // `toEqual` treats a key holding undefined as absent, so the table fixes the values and not
    // the mere presence of keys.
    expect(accessibleState(input)).toEqual(props);
  });

  it('never writes a state a role does not allow', () => {
    // A button with "selected" would be an attribute the page refuses; the type refuses it too.
    expect(accessibleState({ role: 'button', selected: true, checked: true })).toEqual({ role: 'button' });
    // Both flags are set here, yet only the one that fits a tab comes through; `checked` is
    // dropped.
    expect(accessibleState({ role: 'tab', checked: true, selected: true })).toEqual({
      role: 'tab',
      'aria-selected': true,
    });
  });
});

// The pressable records the props it was given, then draws as the real one does.
const given: Record<string, unknown>[] = [];
// Jest hoists this call above the imports, so the controls load the recording version. `given` is
// touched only when a pressable renders, not while the factory runs.
jest.mock('react-native/Libraries/Components/Pressable/Pressable', () => {
  // React is fetched in here because a hoisted factory cannot rely on the imports of the file.
  const ReactModule = jest.requireActual<typeof import('react')>('react');
  // The path is the mocked one, so it takes `requireActual` to reach the real component; a plain
  // require would return the recorder itself.
  const Real = jest.requireActual('react-native/Libraries/Components/Pressable/Pressable').default;
  function RecordingPressable(props: Record<string, unknown>) {
    given.push(props);
    return ReactModule.createElement(Real, props);
  }
  // The `__esModule` flag makes a default import resolve to the recorder instead of to the whole
  // object.
  return { __esModule: true, default: RecordingPressable };
});

/** The props the last pressable drawn was given. */
const pressableProps = () => given[given.length - 1] ?? {};

// Each control here draws a single pressable, which is why the newest recorded props belong to the
// control under test.
describe('the shared controls hand role, name and state to the pressable', () => {
  // The second column is a function, so the element and its mock action are made when the case
  // runs. A missing action and an explicit `disabled` must end in the same props, and `blocked` on
  // a radio row must arrive as disabled although an action is given.
  it.each<[string, () => React.ReactElement, object]>([
    [
      'Tappable without an action',
      () => <Tappable testID="x">{null}</Tappable>,
      { role: 'button', 'aria-disabled': true, disabled: true },
    ],
    [
      'Tappable refusing taps despite an action',
      () => <Tappable onPress={jest.fn()} disabled testID="x" />,
      { role: 'button', 'aria-disabled': true, disabled: true },
    ],
    [
      'a selected TabButton with its name',
      () => (
        <TabButton selected onPress={jest.fn()} label="Wallet">
          {null}
        </TabButton>
      ),
      { role: 'tab', 'aria-selected': true, 'aria-label': 'Wallet', disabled: false },
    ],
    [
      'a RadioRow not checked',
      () => (
        <RadioRow checked={false} onPress={jest.fn()} label="Japan +81">
          Japan
        </RadioRow>
      ),
      { role: 'radio', 'aria-checked': false, 'aria-label': 'Japan +81', disabled: false },
    ],
    [
      'a blocked RadioRow',
      () => (
        <RadioRow checked={false} blocked onPress={jest.fn()}>
          Newest
        </RadioRow>
      ),
      { role: 'radio', 'aria-checked': false, 'aria-disabled': true, disabled: true },
    ],
    [
      'a SwitchRow that is on',
      () => <SwitchRow label="New followers" on onPress={jest.fn()} trackColor="#CCECFF" />,
      { role: 'switch', 'aria-checked': true, 'aria-label': 'New followers', disabled: false },
    ],
  ])('%s', (_case, element, props) => {
    render(element());
    // A subset match: further props such as the style or the test id may be present without
    // failing the case.
    expect(pressableProps()).toMatchObject(props);
    expect(pressableProps()).not.toHaveProperty('accessibilityState');
  });

  it('a radio row is one control: its mark is a drawing, not a second radio', () => {
    render(
      <RadioRow checked onPress={jest.fn()} testID="row" markTestID="mark">
        English
      </RadioRow>,
    );
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    // No label is passed, so the name comes from the text inside the row.
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    // `screen` follows the latest render, so the query below sees the bare mark alone and not the
    // row drawn before it.
    render(<CustomRadioButton selected testID="bare-mark" />);
    expect(screen.getByTestId('bare-mark').props.role).toBeUndefined();
  });

  it('a switch row is one labelled switch whose whole row takes the tap', () => {
    const onPress = jest.fn();
    render(<SwitchRow label="Pause all" on={false} onPress={onPress} trackColor="#CCECFF" testID="row" />);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    // The press goes to the element that holds the switch role, which is the row itself and not
    // the mark at its end.
    fireEvent.press(screen.getByRole('switch', { name: 'Pause all', checked: false }));
    expect(onPress).toHaveBeenCalledTimes(1);
    render(<SwitchMark on trackColor="#CCECFF" testID="bare-switch" />);
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });

  it('label tabs: one tablist, the tab at the index selected, a tap selects another', () => {
    const onSelect = jest.fn();
    render(<LabelTabs labels={['POLLS', 'NEWS']} index={1} onSelect={onSelect} />);
    // The outermost host element has to be the strip itself, with no wrapper around it.
    expect(screen.root.props.role).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'NEWS', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'POLLS', selected: false }));
    // The callback receives the position of the tapped tab, 0 for POLLS. The strip keeps no
    // selection of its own; the parent has to pass a new `index`.
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});

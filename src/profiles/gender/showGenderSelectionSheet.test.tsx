/*
 * Opens the gender sheet on a real profile form view model and checks when a pick reaches the
 * form. A tap on a row moves only the sheet's own mark; chosenGender changes on DONE, and opening
 * the sheet again reads it back to place the mark. Each test gets a new view model with no stored
 * user, so the form starts without a gender.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { closeTopDialog } from '../../core/ui/dialogs';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { Gender } from '../../core/utils/Gender';
import { EditProfileViewModel } from '../edit/EditProfileViewModel';
import { showGenderSelectionSheet } from './showGenderSelectionSheet';

function open(vm: EditProfileViewModel) {
  act(() => void showGenderSelectionSheet('Select gender', vm));
}

/** The index of the row whose radio mark is on, or null. */
function markedRow(): number | null {
  // Returns the first marked row from the top; the four indexes follow the order of GENDERS.
  for (let i = 0; i < 4; i++) {
    if (within(screen.getByTestId(`selection-radio-${i}`)).queryByTestId('radio-dot')) return i;
  }
  return null;
}

let vm: EditProfileViewModel;
beforeEach(async () => {
  await startStore();
  vm = new EditProfileViewModel({ readUser: () => undefined });
  renderWithHost();
});
afterEach(() => vm.dispose());

it('lists the four genders; DONE without a tap closes it and leaves the gender unchosen', () => {
  open(vm);
  expect(screen.getByTestId('gender-sheet')).toHaveTextContent(/Male.*Female.*Others/);
  expect(markedRow()).toBeNull();
  // With nothing picked, DONE passes no index, which the sheet turns into an undefined gender and
  // not the first one in the list.
  fireEvent.press(screen.getByTestId('selection-done'));
  expect(screen.queryByTestId('gender-sheet')).toBeNull();
  expect(vm.chosenGender).toBeUndefined();
});

it('DONE hands the pick to the form, which the sheet shows when it opens again', () => {
  open(vm);
  fireEvent.press(screen.getByTestId('selection-row-1'));
  expect(vm.chosenGender).toBeUndefined();
  fireEvent.press(screen.getByTestId('selection-done'));
  expect(vm.chosenGender).toBe(Gender.Female);
  open(vm);
  expect(markedRow()).toBe(1);
});

it('closing it another way drops the pick; a stored 4 opens with its row marked', () => {
  vm.selectGender(Gender.PreferNotToDisclose);
  open(vm);
  expect(markedRow()).toBe(3);
  fireEvent.press(screen.getByTestId('selection-row-2'));
  // Closes the sheet without running the DONE callback, so the tap on row 2 is lost and the form
  // keeps its earlier value.
  act(() => void closeTopDialog());
  expect(vm.chosenGender).toBe(Gender.PreferNotToDisclose);
});

/*
 * Runs the Android pickers, the iOS sheet and the browser input conversions without a native
 * picker. A mock records what the code under test hands to the picker module, and the tests play
 * the user by calling the recorded `onChange`. The outcome is then read from a real
 * CreatePollViewModel, as its selected date or its error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../../core/ui/dialogs/testHarness';
import { ScreenType } from '../../../core/utils/ScreenType';
import { maxDate } from '../../../core/utils/timeTexts';
import { Group } from '../../../groups';
import { User } from '../../../users';
import { scriptedServer } from '../../../testing';
import { CreatePollViewModel, DEADLINE_ERROR_KEY } from '../CreatePollViewModel';
import { openAndroidDeadlinePicker, showIosDeadlineSheet } from './DeadlinePicker';
import { dateTimeInputValue, fromDateTimeInput } from './deadlineTimes';

type PickerCall = {
  mode: 'date' | 'time';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange: (event: { type: string }, date?: Date) => void;
};
/**
 * Calls in the order they were made: in a full Android run, index 0 is the date picker and index 1
 * the time picker that follows it.
 */
const opened: PickerCall[] = [];

type SpinnerProps = { value: Date; minimumDate: Date; onChange: (event: unknown, date?: Date) => void };
const spinners: SpinnerProps[] = [];

// Jest hoists this call above the imports. The factory touches the two arrays only inside
// functions, so they are reached when a picker opens or renders, not while the module is being set
// up.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // Each render adds its props, so the last entry belongs to the latest render.
  default: (props: SpinnerProps) => {
    spinners.push(props);
    return null;
  },
  DateTimePickerAndroid: { open: (call: PickerCall) => opened.push(call) },
}));

/**
 * Months count from zero: this is 6 May 2030, 15:40 local time.
 */
const now = new Date(2030, 4, 6, 15, 40);

function viewModel() {
  return new CreatePollViewModel(ScreenType.GROUP_CREATE_POLL, new Group({ id: 1, name: 'G' }), null, {
    api: scriptedServer().api,
    user: new User({ id: 1 }),
    // The same fixed clock that the Android tests pass to the picker, so both agree on what today
    // is.
    now: () => now.getTime(),
  });
}

function latestError(vm: CreatePollViewModel) {
  let error: string | null | undefined;
  // Subscribes and leaves at once, so it catches only a value emitted synchronously; with none,
  // the result stays undefined, which differs from null.
  vm.pastDeadlineError.subscribe((e) => (error = e)).unsubscribe();
  return error;
}

// Emptied in place because the mock pushes into this very array.
beforeEach(() => (opened.length = 0));

describe('the Android deadline pickers', () => {
  it('offer today to the last date; the date picker starts now, or at the deadline held', () => {
    const vm = viewModel();
    openAndroidDeadlinePicker(vm, now);
    expect(opened[0]).toMatchObject({
      mode: 'date',
      value: now,
      minimumDate: new Date(2030, 4, 6),
      maximumDate: maxDate,
    });
    const held = new Date(2030, 6, 1, 9, 15);
    vm.updateDeadLine(held);
    openAndroidDeadlinePicker(vm, now);
    // `toBe` compares identity: the picker gets the very Date that was held, not an equal copy.
    expect(opened[1].value).toBe(held);
  });

  it('a picked day and time give that day at that time', () => {
    const vm = viewModel();
    openAndroidDeadlinePicker(vm, now);
    opened[0].onChange({ type: 'set' }, new Date(2030, 4, 9, 0, 0));
    expect(opened[1]).toMatchObject({ mode: 'time', value: now });
    // Only the clock time of this value counts: 9 May from the first picker and 18:25 from this
    // one make 9 May 18:25, and the 6 May here is dropped.
    opened[1].onChange({ type: 'set' }, new Date(2030, 4, 6, 18, 25));
    expect(vm.selectedDate).toEqual(new Date(2030, 4, 9, 18, 25));
  });

  it('dismissing the time picker after picking today gives today at 00:00, which shows the error', () => {
    const vm = viewModel();
    openAndroidDeadlinePicker(vm, now);
    opened[0].onChange({ type: 'set' }, new Date(2030, 4, 6, 12, 0));
    opened[1].onChange({ type: 'dismissed' });
    // The 12:00 carried by the picked day is dropped too; midnight lies before the fixed 15:40,
    // hence the error.
    expect(vm.selectedDate).toEqual(new Date(2030, 4, 6, 0, 0));
    expect(latestError(vm)).toBe(DEADLINE_ERROR_KEY);
  });

  it('a dismissed date picker keeps the deadline held and opens no time picker', () => {
    const vm = viewModel();
    const held = new Date(2030, 6, 1, 9, 15);
    vm.updateDeadLine(held);
    openAndroidDeadlinePicker(vm, now);
    opened[0].onChange({ type: 'dismissed' });
    expect(opened).toHaveLength(1);
    expect(vm.selectedDate).toBe(held);
  });
});

describe('the iOS deadline sheet', () => {
  it('starts at the deadline held, from today 00:00; its button confirms the spun value', async () => {
    await startStore();
    const vm = viewModel();
    vm.updateDeadLine(new Date(2030, 6, 1, 9, 15));
    renderWithHost();
    act(() => showIosDeadlineSheet(vm));
    const spinner = spinners.at(-1) as SpinnerProps;
    expect(spinner.value).toEqual(new Date(2030, 6, 1, 9, 15));
    // No clock is passed to the sheet here, so only the hour of the minimum is checked, not its
    // day.
    expect(spinner.minimumDate.getHours()).toBe(0);
    // Spinning alone is not the end of it: the value is read from the view model after the button
    // is pressed.
    act(() => spinner.onChange({}, new Date(2030, 6, 2, 20, 0)));
    fireEvent.press(screen.getByTestId('deadline-sheet-done'));
    expect(vm.selectedDate).toEqual(new Date(2030, 6, 2, 20, 0));
    expect(screen.queryByTestId('deadline-sheet-done')).toBeNull();
  });
});

describe("the browser's date-time input", () => {
  it.each([
    ['2031-05-04T10:30', new Date(2031, 4, 4, 10, 30)],
    ['2031-02-30T10:30', null],
    ['', null],
    ['not a date', null],
  ])('reads %p', (value, expected) => {
    // A Date built from 30 February would roll over into March, so the null expected for that row
    // shows that impossible days are refused rather than shifted.
    expect(fromDateTimeInput(value)).toEqual(expected);
  });

  it('writes a local time back as its value', () => {
    // Month 0 is written as 01, and each single digit is padded to two.
    expect(dateTimeInputValue(new Date(2031, 0, 2, 3, 4))).toBe('2031-01-02T03:04');
  });
});

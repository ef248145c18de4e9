/*
 * Drives the country picker sheet through a real view model, from opening it to DONE or a
 * dismissal. Each test gets its view model and a `chosen` array from `setUp`, opens the sheet with
 * `open`, and finds rows through the search field, since the virtualized list does not render far
 * rows at first. Taps feed the pending pick, while `chosen` grows only when DONE publishes, so
 * comparing the two shows which step changed what.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CountriesViewModel, type Country } from '.';
import { showCountryCodePicker } from './CountryCodePicker';
import { isAnyDialogOpen } from '../../core/ui/dialogs/dialogStore';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { hasA11yState } from '../../testing';

/**
 * The view model gets its own language and country readers because it is built before the store
 * has started. `stored` matters later, when opening the sheet reads the stored code and reloads
 * the list.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const vm = new CountriesViewModel({ languageKey: () => 'en', selectedCountryISO: () => 'US' });
  const chosen: Country[] = [];
  vm.selectedCountryStream.subscribe((country) => chosen.push(country));
  return startStore(stored).then(() => {
    renderWithHost();
    return { vm, chosen };
  });
}

function open(vm: CountriesViewModel, options?: Parameters<typeof showCountryCodePicker>[1]) {
  act(() => {
    showCountryCodePicker(vm, options);
  });
}

function search(text: string) {
  fireEvent.changeText(screen.getByTestId('country-search'), text);
}

const checked = (code: string) => hasA11yState(`country-${code}`, 'radio', { checked: true });

describe('showCountryCodePicker', () => {
  it('from the phone field: search filters, a tap only moves the pending pick, DONE chooses and closes', async () => {
    const { vm, chosen } = await setUp({ SELECTED_ISO_CODE: 'DE' });
    // Opening reloads the list and replaces this pending pick with the row of the stored code,
    // which is DE as well.
    vm.selectCountrySink.next(vm.countriesList.find((c) => c.alpha2 === 'DE')!);
    open(vm);
    expect(screen.getByText('Select your country')).toBeTruthy();

    search('GERM');
    expect(screen.getByTestId('country-DE')).toBeTruthy();
    expect(screen.getByText('+49')).toBeTruthy();
    expect(checked('DE')).toBe(true);

    search('fran');
    expect(screen.queryByTestId('country-DE')).toBeNull();
    fireEvent.press(screen.getByTestId('country-FR'));
    expect(checked('FR')).toBe(true);
    expect(chosen).toEqual([]);

    fireEvent.press(screen.getByTestId('country-done'));
    expect(chosen.map((c) => c.alpha2)).toEqual(['FR']);
    expect(isAnyDialogOpen()).toBe(false);
    // The dialog store reports the close at once, but the sheet may still be mounted, so the test
    // waits for it to go before opening a second one.
    await waitFor(() =>
      expect(screen.queryByTestId('country-picker-sheet', { includeHiddenElements: true })).toBeNull(),
    );

    // Opening again clears the search and keeps the pick.
    open(vm);
    // The reload publishes the full list, where FR is the 74th row, far beyond the 14 rendered
    // first. Finding it here would mean the old search still filtered the list.
    expect(screen.queryByTestId('country-FR')).toBeNull();
    search('fran');
    // The stored code is still DE; FR wins because a reload prefers the pick confirmed with DONE.
    expect(checked('FR')).toBe(true);
    expect(chosen.map((c) => c.alpha2)).toEqual(['FR']);
  });

  it('closing without DONE leaves the chosen country as it was', async () => {
    const { vm, chosen } = await setUp();
    open(vm);
    search('japan');
    fireEvent.press(screen.getByTestId('country-JP'));
    fireEvent.press(screen.getByTestId('country-picker-barrier', { includeHiddenElements: true }));
    expect(isAnyDialogOpen()).toBe(false);
    expect(chosen).toEqual([]);
    expect(vm.selectedCountry?.alpha2).toBe('US');
    await waitFor(() =>
      expect(screen.queryByTestId('country-picker-sheet', { includeHiddenElements: true })).toBeNull(),
    );
  });

  it('from the leaderboard filter: the "ALL" option first in the interface language, no dial codes', async () => {
    const { vm } = await setUp();
    open(vm, { isFromLogin: false, showAll: true });
    const list = screen.getByTestId('country-list');
    // The "ALL" option has an empty code, so its test id falls back to its name.
    expect(list.props.data[0].alpha2).toBe('');
    expect(screen.getByTestId('country-ALL')).toBeTruthy();
    expect(screen.getByText('All')).toBeTruthy();
    search('fran');
    expect(screen.getByText('France')).toBeTruthy();
    expect(screen.queryByText('+33')).toBeNull();
  });

  it('DONE before any pick confirms the country the sheet shows and closes', async () => {
    const { vm, chosen } = await setUp();
    open(vm);
    // No pending pick: the stored country stands in for it.
    search('united states');
    expect(checked('US')).toBe(true);
    fireEvent.press(screen.getByTestId('country-done'));
    // US was already the chosen country after the reload, which also made it the pending pick;
    // DONE publishes without comparing the two.
    expect(chosen.map((c) => c.alpha2)).toEqual(['US']);
    expect(isAnyDialogOpen()).toBe(false);
    await waitFor(() =>
      expect(screen.queryByTestId('country-picker-sheet', { includeHiddenElements: true })).toBeNull(),
    );
  });

  it('from the leaderboard filter: opens on the country the screen shows, and DONE confirms the stored one too', async () => {
    const { vm, chosen } = await setUp({ SELECTED_ISO_CODE: 'US' });
    // `shown` is applied after the reload, so it replaces US as the pending pick.
    open(vm, { isFromLogin: false, showAll: true, shown: vm.allOption });
    expect(checked('ALL')).toBe(true);
    search('united states');
    fireEvent.press(screen.getByTestId('country-US'));
    fireEvent.press(screen.getByTestId('country-done'));
    expect(chosen.map((c) => c.alpha2)).toEqual(['US']);
  });
});

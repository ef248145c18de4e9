/*
 * Exercises `CountriesViewModel` through its streams: loading and naming the list, searching,
 * picking and confirming a country, late or failed table loads, and disposal. Most cases go
 * through `make`, which injects the language and country and records what the streams publish,
 * while the last group leaves the options out so that the stubbed preferences are used. The real
 * country table is loaded once beforehand, which lets the view models built by `make` publish
 * during construction, without waiting.
 */
import { countryList } from './countryTable';
import { loadCountryData } from './countryData';
import { CountriesViewModel } from './CountriesViewModel';
import { Country } from './models/Country';
import { getSelectedCountryISO } from '../../core/prefs/prefs';
import { currentLanguage, Languages } from '../../core/i18n';

// The stored state, swapped for stubs so that each case sets the stored country and language.
jest.mock('../../core/prefs/prefs', () => ({ getSelectedCountryISO: jest.fn() }));
// Only `currentLanguage` is replaced; `Languages` keeps its real values, which the
// stored-preference cases return from the stub. The real module is required inside the factory
// because Jest hoists the mock above the imports.
jest.mock('../../core/i18n', () => {
  const languages = jest.requireActual('../../core/i18n/languages');
  return { ...languages, currentLanguage: jest.fn() };
});
/**
 * `jest.mocked` returns the same function with mock typings, so setting it here changes what the
 * view model reads.
 */
const storedISO = jest.mocked(getSelectedCountryISO);
const storedLanguage = jest.mocked(currentLanguage);

type Options = { iso?: string; key?: string; showAll?: boolean };

/**
 * Builds a view model and records its streams. Subscribing happens after the constructor has
 * loaded the list, so the first entries in `lists` and `pending` are replayed values.
 */
function make({ iso = 'US', key = 'en' }: Options = {}) {
  // Kept in an object so that a case can change the key after construction; the view model reads
  // it through the closure.
  const language = { key };
  const vm = new CountriesViewModel({ languageKey: () => language.key, selectedCountryISO: () => iso });
  const lists: (readonly Country[])[] = [];
  const chosen: Country[] = [];
  const pending: Country[] = [];
  vm.countriesListStream.subscribe((list) => lists.push(list));
  vm.selectedCountryStream.subscribe((c) => chosen.push(c));
  vm.pendingCountryStream.subscribe((c) => pending.push(c));
  // `last` is a function because the newest list has to be looked up at the time of the call.
  return { vm, language, lists, chosen, pending, last: () => lists[lists.length - 1] };
}

const codes = (list: readonly Country[]) => list.map((c) => c.alpha2);

// The app's table, as the screens that show countries have it loaded with their code.
beforeAll(() => loadCountryData());

describe('CountriesViewModel', () => {
  it('loads the mockStored country and the 244 countries in table order, publishing it as the pending pick only', () => {
    const { vm, lists, chosen, pending } = make();
    expect(lists).toHaveLength(1);
    expect(codes(lists[0])).toEqual(countryList.map((r) => r.alpha_2_code));
    expect(vm.countriesList).toBe(lists[0]);
    expect(vm.selectedCountry).toMatchObject({ alpha2: 'US', dialCode: '+1', name: 'United States' });
    // Compared with `equals`, so the case does not demand that the selected country is the very
    // object in the list.
    expect(vm.selectedCountry?.equals(lists[0].find((c) => c.alpha2 === 'US'))).toBe(true);
    expect(vm.showAllOption).toBe(false);
    // Loading must not look like a confirmed choice: `chosen` stays empty until DONE.
    expect(chosen).toEqual([]);
    expect(pending).toEqual([vm.selectedCountry]);
  });

  // 'klingon' stands for a key with no names of its own and gets the English ones.
  it.each([
    ['en', 'United States', 'Hong Kong SAR China'],
    ['Hant', '美國', '中國香港特別行政區'],
    ['Hans', '美国', '中国香港特别行政区'],
    ['fr', 'États-Unis', 'R.A.S. chinoise de Hong Kong'],
    ['klingon', 'United States', 'Hong Kong SAR China'],
  ])('names the countries in the interface language %s', (key, us, hk) => {
    const { vm, last } = make({ key });
    expect(vm.selectedCountry?.name).toBe(us);
    expect(last().find((c) => c.alpha2 === 'HK')?.name).toBe(hk);
  });

  it('reads the language at each load; lists loaded before keep their names', () => {
    const { vm, language, lists } = make();
    language.key = 'Hant';
    vm.getCountriesData('GB');
    expect(lists).toHaveLength(2);
    // The reload builds new countries and does not rename the old ones, so a list someone still
    // holds does not change under them.
    expect(lists[0].find((c) => c.alpha2 === 'GB')?.name).toBe('United Kingdom');
    expect(lists[1].find((c) => c.alpha2 === 'GB')?.name).toBe('英國');
    expect(vm.selectedCountry).toMatchObject({ alpha2: 'GB', name: '英國' });
  });

  it('puts the "ALL" option first when asked, and search finds it', () => {
    const { vm, last } = make();
    // The flag takes effect at the next `getCountriesData`, hence the reload after each change of
    // it.
    vm.showAllOption = true;
    vm.getCountriesData('US');
    // The 244 countries plus the option.
    expect(last()).toHaveLength(245);
    expect(last()[0]).toBe(vm.allOption);
    expect(vm.allOption).toMatchObject({
      name: 'ALL',
      alpha2: '',
      flagPath: 'assets/images/flags/globe.svg',
    });
    expect(codes(last().slice(1))).toEqual(countryList.map((r) => r.alpha_2_code));
    vm.searchCountry('all');
    // Only the first row is checked, since country names may contain 'all' as well.
    expect(last()[0]).toBe(vm.allOption);
    vm.showAllOption = false;
    vm.getCountriesData('US');
    expect(last()).toHaveLength(244);
  });

  it('searches the full list by name in any case, in table order', () => {
    const { vm, last } = make();
    vm.searchCountry('UNITED');
    expect(last().map((c) => c.name)).toEqual(['United Arab Emirates', 'United Kingdom', 'United States']);
    vm.searchCountry('zzz');
    expect(last()).toEqual([]);
    vm.searchCountry('guinea');
    expect(codes(last())).toEqual(['GQ', 'GN', 'GW', 'PG']);
    // A search publishes a filtered list but leaves `countriesList` whole. That is why 'guinea'
    // finds matches right after 'zzz' found none.
    expect(vm.countriesList).toHaveLength(244);
    vm.searchCountry('');
    // An empty query publishes the full array itself, not a copy.
    expect(last()).toBe(vm.countriesList);
  });

  it('searches Chinese names in Chinese', () => {
    const { vm, last } = make({ key: 'Hant' });
    vm.searchCountry('美');
    // `every` is also true for an empty list; the check for 'US' below proves that something was
    // found.
    expect(last().every((c) => c.name?.includes('美'))).toBe(true);
    expect(codes(last())).toContain('US');
  });

  it('confirms the pending pick only on DONE', () => {
    const { vm, chosen, pending, lists } = make();
    const japan = lists[0].find((c) => c.alpha2 === 'JP')!;
    // A tap goes through the sink and moves only the pending pick; `selectedCountry` stays 'US'
    // until `onDoneButton`.
    vm.selectCountrySink.next(japan);
    expect(pending.map((c) => c.alpha2)).toEqual(['US', 'JP']);
    expect(vm.selectedCountry?.alpha2).toBe('US');
    vm.onDoneButton();
    expect(chosen).toEqual([japan]);
    expect(vm.selectedCountry).toBe(japan);
  });

  it('keeps the confirmed pick when the picker loads the list again (a deviation: the stored country no longer replaces it)', () => {
    const { vm, chosen, pending, lists, language } = make();
    vm.selectCountrySink.next(lists[0].find((c) => c.alpha2 === 'JP')!);
    vm.onDoneButton();
    // Reopening the picker loads the list for the stored country ("US"), here in another language.
    language.key = 'Hant';
    // The code asked for is 'US', yet the confirmed 'JP' wins and is looked up again in the new
    // list, which gives it the Chinese name.
    vm.getCountriesData('US');
    expect(vm.selectedCountry).toMatchObject({ alpha2: 'JP', name: '日本' });
    expect(pending[pending.length - 1]).toMatchObject({ alpha2: 'JP', name: '日本' });
    // A tap without DONE, then the picker opens again: the pending pick is the chosen country again.
    vm.selectCountrySink.next(lists[0].find((c) => c.alpha2 === 'DE')!);
    vm.getCountriesData('US');
    expect(pending[pending.length - 1]).toMatchObject({ alpha2: 'JP' });
    // Neither the reloads nor the unconfirmed tap on 'DE' reached the confirmed stream.
    expect(chosen.map((c) => c.alpha2)).toEqual(['JP']);
  });

  it('keeps a confirmed ALL option while the list offers it', () => {
    const { vm } = make();
    vm.showAllOption = true;
    vm.getCountriesData('US');
    vm.selectCountrySink.next(vm.allOption);
    vm.onDoneButton();
    vm.getCountriesData('US');
    expect(vm.selectedCountry).toBe(vm.allOption);
    vm.showAllOption = false;
    // With the option gone from the list the confirmed pick cannot be kept, so the code asked for
    // decides.
    vm.getCountriesData('GB');
    expect(vm.selectedCountry?.alpha2).toBe('GB');
  });

  it('DONE publishes the pick on show, also when it is the country already chosen', () => {
    const { vm, chosen } = make();
    // No tap came before: the pending pick is the one the load itself made.
    vm.onDoneButton();
    expect(chosen.map((c) => c.alpha2)).toEqual(['US']);
    expect(vm.selectedCountry?.alpha2).toBe('US');
  });

  it.each(['us', 'XX', ''])(
    'falls back to the default country for the code %p and still publishes',
    (iso) => {
      const { vm, lists } = make({ iso });
      expect(lists).toHaveLength(1);
      expect(vm.selectedCountry?.alpha2).toBe('US');
    },
  );

  it('without the table loaded yet, publishes when it arrives, for the last code asked', async () => {
    // Replaced by the promise's `resolve` once the view model calls `loadTable`, so the case
    // decides when the table arrives.
    let arrive: (rows: typeof countryList) => void = () => undefined;
    const vm = new CountriesViewModel({
      languageKey: () => 'en',
      selectedCountryISO: () => 'GB',
      loadTable: () => new Promise((resolve) => (arrive = resolve)),
    });
    const lists: (readonly Country[])[] = [];
    vm.countriesListStream.subscribe((list) => lists.push(list));
    // Asked while the table is still on its way: 'JP' takes the place of the constructor's 'GB'.
    vm.getCountriesData('JP');
    expect([lists, vm.selectedCountry, vm.countriesList]).toEqual([[], undefined, []]);
    arrive(countryList);
    // Waiting for `ready` lets the load finish; the single list shows that the two requests led to
    // one publication.
    await vm.ready;
    expect(lists).toHaveLength(1);
    expect(vm.selectedCountry?.alpha2).toBe('JP');
  });

  it('a table that fails to load leaves the list empty, and a disposed view model publishes nothing', async () => {
    const failed = new CountriesViewModel({ loadTable: () => Promise.reject(new Error('offline')) });
    // `ready` resolves even though the load was rejected; otherwise this await would fail the
    // case.
    await failed.ready;
    expect(failed.countriesList).toEqual([]);
    const disposed = new CountriesViewModel({ loadTable: async () => countryList });
    const lists: unknown[] = [];
    disposed.countriesListStream.subscribe((list) => lists.push(list));
    // Disposed before the awaited table can be handled, so the late result meets a view model that
    // is already closed.
    disposed.dispose();
    await disposed.ready;
    expect(lists).toEqual([]);
  });

  it('completes its streams on dispose', () => {
    const { vm } = make();
    const done: string[] = [];
    vm.countriesListStream.subscribe({ complete: () => done.push('list') });
    vm.selectedCountryStream.subscribe({ complete: () => done.push('chosen') });
    vm.pendingCountryStream.subscribe({ complete: () => done.push('pending') });
    vm.dispose();
    // Sorted because the order in which the streams complete does not matter, only that each
    // completes once.
    expect(done.sort()).toEqual(['chosen', 'list', 'pending']);
  });

  describe('with the stored preferences', () => {
    it('reads the stored country and interface language', () => {
      // The stubs must be set before construction, as the constructor already reads them.
      storedISO.mockReturnValue('GB');
      storedLanguage.mockReturnValue(Languages.Simplified_Chinese);
      const vm = new CountriesViewModel();
      expect(vm.selectedCountry).toMatchObject({ alpha2: 'GB', name: '英国' });
      storedLanguage.mockReturnValue(Languages.Traditional_Chinese);
      vm.getCountriesData('GB');
      expect(vm.selectedCountry?.name).toBe('英國');
    });

    it('uses "US" and English while the store cannot be read yet', () => {
      // Throws from both getters; the view model has to catch this and fall back, or its
      // constructor would fail.
      const closed = () => {
        throw new Error('The preferences store is not open yet');
      };
      storedISO.mockImplementation(closed);
      storedLanguage.mockImplementation(closed);
      const vm = new CountriesViewModel();
      expect(vm.selectedCountry).toMatchObject({ alpha2: 'US', name: 'United States' });
    });
  });
});

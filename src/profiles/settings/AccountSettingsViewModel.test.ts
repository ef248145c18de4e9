/*
 * Checks what AccountSettingsViewModel does with a confirmed country: sent once, kept on success,
 * undone on refusal, and untouched by a refusal that comes too late. CountriesViewModel and
 * EditProfileViewModel are the real classes, working against a scripted server. Each case confirms
 * countries as the picker would, lets the replies settle, and compares the recorded lists of shown
 * codes, saved codes and messages.
 */
import { CountriesViewModel, loadCountryData, type Country } from '../../signin';
import { EditProfileViewModel } from '../edit/EditProfileViewModel';
import { failure, HeldReply, scriptedServer, settle } from '../../testing';
import { AccountSettingsViewModel } from './AccountSettingsViewModel';

beforeAll(() => loadCountryData());

function setUp(stored = 'US') {
  const server = scriptedServer();
  const savedISO: string[] = [];
  // Plays the stored preference: `saveCountryISO` writes it and both readers see the change, so a
  // refusal goes back to the country last saved, not to the one the test began with.
  let storedISO = stored;
  const countries = new CountriesViewModel({ selectedCountryISO: () => storedISO, languageKey: () => 'en' });
  const editProfile = new EditProfileViewModel({
    api: server.api,
    readUser: () => undefined,
    saveCountryISO: (iso) => {
      savedISO.push(iso);
      storedISO = iso;
    },
  });
  // No sheet opens here; the list records the country the picker would have opened on, and
  // `confirm` does the choosing.
  const opened: (Country | undefined)[] = [];
  const vm = new AccountSettingsViewModel({
    countries,
    editProfile,
    storedISO: () => storedISO,
    openPicker: (_picker, shown) => opened.push(shown),
  });
  const shown: (string | undefined)[] = [];
  const refusals: string[] = [];
  // The stream replays its current value on subscribing, so `shown` starts with the stored country
  // before any pick.
  vm.shownCountryStream.subscribe((country) => shown.push(country?.alpha2));
  vm.countryRefusedStream.subscribe((message) => refusals.push(message));
  /** Confirms `iso` in the picker, as its DONE does. */
  const confirm = (iso: string) => {
    // Comes first, as a tap on the row does: it sets the picker to the shown country, and the new
    // choice then replaces that selection.
    vm.chooseCountry();
    const country = countries.countriesList.find((c) => c.alpha2 === iso);
    if (!country) throw new Error(`no ${iso}`);
    countries.selectCountrySink.next(country);
    countries.onDoneButton();
  };
  return { vm, server, savedISO, shown, refusals, opened, confirm, countries };
}

describe('the country row of the account settings', () => {
  it('sends each confirmed country once and keeps it on success', async () => {
    const { server, savedISO, shown, opened, confirm } = setUp();
    confirm('GB');
    await settle();
    confirm('JP');
    await settle();
    expect(server.bodiesOf('updateUserCountry')).toEqual([
      { country: 'United Kingdom', countryISOCode: 'GB' },
      { country: 'Japan', countryISOCode: 'JP' },
    ]);
    expect(savedISO).toEqual(['GB', 'JP']);
    // Two picks give three values, the starting one and one for each confirmation; a successful
    // reply adds none.
    expect(shown).toEqual(['US', 'GB', 'JP']);
    // The picker opens on the country the row shows.
    expect(opened.map((country) => country?.alpha2)).toEqual(['US', 'GB']);
  });

  // A refused change used to leave the row on the refused country, with nothing said.
  it('puts the row back to the stored country after a refusal, and says why', async () => {
    const { server, savedISO, shown, refusals, confirm, countries } = setUp('HK');
    server.queue('updateUserCountry', failure(400, 'Country updates are paused.'));
    confirm('GB');
    await settle();
    // The refused code was never saved, so the stored country is still 'HK' when the row is put
    // back.
    expect(savedISO).toEqual([]);
    expect(shown).toEqual(['HK', 'GB', 'HK']);
    expect(refusals).toEqual(['Country updates are paused.']);
    expect(countries.selectedCountry?.alpha2).toBe('HK');
  });

  it('ignores a refusal that comes after a newer pick', async () => {
    const { server, shown, refusals, confirm } = setUp();
    // Holding the first reply leaves GB unanswered while JP is confirmed. GB was pick 1 and the
    // counter then stands at 2, so GB's refusal no longer matches and is dropped.
    const held = new HeldReply();
    server.queue('updateUserCountry', held);
    confirm('GB');
    confirm('JP');
    await settle();
    held.fail(failure(400, 'late'));
    await settle();
    expect(shown).toEqual(['US', 'GB', 'JP']);
    expect(refusals).toEqual([]);
  });
});

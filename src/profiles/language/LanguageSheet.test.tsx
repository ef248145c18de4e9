/*
 * Presses through the real language sheet in a rendered dialog host and checks what DONE leaves
 * behind: the report through `createProfile`, the stored USER_LANGUAGE and the language the app
 * uses. Every test begins with a started store and a `createProfile` spy, so no report leaves the
 * process. DONE awaits the language switch before it closes the sheet, so the tests wait until no
 * dialog is open before they read the results.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiCalls, type ApiReply } from '../../server/api';
import { currentLanguage, Languages } from '../../core/i18n';
import { isAnyDialogOpen } from '../../core/ui/dialogs';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { ScreenType } from '../../core/utils/ScreenType';
import { showLanguageSheet } from './LanguageSheet';
import { hasA11yState } from '../../testing';

let createProfile: jest.SpyInstance;

beforeEach(async () => {
  await startStore();
  // The spy sits on the prototype because the view model creates its own `ApiCalls`, which a test
  // cannot reach.
  createProfile = jest
    .spyOn(ApiCalls.prototype, 'createProfile')
    .mockResolvedValue({ data: { statusCode: 200, data: {} } } as ApiReply);
});
afterEach(() => jest.restoreAllMocks());

function open() {
  renderWithHost();
  act(() => {
    showLanguageSheet();
  });
}

/**
 * Reads the mark from the row's accessibility state, so it checks what a screen reader would be
 * told.
 */
const marked = (code: string) => hasA11yState(`language-row-${code}`, 'radio', { checked: true });

describe('language sheet', () => {
  it('marks the stored language when it opens', async () => {
    // Must come before `open()`: the stored language is read once, when the sheet is shown.
    await startStore({ USER_LANGUAGE: 'cn' });
    open();
    expect([marked('en'), marked('hk'), marked('cn')]).toEqual([false, false, true]);
  });

  it('DONE without a tap calls nothing, stores nothing and closes the sheet', async () => {
    open();
    fireEvent.press(screen.getByTestId('language-done'));
    await waitFor(() => expect(isAnyDialogOpen()).toBe(false));
    // English is marked here, but a mark alone is no choice: without a tap `pending` stays
    // undefined and DONE skips both the report and the switch.
    expect(createProfile).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('USER_LANGUAGE')).toBeNull();
    expect(currentLanguage()).toBe(Languages.ENGLISH);
  });

  it('switching to Traditional Chinese sends "hk" and 2, then stores "hk" and switches the app', async () => {
    open();
    fireEvent.press(screen.getByTestId('language-row-hk'));
    expect(marked('hk')).toBe(true);
    // A tap alone sends and stores nothing.
    expect(createProfile).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('language-done'));
    await waitFor(() => expect(isAnyDialogOpen()).toBe(false));
    expect(createProfile).toHaveBeenCalledTimes(1);
    expect(createProfile).toHaveBeenCalledWith(
      { languageCode: 'hk', languageId: 2 },
      '',
      ScreenType.UPDATE_LANGUAGE,
    );
    // The store keeps values as JSON, so the string carries its own quotes.
    expect(await AsyncStorage.getItem('USER_LANGUAGE')).toBe('"hk"');
    expect(currentLanguage()).toBe(Languages.Traditional_Chinese);
  });

  it('tapping the language in use still reports it', async () => {
    open();
    // The sheet does not compare the tapped language with the current one; a tap on the marked row
    // is a choice like any other.
    fireEvent.press(screen.getByTestId('language-row-en'));
    fireEvent.press(screen.getByTestId('language-done'));
    await waitFor(() => expect(isAnyDialogOpen()).toBe(false));
    expect(createProfile).toHaveBeenCalledWith(
      { languageCode: 'en', languageId: 1 },
      '',
      ScreenType.UPDATE_LANGUAGE,
    );
  });

  it('a failed report does not stop the switch on the device', async () => {
    // Replaces the good reply set before each test. The report is not awaited and catches its own
    // failure, so the switch goes on.
    createProfile.mockRejectedValue(new Error('offline'));
    open();
    fireEvent.press(screen.getByTestId('language-row-cn'));
    fireEvent.press(screen.getByTestId('language-done'));
    await waitFor(() => expect(isAnyDialogOpen()).toBe(false));
    expect(currentLanguage()).toBe(Languages.Simplified_Chinese);
  });

  it('a sheet dismissed after a tap changes nothing, and reopens on the stored language', async () => {
    open();
    fireEvent.press(screen.getByTestId('language-row-hk'));
    act(() => {
      fireEvent.press(screen.getByTestId('language-sheet-barrier', { includeHiddenElements: true }));
    });
    await waitFor(() => expect(isAnyDialogOpen()).toBe(false));
    expect(createProfile).not.toHaveBeenCalled();
    act(() => {
      showLanguageSheet();
    });
    // The second sheet has a new view model filled from the store, so the tap on "hk" went away
    // with the first one.
    expect(marked('en')).toBe(true);
  });
});

/*
 * Runs shareText through its web and phone branches and checks the status it resolves to, since it
 * reports failures in the result and not by rejecting. Platform.OS picks the branch: the browser
 * group sets it to 'web' and swaps the global navigator, while the phone group keeps the test
 * environment's OS and spies on Share.share. The clipboard is mocked for both groups and accepts
 * text unless a test says otherwise.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';
import { shareText } from './share';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const content = {
  message: 'Ann invites you to look at this poll https://s.example/x',
  subject: 'Poll',
  url: 'https://s.example/x',
};

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('sharing in a browser', () => {
  // With no argument navigator becomes an empty object, so shareOnWeb finds no share function and
  // goes straight to the clipboard.
  function browser(share?: (data: object) => Promise<void>) {
    jest.replaceProperty(Platform, 'OS', 'web');
    Object.defineProperty(globalThis, 'navigator', {
      value: share ? { share } : {},
      configurable: true,
      writable: true,
    });
  }
  // Read while the tests are being collected, before browser() can replace it; restoreAllMocks
  // doesn't undo a defineProperty, so the hook below puts it back or deletes it.
  const hadNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (hadNavigator) Object.defineProperty(globalThis, 'navigator', hadNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('uses the Web Share sheet when there is one', async () => {
    const share = jest.fn(async () => {});
    browser(share);
    await expect(shareText(content)).resolves.toEqual({ status: 'shared' });
    expect(share).toHaveBeenCalledWith({ title: 'Poll', text: content.message });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('reports a closed sheet as dismissed, not as shared', async () => {
    // The error's name alone marks a closed sheet; the message plays no part.
    browser(async () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })));
    await expect(shareText(content)).resolves.toEqual({ status: 'dismissed' });
  });

  // Both cases end in copyInstead, which gets the url, not the whole message.
  it.each([
    ['there is no share sheet', undefined],
    [
      'the sheet is refused',
      async () => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })),
    ],
  ])('copies the link and says so when %s', async (_why, share) => {
    browser(share);
    await expect(shareText(content)).resolves.toEqual({ status: 'copied', text: 'https://s.example/x' });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://s.example/x');
  });

  it('says sharing is unavailable when the clipboard fails too', async () => {
    browser();
    // Rejects a single call, so the accepting default stays for later tests.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await expect(shareText(content)).resolves.toEqual({ status: 'unavailable', reason: 'denied' });
  });
});

describe('sharing on a phone', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('turns the sheet result %s into %s', async (action, status) => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    await expect(shareText(content)).resolves.toEqual({ status });
    expect(spy).toHaveBeenCalledWith(
      { message: content.message, title: 'Poll' },
      expect.objectContaining({ subject: 'Poll' }),
    );
  });

  // A phone has no clipboard fallback: the error's message becomes the reason.
  it('never rejects when the sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareText(content)).resolves.toEqual({ status: 'unavailable', reason: 'no activity' });
  });
});

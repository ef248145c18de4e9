/*
 * Runs shareLinkText against four mocked share outcomes and checks that the result comes back
 * equal, with a notice only when the link was copied or sharing was unavailable.
 */
import { shareText, type ShareResult } from '../../platform/share';
import { shareLinkText } from './shareLink';

jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));
// The brackets distinguish a translated text from a bare key.
jest.mock('../../core/i18n', () => ({ translatedText: (key: string) => `[${key}]` }));

it.each<[ShareResult, string | null]>([
  [{ status: 'shared' }, null],
  [{ status: 'dismissed' }, null],
  [{ status: 'copied', text: 'https://s.example/x' }, '[LINK_COPIED_TO_CLIPBOARD]'],
  [{ status: 'unavailable', reason: 'no clipboard' }, '[SHARE_NOT_AVAILABLE]'],
])('%o tells the person %s', async (result, notice) => {
  jest.mocked(shareText).mockResolvedValueOnce(result);
  await expect(shareLinkText({ message: 'm', url: 'https://s.example/x' })).resolves.toEqual({
    result,
    notice,
  });
});

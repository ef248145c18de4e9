/*
 * Checks which request paths go without a `languageId` and how the language is written into a
 * request body. Paths are compared as raw text, so a leading slash or a query string can change
 * the result. The body tests use Simplified Chinese, whose values differ from the English
 * fallback.
 */
import { Languages } from '../../core/i18n/languages';
import { isLanguageExcluded, requestLanguage, withLanguage } from './languageInjection';

/**
 * Resolves to `{ id: 3, code: 'cn' }`, the source of each 3 and 'cn' expected below.
 */
const CN = requestLanguage(Languages.Simplified_Chinese);

describe('language exclusions', () => {
  it.each([
    ['api/v1/wallet/userBalance', true], // whole
    ['api/v1/wallet/userBalance?page=1', false], // whole match only
    ['/api/v1/wallet/userBalance', false],
    ['/api/v1/poll/entropy', true], // listed with its leading slash
    ['api/v1/poll/entropy', false],
    ['api/v1/wallet/zorPointsHistory?limit=10&skip=20', true], // part
    ['/api/v1/wallet/zorPointsHistory', true],
    ['api/v1/wallet/getByIdUserNftDetails?id=4', false], // the entry holds a leading slash
    ['/api/v1/wallet/getByIdUserNftDetails?id=4', true],
    ['api/v1/wallet/nftCharacterAndOutFitlist?level=1&isTypeNft=0', true],
    ['api/v1/wallet/nftCharacterAndOutFitlist?level=2&isTypeNft=0', false],
    ['api/v1/marketplace/level', true],
    ['api/v1/marketplace/levels', false],
    ['api/v1/poll/pollsV1', false],
  ])('%s excluded: %s', (path, excluded) => {
    // A `whole` entry needs an equal path, so `level` is excluded but `levels` is not. A `part`
    // entry may sit anywhere in the path, so `zorPointsHistory` still matches with a query or an
    // extra leading slash.
    expect(isLanguageExcluded(path)).toBe(excluded);
  });
});

describe('withLanguage', () => {
  it('sets languageId, replacing the caller’s, unless the path is excluded', () => {
    expect(withLanguage({ languageId: 1, a: 1 }, 'api/v1/poll/pollsV1', CN)).toEqual({ languageId: 3, a: 1 });
    expect(withLanguage(undefined, 'api/v1/poll/pollsV1', CN)).toEqual({ languageId: 3 });
    expect(withLanguage(undefined, 'api/v1/wallet/addEnergy', CN)).toEqual({});
  });

  it('overwrites languageCode, on excluded paths too, and then adds no languageId', () => {
    expect(withLanguage({ languageCode: 'en' }, 'api/v1/poll/pollsV1', CN)).toEqual({ languageCode: 'cn' });
    // The key's presence decides, not its value: null is still overwritten with 'cn', and the
    // path's exclusion is never consulted.
    expect(withLanguage({ languageCode: null }, 'api/v1/wallet/addUserNft', CN)).toEqual({
      languageCode: 'cn',
    });
  });

  it('leaves the caller’s map alone', () => {
    const body = { a: 1 };
    withLanguage(body, 'api/v1/poll/pollsV1', CN);
    expect(body).toEqual({ a: 1 });
  });

  it('falls back to English for an unknown language', () => {
    expect(requestLanguage(undefined)).toEqual({ id: 1, code: 'en' });
    // The cast gets an unlisted value past the type checker; its lookup gives undefined, which
    // selects the English pair.
    expect(requestLanguage('klingon' as Languages)).toEqual({ id: 1, code: 'en' });
  });
});

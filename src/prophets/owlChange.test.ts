/*
 * Pins two decisions about an owl change: whether a pending change is dropped, sent at once or
 * confirmed first, and which title and text a failure gets. Each thrown failure goes through
 * `failureMap` before `owlChangeFailure`, because that function takes the mapped body and not the
 * error.
 */
import { AppLocalizations } from '../core/i18n/AppLocalizations';
import { setCurrentLocalizations } from '../core/i18n/language';
import { FailedReply } from '../server/api';
import { failure, noReply } from '../testing';
import { failureMap } from '../wallet';
import { ProphetChangeType } from './models/enums';
import { changeConfirmationOf, owlChangeFailure } from './owlChange';

// The expected titles are literal English sentences, so the localizations must be set before
// `translatedText` runs.
beforeAll(() => setCurrentLocalizations(new AppLocalizations({ languageCode: 'en' }).loadSync()));
afterAll(() => setCurrentLocalizations(undefined));

describe('changeConfirmationOf', () => {
  it.each([
    [ProphetChangeType.none, 'none'],
    [ProphetChangeType.character, 'apply'],
    [ProphetChangeType.outfit, 'ask'],
    [ProphetChangeType.both, 'ask'],
  ])('%s: %s', (change, expected) => {
    expect(changeConfirmationOf(change)).toBe(expected);
  });
});

/**
 * The status stays 400 and the body is passed whole, so a case can leave out the kind, the message
 * or both.
 */
const refused = (body: Record<string, unknown>) => new FailedReply(400, body);

describe('owlChangeFailure: titled by the refusal, not always by missing energy', () => {
  it.each([
    [
      'a known kind in words',
      refused({ responseType: 'INSUFFICIENT_ENERGY', message: 'You need 1 energy.' }),
      { title: 'Not enough energy', message: 'You need 1 energy.' },
    ],
    [
      'another kind as the server sent it',
      refused({ responseType: 'ALREADY_ACTIVE', message: 'This outfit is already in use.' }),
      { title: 'ALREADY_ACTIVE', message: 'This outfit is already in use.' },
    ],
    [
      'the message when there is no kind',
      failure(404, 'No such outfit in your collection.'),
      { title: 'No such outfit in your collection.', message: 'No such outfit in your collection.' },
    ],
    [
      'no reply at all: the connection, not the transport text',
      noReply('Network Error'),
      { title: 'No internet connection', message: 'Please check your connection and try again.' },
    ],
    ['an empty body', refused({}), { title: 'Zorry Owl update failed.', message: '' }],
  ])('%s', (_case, thrown, expected) => {
    // With an empty body, kind and message both read as "", so only the title falls back to the
    // general text.
    expect(owlChangeFailure(failureMap(thrown))).toEqual(expected);
  });
});

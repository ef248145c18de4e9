import { textKey, translatedText } from '../core/i18n';
import { isNoReplyMap, showTransactionErrorDialog } from '../wallet';
import { ProphetChangeType } from './models/enums';
import type { ErrorBody } from './ProphetViewModel';

// What a change of the active owl asks before it is sent, and how its refusal is told. The change-owl
// screen and an owned item's details share them.

/**
 * How the UPDATE button treats a pending change: nothing to send (`none`), send at once (`apply`, a new
 * character only: it costs nothing), or ask first with the owl dialog (`ask`: a new outfit costs one energy).
 */
export type ChangeConfirmation = 'none' | 'apply' | 'ask';

export function changeConfirmationOf(change: ProphetChangeType): ChangeConfirmation {
  switch (change) {
    case ProphetChangeType.character:
      return 'apply';
    case ProphetChangeType.outfit:
    case ProphetChangeType.both:
      return 'ask';
    default:
      return 'none';
  }
}

/** Titles of the refusals the server names by kind; another kind is shown as it came. */
const REFUSAL_TITLES: Record<string, string> = {
  INSUFFICIENT_ENERGY: textKey('NOT_ENOUGH_ENERGY'),
};

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The title and text of a failed owl change: titled by the refusal's kind (`responseType`), else by its
 * message; a call that got no reply says that the connection failed.
 */
export function owlChangeFailure(error: ErrorBody): { title: string; message: string } {
  if (isNoReplyMap(error))
    return { title: translatedText('NO_INTERNET_TITLE'), message: translatedText('NO_INTERNET_CONTENT') };
  const message = text(error.message);
  const kind = text(error.responseType);
  const titleKey = Object.prototype.hasOwnProperty.call(REFUSAL_TITLES, kind) ? REFUSAL_TITLES[kind] : '';
  const title = titleKey ? translatedText(titleKey) : kind || message;
  return { title: title || translatedText('ZORRY_OWL_UPDATE_FAILED'), message };
}

/**
 * Tells a failed owl change: the energy picture, what failed ("Zorry Owl update failed." unless the
 * caller names it) and why. Only its cross closes it.
 */
export function showOwlChangeFailure(
  error: ErrorBody,
  subtitleKey: string = textKey('ZORRY_OWL_UPDATE_FAILED'),
): void {
  const { title, message } = owlChangeFailure(error);
  showTransactionErrorDialog(title, 'energy_error', translatedText(subtitleKey), message);
}

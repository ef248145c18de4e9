import {
  getDeleteUserReason,
  getUserData,
  saveContentUrlLinks,
  saveDeleteUserReason,
  saveUserData,
} from '../core/prefs/prefs';
import { log } from '../platform/log';
import { DeleteAccountRequest } from './models/DeleteAccountRequest';
import type { Link } from './models/Link';
import { User } from './models/User';

// The profile records kept in the preferences store, which holds them as JSON: written from and read into
// the records here.

/** Stores the signed-in user. */
export function storeUser(user: User): void {
  saveUserData(user.toJson());
}

/** The record read from stored JSON, or undefined when none is stored or it cannot be read. */
function decoded<T>(json: unknown, read: (json: unknown) => T, what: string): T | undefined {
  if (json === undefined) return undefined;
  try {
    return read(json);
  } catch (e) {
    log('prefs', `stored ${what} unreadable: ${String(e)}`);
    return undefined;
  }
}

/** The stored user, or undefined when none is stored or the stored record cannot be read. */
export function storedUser(): User | undefined {
  return decoded(getUserData(), (json) => User.fromJson(json), 'user');
}

/** Keeps the account-deletion form until its code is verified. */
export function storeDeleteUserReason(request: DeleteAccountRequest): void {
  saveDeleteUserReason(request.toMap());
}

/** The kept account-deletion form, or undefined when none is kept or it cannot be read. */
export function storedDeleteUserReason(): DeleteAccountRequest | undefined {
  return decoded(getDeleteUserReason(), (json) => DeleteAccountRequest.fromJson(json), 'deletion form');
}

/** Stores the content links (terms, privacy, help centre). */
export function storeContentUrlLinks(links: readonly Link[]): void {
  saveContentUrlLinks(links.map((link) => link.toJson()));
}

import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { getUserId } from '../../core/prefs/prefs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { contactsPermission, readAllContacts, type DeviceContact } from '../../platform/contacts';
import { crashReporting } from '../../platform/crashReporting';
import { log } from '../../platform/log';
import type { PermissionState } from '../../platform/permissions';
import {
  ApiCalls,
  BaseResponse,
  failureLogText,
  optionalInt,
  optionalString,
  ReplyFormatError,
  requireJsonMap,
} from '../../server/api';
import { DeepLinks, GenerateDynamicLink } from '../../server/links';

/** The most contacts a person picks at once. */
export const MAX_PICKS = 5;

/** One contact of the address book, with what the list shows of it. */
export type Contact = DeviceContact & {
  /** Tells contacts of one reading apart (its place in the book). */
  readonly key: string;
};

/** The display name, else the given name, else empty. */
export function shownName(contact: DeviceContact): string {
  return contact.name || contact.firstName || '';
}

/** The contact's number: its first phone number. */
export function contactNumber(contact: DeviceContact): string {
  return contact.phoneNumbers[0] ?? '';
}

/**
 * The contacts kept for inviting, in the book's order: those whose first number exists and starts with
 * "+" (an international number), blanks around it aside. A later number does not count.
 */
export function keptContacts(book: readonly DeviceContact[]): Contact[] {
  return book.flatMap((contact, index) =>
    contactNumber(contact).trim().startsWith('+') ? [{ ...contact, key: String(index) }] : [],
  );
}

/** The kept contacts whose shown name, lower-cased, contains the search text, lower-cased. */
export function searchContacts(kept: readonly Contact[], text: string): Contact[] {
  const query = text.toLowerCase();
  return query ? kept.filter((contact) => shownName(contact).toLowerCase().includes(query)) : [...kept];
}

/** The picks after a tap on `contact`: picked or unpicked below the cap, only unpicked at it. */
export function picksAfterTap(picks: readonly Contact[], contact: Contact): Contact[] {
  const picked = picks.some((pick) => pick.key === contact.key);
  if (picked) return picks.filter((pick) => pick.key !== contact.key);
  return picks.length < MAX_PICKS ? [...picks, contact] : [...picks];
}

/** The invitation sent to one contact: the text directly followed by the link. */
export function inviteMessage(text: string, link: string): string {
  return `${text}${link}`;
}

/** What the referral chip shares: the text, one blank and the link. */
export function shareMessage(text: string, link: string): string {
  return `${text} ${link}`;
}

/** The person's referral code, the points a referral earns and the text an invitation link is added to. */
export class ReferralInfo extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly referralCode: string | undefined,
    readonly invitationZOR: number,
    readonly smsEnglish: string,
  ) {
    super(message);
  }

  static fromJson(json: unknown): ReferralInfo {
    const message = BaseResponse.readMessage(json, 'ReferralInfo');
    const data = requireJsonMap((json as Record<string, unknown>).data, 'ReferralInfo');
    const reward = optionalInt(data, 'invitationZOR', 'ReferralInfo');
    const text = optionalString(data, 'smsEnglish', 'ReferralInfo');
    if (reward === undefined) throw new ReplyFormatError('ReferralInfo: "invitationZOR" is missing');
    if (text === undefined) throw new ReplyFormatError('ReferralInfo: "smsEnglish" is missing');
    return new ReferralInfo(message, optionalString(data, 'referralCode', 'ReferralInfo'), reward, text);
  }
}

/**
 * Access to the address book as the screen shows it: not asked yet (or being asked), read, refused,
 * unreadable (a failed read, to be tried again) or not there at all (the browser).
 */
export type ContactsAccess = 'ASK_PERMISSION' | 'ALLOWED' | 'DENIED' | 'FAILED' | 'UNAVAILABLE';

export type ContactsDeps = {
  api?: Pick<ApiCalls, 'referralInfo'>;
  permission?: () => Promise<PermissionState>;
  readBook?: () => Promise<DeviceContact[]>;
  makeLink?: (userId: number) => Promise<string>;
  storedUserId?: () => number;
};

/**
 * The invitation screen's state: the address book's contacts with an international number, the search
 * over them, the picks (at most five), the referral information and the invitation link.
 */
export class ContactsViewModel extends BaseViewModel {
  private readonly api: Pick<ApiCalls, 'referralInfo'>;
  private readonly permission: () => Promise<PermissionState>;
  private readonly readBook: () => Promise<DeviceContact[]>;
  private readonly makeLink: (userId: number) => Promise<string>;
  private readonly storedUserId: () => number;
  private kept: Contact[] = [];
  private picks: Contact[] = [];
  private query = '';
  private reading = 0;
  refferInfo: ReferralInfo | undefined;

  private readonly accessSubject = this.subject(new BehaviorSubject<ContactsAccess>('ASK_PERMISSION'));
  private readonly shownSubject = this.subject(new ReplaySubject<readonly Contact[]>(1));
  private readonly picksSubject = this.subject(new ReplaySubject<readonly Contact[]>(1));
  private readonly referralSubject = this.subject(new ReplaySubject<ReferralInfo>(1));
  private readonly linkSubject = this.subject(new ReplaySubject<string>(1));

  readonly accessStream: Observable<ContactsAccess> = this.accessSubject.asObservable();
  /** The kept contacts, or the latest search result; empty until the first reading. */
  readonly shownContactsStream: Observable<readonly Contact[]> = this.shownSubject.asObservable();
  readonly picksStream: Observable<readonly Contact[]> = this.picksSubject.asObservable();
  readonly referralStream: Observable<ReferralInfo> = this.referralSubject.asObservable();
  /** The invitation link, once it has been made. */
  readonly sharingLinkStream: Observable<string> = this.linkSubject.asObservable();

  constructor({
    api = new ApiCalls(),
    permission = contactsPermission,
    readBook = readAllContacts,
    makeLink = (userId) => new GenerateDynamicLink().dynamicLink(DeepLinks.Invite, userId),
    storedUserId = getUserId,
  }: ContactsDeps = {}) {
    super();
    this.api = api;
    this.permission = permission;
    this.readBook = readBook;
    this.makeLink = makeLink;
    this.storedUserId = storedUserId;
  }

  /** Makes the invitation link, which carries the stored user id only. */
  getSharingLink(): void {
    const userId = this.storedUserId();
    if (!Number.isSafeInteger(userId) || userId <= 0) {
      log('contacts', 'no stored user id: no invitation link');
      return;
    }
    this.makeLink(userId).then(
      (link) => {
        if (!this.disposed) this.linkSubject.next(link);
      },
      (error: unknown) => log('contacts', `invitation link failed: ${String(error)}`),
    );
  }

  getReferralInfo(): void {
    void this.run(() => this.api.referralInfo(), {
      loading: false,
      onSuccess: (reply) => {
        const info = ReferralInfo.fromJson(reply.data);
        this.refferInfo = info;
        this.referralSubject.next(info);
      },
      onError: (_message, failure) => log('contacts', `referral information: ${failureLogText(failure)}`),
    });
  }

  /**
   * Asks for the address book and reads it. Access counts as granted once a reading succeeded; a refusal
   * or a failed reading keeps the import box to try again. A reading replaces the list; one overtaken by
   * a newer reading is dropped.
   */
  async getContacts(): Promise<void> {
    const reading = ++this.reading;
    const current = () => reading === this.reading && !this.disposed;
    const state = await this.permission();
    if (!current()) return;
    if (state !== 'granted' && state !== 'limited') {
      this.accessSubject.next(state === 'restricted' ? 'UNAVAILABLE' : 'DENIED');
      return;
    }
    let book: DeviceContact[];
    try {
      book = await this.readBook();
    } catch {
      // Recorded without anything of the book.
      crashReporting().recordError(new Error('a fatal error'), undefined, true);
      if (current()) this.accessSubject.next('FAILED');
      return;
    }
    if (!current()) return;
    this.kept = keptContacts(book);
    this.accessSubject.next('ALLOWED');
    this.shownSubject.next(searchContacts(this.kept, this.query));
  }

  searchContact(text: string): void {
    this.query = text;
    this.shownSubject.next(searchContacts(this.kept, text));
  }

  /** A tap on a row: picks or unpicks below the cap; at it, only unpicks. */
  tapContact(contact: Contact): void {
    this.picks = picksAfterTap(this.picks, contact);
    this.picksSubject.next(this.picks);
  }

  get pickedCount(): number {
    return this.picks.length;
  }
}

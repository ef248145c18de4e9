/*
 * Covers the plain functions for filtering, searching, picking and composing texts first, then the
 * view model with its outside calls replaced. `setUp` hands in the permission answer, the book,
 * the link maker and the stored id, and subscribes before a test acts, so `access` and `shown`
 * hold the emissions in order from the start. Referral replies are queued on the scripted server
 * before the request goes out, and `settle` lets calls that return no promise finish before
 * anything is asserted.
 */
import { envelope, failure, scriptedServer, settle } from '../../testing';
import { crashReporting, setCrashReporter } from '../../platform/crashReporting';
import type { DeviceContact } from '../../platform/contacts';
import type { PermissionState } from '../../platform/permissions';
import {
  ContactsViewModel,
  inviteMessage,
  keptContacts,
  picksAfterTap,
  searchContacts,
  shareMessage,
  shownName,
  type Contact,
  type ContactsAccess,
  type ContactsDeps,
} from './ContactsViewModel';

/**
 * "Local Larry" and "Empty First" have a "+" number only in second place and are dropped; Joanna's
 * first number passes because the blanks around it are trimmed. The nameless entry is kept and
 * shows as ''. Keys are places in this list, so the four kept contacts get "0", "3", "5" and "6".
 */
const book: DeviceContact[] = [
  { name: 'Ann Lee', phoneNumbers: ['+85291234567'] },
  { name: 'Local Larry', phoneNumbers: ['91234567', '+85298765432'] },
  { name: 'No Number', phoneNumbers: [] },
  { firstName: 'Joanna', phoneNumbers: [' +447700900123 '] },
  { name: 'Empty First', phoneNumbers: ['', '+15551234'] },
  { phoneNumbers: ['+61412345678'] },
  { name: 'Bob', phoneNumbers: ['+15550001'] },
];

describe('the contacts kept and searched', () => {
  it('keeps, in book order, only contacts whose first number starts with "+"', () => {
    expect(keptContacts(book).map(shownName)).toEqual(['Ann Lee', 'Joanna', '', 'Bob']);
  });

  it.each<[DeviceContact, string]>([
    [{ name: 'Ann Lee', firstName: 'Ann', phoneNumbers: [] }, 'Ann Lee'],
    [{ firstName: 'Joanna', phoneNumbers: [] }, 'Joanna'],
    [{ name: '', firstName: '', phoneNumbers: [] }, ''],
    [{ phoneNumbers: [] }, ''],
  ])('shows %j as %p', (contact, name) => {
    expect(shownName(contact)).toBe(name);
  });

  // The match may sit anywhere in the name, which is why "ann" also finds "Joanna". The nameless
  // contact turns up only for the empty search, since '' contains no other text.
  it.each([
    ['ann', ['Ann Lee', 'Joanna']],
    ['ANN', ['Ann Lee', 'Joanna']],
    ['', ['Ann Lee', 'Joanna', '', 'Bob']],
    ['zed', []],
  ])('searching %p shows %j', (text, names) => {
    expect(searchContacts(keptContacts(book), text).map(shownName)).toEqual(names);
  });
});

describe('picks and invitation texts', () => {
  // All six share one number, so only `key` can tell them apart.
  const six: Contact[] = Array.from({ length: 6 }, (_, i) => ({ key: String(i), phoneNumbers: ['+1'] }));

  it('stops at five picks; at five only a picked contact can be taken back', () => {
    let picks: Contact[] = [];
    // The assignment inside the callback carries the picks from one tap to the next. The sixth tap
    // finds five picks and gets back an unchanged copy, so the count stays 5 and `picks` ends with
    // keys "0" to "4".
    const counts = six.map((contact) => (picks = picksAfterTap(picks, contact)).length);
    expect(counts).toEqual([1, 2, 3, 4, 5, 5]);
    expect(picksAfterTap(picks, six[2]).map((pick) => pick.key)).toEqual(['0', '1', '3', '4']);
    expect(picksAfterTap(picksAfterTap([], six[0]), six[0])).toEqual([]);
  });

  // Sharing adds a blank even if the text already ends in one, hence the two blanks in the first
  // row; the invitation adds none, so its text has to bring its own.
  it.each([
    ['Join me: ', 'https://z.io/s1', 'Join me: https://z.io/s1', 'Join me:  https://z.io/s1'],
    ['Join me', 'https://z.io/s1', 'Join mehttps://z.io/s1', 'Join me https://z.io/s1'],
  ])('text %p and link %p invite as %p and share as %p', (text, link, invite, share) => {
    expect(inviteMessage(text, link)).toBe(invite);
    expect(shareMessage(text, link)).toBe(share);
  });
});

function setUp(overrides: Partial<ContactsDeps> = {}) {
  const server = scriptedServer();
  const vm = new ContactsViewModel({
    api: server.api,
    permission: async () => 'granted',
    readBook: async () => book,
    makeLink: async (id) => `https://share.test/invite?id=${id}`,
    storedUserId: () => 7,
    ...overrides,
  });
  const access: ContactsAccess[] = [];
  const shown: string[][] = [];
  // The access stream replays its current value on subscribing, so `access` begins with
  // 'ASK_PERMISSION'. The list stream has no value yet, so `shown` begins empty.
  vm.accessStream.subscribe((value) => access.push(value));
  vm.shownContactsStream.subscribe((list) => shown.push(list.map(shownName)));
  return { vm, server, access, shown };
}

describe('reading the address book', () => {
  const recorded: { error: unknown; fatal: boolean }[] = [];
  // Taken while the suite is being declared, before a hook has replaced the reporter, so
  // `afterEach` can put this one back.
  const reporter = crashReporting();
  beforeEach(() => {
    recorded.length = 0;
    setCrashReporter({
      ...reporter,
      recordError: (error, _stack, fatal) => void recorded.push({ error, fatal }),
    });
  });
  afterEach(() => setCrashReporter(reporter));

  it('counts access as granted only after a reading; a failed reading keeps the import box to retry', async () => {
    // The first call fails with a name and number in its message, and later calls return the book.
    // The recorded error is compared by message, so any of that text in the report would fail the
    // test.
    const readBook = jest
      .fn<Promise<DeviceContact[]>, []>()
      .mockRejectedValueOnce(new Error('Ann Lee +85291234567 unreadable'))
      .mockResolvedValue(book);
    const { vm, access, shown } = setUp({ readBook });
    await vm.getContacts();
    expect(access).toEqual(['ASK_PERMISSION', 'FAILED']);
    expect(shown).toEqual([]);
    // Recorded as fatal with a reason of its own: nothing of the book goes into the report.
    expect(recorded).toEqual([{ error: new Error('a fatal error'), fatal: true }]);
    await vm.getContacts();
    await vm.getContacts();
    expect(access.slice(2)).toEqual(['ALLOWED', 'ALLOWED']);
    // Each reading replaces the list.
    expect(shown).toEqual([
      ['Ann Lee', 'Joanna', '', 'Bob'],
      ['Ann Lee', 'Joanna', '', 'Bob'],
    ]);
  });

  // The view model returns before `readBook` for these states. Only 'restricted' maps to
  // 'UNAVAILABLE'; both refusals become 'DENIED'.
  it.each<[PermissionState, ContactsAccess]>([
    ['denied', 'DENIED'],
    ['permanentlyDenied', 'DENIED'],
    ['restricted', 'UNAVAILABLE'],
  ])('a permission %p shows %p and reads nothing', async (state, shownAccess) => {
    const readBook = jest.fn(async () => book);
    const { vm, access } = setUp({ permission: async () => state, readBook });
    await vm.getContacts();
    expect(access).toEqual(['ASK_PERMISSION', shownAccess]);
    expect(readBook).not.toHaveBeenCalled();
  });

  it('drops a reading overtaken by a newer one', async () => {
    let first: (list: DeviceContact[]) => void = () => undefined;
    const readBook = jest
      .fn<Promise<DeviceContact[]>, []>()
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce(book.slice(0, 1));
    const { vm, shown } = setUp({ readBook });
    const older = vm.getContacts();
    // Lets the older call pass the permission step and start its read. Without this wait it would
    // be dropped at that step, the newer call would receive the pending first promise, and the
    // next await would never end.
    await settle();
    await vm.getContacts();
    // The older read finishes last, but its number 1 no longer equals the current 2, so its list
    // is not published.
    first(book);
    await older;
    expect(shown).toEqual([['Ann Lee']]);
  });

  it('searches the list as it stands, and an empty search shows every kept contact', async () => {
    const { vm, shown } = setUp();
    // Searching before a reading publishes an empty list and remembers "ann", which the reading
    // then applies to the new contacts.
    vm.searchContact('ann');
    await vm.getContacts();
    vm.searchContact('');
    expect(shown).toEqual([[], ['Ann Lee', 'Joanna'], ['Ann Lee', 'Joanna', '', 'Bob']]);
  });
});

describe('referral information and the invitation link', () => {
  // Only the referral code may be absent. The reward has to be present as a number, so '50' fails
  // like a missing one, and the text is required too.
  it.each([
    [{ referralCode: 'ZR0007', invitationZOR: 50, smsEnglish: 'Join me: ' }, true],
    [{ invitationZOR: 50, smsEnglish: 'Join me: ' }, true],
    [{ referralCode: 'ZR0007', invitationZOR: 50 }, false],
    [{ referralCode: 'ZR0007', invitationZOR: '50', smsEnglish: 'Join me: ' }, false],
    [{ referralCode: 'ZR0007', smsEnglish: 'Join me: ' }, false],
  ])('a reply %j is published: %p', async (data, published) => {
    const { vm, server } = setUp();
    server.queue('referralInfo', envelope(data));
    const seen: unknown[] = [];
    vm.referralStream.subscribe((info) => seen.push(info));
    vm.getReferralInfo();
    await settle();
    expect(seen).toHaveLength(published ? 1 : 0);
    if (published) expect(vm.refferInfo).toMatchObject({ invitationZOR: 50, smsEnglish: 'Join me: ' });
  });

  it('leaves the header hidden when the request fails', async () => {
    const { vm, server } = setUp();
    server.queue('referralInfo', failure(500, 'down'));
    const seen: unknown[] = [];
    vm.referralStream.subscribe((info) => seen.push(info));
    vm.getReferralInfo();
    await settle();
    expect(seen).toEqual([]);
  });

  // An id of 0 ends the call before `makeLink` is reached, so nothing is emitted; a positive id
  // goes into the link unchanged.
  it.each([
    [7, ['https://share.test/invite?id=7']],
    [0, []],
  ])('with the stored user id %p makes the links %j', async (id, links) => {
    const makeLink = jest.fn(async (userId: number) => `https://share.test/invite?id=${userId}`);
    const { vm } = setUp({ storedUserId: () => id, makeLink });
    const seen: string[] = [];
    vm.sharingLinkStream.subscribe((link) => seen.push(link));
    vm.getSharingLink();
    await settle();
    expect(seen).toEqual(links);
  });
});

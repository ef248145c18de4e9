import { log } from './log';
import { contactsPermissionStatus, requestContactsPermission, type PermissionState } from './permissions';

// The device's address book: every contact with its display name, given name and phone numbers in the
// book's order. The native module loads on first use. A test build can feed a book of its own
// (`setAddressBookForTests`), which then stands in for the device's on both sides.

/** One contact as the address book gives it. */
export type DeviceContact = {
  /** The display name, when the book has one. */
  name?: string;
  /** The given name, when the book has one. */
  firstName?: string;
  /** The phone numbers as written, in the book's order. */
  phoneNumbers: string[];
};

let fedBook: DeviceContact[] | undefined;

/** Makes `contacts` the address book (access granted), or gives the device's back with undefined. */
export function setAddressBookForTests(contacts: DeviceContact[] | undefined): void {
  fedBook = contacts;
}

/** Whether this platform has an address book at all (the browser has none). */
export function hasAddressBook(): boolean {
  return true;
}

/**
 * The address-book permission: asked of the person only while it is not granted and the platform still
 * allows asking; any other state is returned as it is.
 */
export async function contactsPermission(): Promise<PermissionState> {
  if (fedBook) return 'granted';
  const state = await contactsPermissionStatus();
  return state === 'denied' ? requestContactsPermission() : state;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Every contact of the address book; rejects when the book cannot be read. */
export async function readAllContacts(): Promise<DeviceContact[]> {
  if (fedBook) return fedBook.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] }));
  const Contacts = await import('expo-contacts/legacy');
  const { data } = await Contacts.getContactsAsync({
    fields: [Contacts.Fields.Name, Contacts.Fields.FirstName, Contacts.Fields.PhoneNumbers],
  });
  log('contacts', `read ${data.length} contacts`);
  return data.map((contact) => ({
    name: text(contact.name),
    firstName: text(contact.firstName),
    phoneNumbers: (contact.phoneNumbers ?? []).flatMap((phone) => text(phone.number) ?? []),
  }));
}

import type { PermissionState } from './permissions';

// A browser has no address book: access is never granted, and the screens say so. A scenario build can
// feed a book of its own (`setAddressBookForTests`), which then reads as the device's would.

export type DeviceContact = {
  name?: string;
  firstName?: string;
  phoneNumbers: string[];
};

let fedBook: DeviceContact[] | undefined;

export function setAddressBookForTests(contacts: DeviceContact[] | undefined): void {
  fedBook = contacts;
}

export function hasAddressBook(): boolean {
  return fedBook !== undefined;
}

export async function contactsPermission(): Promise<PermissionState> {
  return fedBook ? 'granted' : 'restricted';
}

export async function readAllContacts(): Promise<DeviceContact[]> {
  if (!fedBook) throw new Error('this browser has no address book');
  return fedBook.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] }));
}

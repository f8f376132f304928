/*
 * Serves a scripted phone book from module-level state that tests share, so a setting lasts until
 * it is replaced or reset() restores the defaults. Listing ignores the permission flag.
 */
import type { DeviceContact, DeviceContacts } from '@/core/platform/contacts.types';

let granted = true;
let list: DeviceContact[] | Error = [];
const calls = { requestPermission: 0, list: 0 };

/**
 * Contacts, available, granted and empty at first. `available = false` (a browser),
 * `setPermission(false)`, `setContacts([...] | Error)`.
 */
export const fakeContacts = {
  available: true as boolean,
  async requestPermission() {
    calls.requestPermission += 1;
    return granted;
  },
  async list() {
    calls.list += 1;
    if (list instanceof Error) throw list;
    // Copies each contact and its phones array, so a caller that changes the result cannot alter
    // what a later call returns.
    return list.map((contact) => ({ name: contact.name, phones: [...contact.phones] }));
  },
  setPermission(value: boolean) {
    granted = value;
  },
  setContacts(value: DeviceContact[] | Error) {
    list = value;
  },
  calls,
  reset() {
    fakeContacts.available = true;
    granted = true;
    list = [];
    calls.requestPermission = 0;
    calls.list = 0;
  },
} satisfies DeviceContacts & Record<string, unknown>;

import type { DeviceContacts } from './contacts.types';

export type { DeviceContact, DeviceContacts } from './contacts.types';

// Browsers give pages no access to the address book: the picker is not offered there.
export const contacts = {
  available: false,
  requestPermission: async () => false,
  list: async () => [],
} satisfies DeviceContacts;

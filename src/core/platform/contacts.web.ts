import type { DeviceContacts } from './contacts.types';

export type { DeviceContact, DeviceContacts } from './contacts.types';

// Browsers give pages no access to the address book.
export const contacts = {
  requestPermission: async () => false,
  list: async () => [],
} satisfies DeviceContacts;

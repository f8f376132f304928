/*
 * Reads the device's address book through expo-contacts and reduces each entry to a trimmed name
 * and its non-blank numbers, with failed reads reported under one Indonesian message.
 */
import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';

import type { DeviceContact, DeviceContacts } from './contacts.types';
import { withIndonesianFailures } from './platformFailure';

const CONTACTS_FAILED = 'Kontak di perangkat ini tidak dapat dibaca. Coba lagi.';

export type { DeviceContact, DeviceContacts } from './contacts.types';

const FIELDS = [ContactField.FULL_NAME, ContactField.PHONES] as const;

export const contacts = withIndonesianFailures(
  {
    available: true,
    async requestPermission() {
      try {
        // A missing answer counts as refused, as does a request that throws.
        return (await requestPermissionsAsync())?.granted === true;
      } catch {
        return false;
      }
    },
    async list() {
      const details = (await Contact.getAllDetails(FIELDS)) ?? [];
      const list: DeviceContact[] = details.map((entry) => ({
        name: (entry.fullName ?? '').trim(),
        phones: (entry.phones ?? [])
          .map((phone) => phone.number ?? '')
          .filter((number) => number.trim() !== ''),
      }));
      // Base sensitivity ignores case, so "ani" and "Ani" tie and keep their device order;
      // nameless contacts come first.
      return list.sort((a, b) => a.name.localeCompare(b.name, 'id', { sensitivity: 'base' }));
    },
  },
  CONTACTS_FAILED,
) satisfies DeviceContacts;

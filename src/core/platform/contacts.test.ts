/*
 * Checks the native contacts over a mocked expo-contacts: how entries are cleaned and sorted, and
 * how permission answers become a boolean. The mock supplies the field names too, because the
 * module under test reads them while it loads.
 */
import * as ExpoContacts from 'expo-contacts';

import type * as ContactsModule from './contacts';

jest.mock('expo-contacts', () => ({
  ContactField: { FULL_NAME: 'fullName', PHONES: 'phones' },
  Contact: { getAllDetails: jest.fn() },
  requestPermissionsAsync: jest.fn(),
}));

const expo = ExpoContacts as unknown as {
  Contact: { getAllDetails: jest.Mock };
  requestPermissionsAsync: jest.Mock;
};
const { contacts } = jest.requireActual<typeof ContactsModule>('./contacts');

describe('native contacts', () => {
  it('lists names and non-blank numbers, sorted by name', async () => {
    // The entries cover several numbers with a blank and a missing one, no name, a padded name and
    // no phone list. The nameless contact is kept and sorts first, and wayan follows Budi.
    expo.Contact.getAllDetails.mockResolvedValue([
      { id: '1', fullName: 'wayan', phones: [{ number: '0812 3456 7890' }, { number: '  ' }, {}] },
      { id: '2', fullName: null, phones: [{ number: '+62 811-111-111' }] },
      { id: '3', fullName: ' Budi ', phones: undefined },
      { id: '4', fullName: 'Ani', phones: [{ number: '0813' }] },
    ]);

    await expect(contacts.list()).resolves.toEqual([
      { name: '', phones: ['+62 811-111-111'] },
      { name: 'Ani', phones: ['0813'] },
      { name: 'Budi', phones: [] },
      { name: 'wayan', phones: ['0812 3456 7890'] },
    ]);
    expect(expo.Contact.getAllDetails).toHaveBeenCalledWith(['fullName', 'phones']);
  });

  it('treats a refused or failing permission request as not granted', async () => {
    // The queued answers are used up in order, one per request: granted, refused, rejected.
    expo.requestPermissionsAsync
      .mockResolvedValueOnce({ granted: true })
      .mockResolvedValueOnce({ granted: false, canAskAgain: false })
      .mockRejectedValueOnce(new Error('no activity'));
    await expect(contacts.requestPermission()).resolves.toBe(true);
    await expect(contacts.requestPermission()).resolves.toBe(false);
    await expect(contacts.requestPermission()).resolves.toBe(false);
  });
});

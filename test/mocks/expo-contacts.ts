/**
 * Grants each permission request and answers contact queries with a single empty page that has no
 * successor.
 */
export const requestPermissionsAsync = jest.fn(async () => ({ status: 'granted', granted: true }));
export const getPermissionsAsync = jest.fn(async () => ({ status: 'granted', granted: true }));
export const getContactsAsync = jest.fn(async () => ({ data: [], hasNextPage: false }));
export const Fields = { PhoneNumbers: 'phoneNumbers', Name: 'name' };

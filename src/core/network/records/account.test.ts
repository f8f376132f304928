/*
 * Feeds raw backend records to seven account readers and compares the typed results, mostly as
 * tables of a record beside what it must read as. The rows move from an empty record through
 * mistyped fields to a well-formed one, because the readers are expected to return a usable object
 * for bad data instead of throwing. Fallbacks differ by field, so a missing value may come back as
 * an empty string, null, undefined or false, and the tables fix which one.
 */
import { readNotificationPreferences } from './notificationPreferences';
import { readPrivacyRequest } from './privacyRequest';
import { readProfile } from './profile';
import { readSavedAddress } from './savedAddress';
import { readSecurityStatus } from './securityStatus';
import { readDeviceSession } from './session';
import { readTicket } from './ticket';

describe('device session', () => {
  // A numeric id becomes its digits, but the text 'true' does not count as the current session.
  // 'kemarin' is not a readable time and gives null. The device id keeps its surrounding spaces,
  // so it must not be trimmed on the way in.
  it.each([
    [{}, { id: '', current: false, deviceId: '', createdAt: null }],
    [
      { id: 7, current: 'true', device_id: null, created_at: 'kemarin' },
      { id: '7', current: false, deviceId: '', createdAt: null },
    ],
    [
      { id: 's1', current: true, device_id: ' ravuna-web ', created_at: '2027-01-02T08:00:00Z' },
      { id: 's1', current: true, deviceId: ' ravuna-web ', createdAt: new Date('2027-01-02T08:00:00Z') },
    ],
  ])('reads %j', (data, session) => {
    expect(readDeviceSession(data)).toEqual(session);
  });
});

describe('saved address', () => {
  // A missing id is null here, not "" as for a device session. Coordinates accept numeric text, so
  // '1.29' reads as 1.29 while 'utara' is undefined, and each is judged apart from the other. The
  // number 1 does not make an address primary.
  it.each([
    [
      {},
      {
        id: null,
        label: undefined,
        address: undefined,
        latitude: undefined,
        longitude: undefined,
        primary: false,
      },
    ],
    [
      { id: 12, label: 5, address: null, latitude: '1.29', longitude: 'utara', is_primary: 1 },
      {
        id: '12',
        label: undefined,
        address: undefined,
        latitude: 1.29,
        longitude: undefined,
        primary: false,
      },
    ],
    [
      {
        id: 'a1',
        label: 'Rumah',
        address: 'Jl. Diponegoro',
        latitude: 1.3,
        longitude: 97.6,
        is_primary: true,
      },
      { id: 'a1', label: 'Rumah', address: 'Jl. Diponegoro', latitude: 1.3, longitude: 97.6, primary: true },
    ],
  ])('reads %j', (data, address) => {
    expect(readSavedAddress(data)).toEqual(address);
  });
});

describe('ticket', () => {
  // Of the five entries the text and the null are dropped, leaving three in their original order.
  // An object without usable text stays, with "" as its text. The own-message flag accepts the
  // number 1 but not the text 'true', unlike the primary flag of an address, which rejects 1.
  it('reads its thread, dropping entries that are not objects and marking the own ones', () => {
    expect(
      readTicket({
        id: 3,
        subject: 'Top up',
        status: null,
        description: ['x'],
        messages: [{ message: 'Halo', is_mine: 1 }, 'x', null, { message: 9, is_mine: 'true' }, {}],
      }),
    ).toEqual({
      id: '3',
      subject: 'Top up',
      status: undefined,
      description: undefined,
      messages: [
        { text: 'Halo', mine: true },
        { text: '', mine: false },
        { text: '', mine: false },
      ],
    });
  });

  // A single message object in place of a list is not wrapped into one: the thread is empty.
  it.each([{}, { messages: null }, { messages: { message: 'Halo' } }])('has no thread in %j', (data) => {
    expect(readTicket(data)).toMatchObject({ id: '', messages: [] });
  });
});

describe('profile', () => {
  // A name of the wrong type reads as "", while a missing one is undefined. The date-only value is
  // expected at local midnight; JavaScript's own Date parsing would take '2030-01-02' as midnight
  // UTC, which is another moment in most time zones.
  it.each([
    [
      {},
      {
        id: undefined,
        phone: undefined,
        name: undefined,
        nameChangeAvailableAt: null,
        profileComplete: undefined,
      },
    ],
    [
      { id: 42, phone: null, name: { first: 'Budi' }, profile_complete: 'true', name_change_available_at: 5 },
      { id: '42', phone: undefined, name: '', nameChangeAvailableAt: null, profileComplete: undefined },
    ],
    [
      {
        id: 'u1',
        phone: '+62812',
        name: 'Budi',
        profile_complete: false,
        name_change_available_at: '2030-01-02',
      },
      {
        id: 'u1',
        phone: '+62812',
        name: 'Budi',
        nameChangeAvailableAt: new Date(2030, 0, 2),
        profileComplete: false,
      },
    ],
  ])('reads %j', (data, profile) => {
    expect(readProfile(data)).toEqual(profile);
  });

  // An explicit offset is applied, with or without minutes: 03:04 at +07 is 20:04 UTC on the day
  // before. A time without an offset counts as local, so its expected value is built with the
  // local Date constructor.
  it.each([
    ['2030-01-02T03:04:05Z', Date.UTC(2030, 0, 2, 3, 4, 5)],
    ['2030-01-02 03:04+07', Date.UTC(2030, 0, 1, 20, 4)],
    ['2030-01-02T03:04:05+0700', Date.UTC(2030, 0, 1, 20, 4, 5)],
    ['2030-01-02T03:04', new Date(2030, 0, 2, 3, 4).getTime()],
  ])('reads the next name change %s', (value, time) => {
    expect(readProfile({ name_change_available_at: value }).nameChangeAvailableAt?.getTime()).toBe(time);
  });

  // The third value has the right form but names month 13, so matching the pattern is not enough.
  // The last one is not in year-first order and must be refused, not interpreted.
  it.each(['', 'besok', '2030-13-45', '02-01-2030'])('has no next name change for %j', (value) => {
    expect(readProfile({ name_change_available_at: value }).nameChangeAvailableAt).toBeNull();
  });
});

describe('notification preferences', () => {
  // Numbers work as flags here: 1 is on and 0 is off. A present value such as 'true' or null reads
  // as false, whereas a missing one stays undefined, so callers can tell "off" from "not stated".
  it.each([
    [{}, { orderNotifications: undefined, messageNotifications: undefined }],
    [
      { order_notifications: 1, message_notifications: 0 },
      { orderNotifications: true, messageNotifications: false },
    ],
    [
      { order_notifications: 'true', message_notifications: null },
      { orderNotifications: false, messageNotifications: false },
    ],
  ])('reads %j', (data, preferences) => {
    expect(readNotificationPreferences(data)).toEqual(preferences);
  });
});

describe('privacy request', () => {
  it.each([
    [{}, { requestType: undefined, status: undefined }],
    [
      { request_type: 'export', status: 7 },
      { requestType: 'export', status: undefined },
    ],
  ])('reads %j', (data, request) => {
    expect(readPrivacyRequest(data)).toEqual(request);
  });
});

// Only a real true reports a PIN; neither 1 nor 'true' is enough, stricter than the notification
// flags.
it.each([
  [{}, false],
  [{ pin_configured: 'true' }, false],
  [{ pin_configured: 1 }, false],
  [{ pin_configured: true }, true],
])('security status %j has a PIN: %s', (data, pinConfigured) => {
  expect(readSecurityStatus(data)).toEqual({ pinConfigured });
});

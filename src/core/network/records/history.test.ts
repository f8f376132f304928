/*
 * Feeds raw records to the activity and notification readers and compares what comes back, mostly
 * for input that is empty, null or of the wrong type. Activity rows are compared as whole objects,
 * while notification rows state just the fields their case is about.
 */
import { readActivity } from './activity';
import { readUserNotification } from './notification';

describe('activity', () => {
  // An amount sent as text keeps its sign, so '-33000' becomes -33000, while 'banyak' falls back
  // to 0 and 'kemarin' to a null time. The numeric id 9 is dropped here, whereas a notification
  // turns 42 into '42'.
  it.each([
    [
      {},
      {
        id: undefined,
        category: undefined,
        kind: undefined,
        status: '',
        title: undefined,
        subtitle: '',
        amountIdr: 0,
        createdAt: null,
      },
    ],
    [
      {
        id: 'a1',
        category: 'ravupay',
        kind: 'topup',
        status: 'paid',
        title: 'Top up',
        subtitle: 'QRIS',
        amount_idr: '-33000',
        created_at: '2027-01-02T08:00:00Z',
      },
      {
        id: 'a1',
        category: 'ravupay',
        kind: 'topup',
        status: 'paid',
        title: 'Top up',
        subtitle: 'QRIS',
        amountIdr: -33_000,
        createdAt: new Date('2027-01-02T08:00:00Z'),
      },
    ],
    [
      {
        id: 9,
        category: null,
        kind: 1,
        status: false,
        title: null,
        subtitle: 3,
        amount_idr: 'banyak',
        created_at: 'kemarin',
      },
      {
        id: undefined,
        category: undefined,
        kind: undefined,
        status: '',
        title: undefined,
        subtitle: '',
        amountIdr: 0,
        createdAt: null,
      },
    ],
  ])('reads %j', (data, expected) => {
    expect(readActivity(data)).toEqual(expected);
  });
});

describe('notification', () => {
  // The payload's keys are tried in order and blank text is skipped, so a message of two spaces
  // gives way to the body 'Isi'. Read state depends on read_at being non-null, not on parsing it,
  // which is why 'tadi' counts as read.
  it.each([
    [
      'nothing',
      {},
      { id: '', type: undefined, title: undefined, message: undefined, read: false, createdAt: null },
    ],
    ['a numeric id as its text', { id: 42 }, { id: '42' }],
    ['a null read time as unread', { read_at: null }, { read: false }],
    ['an unreadable read time as read', { read_at: 'tadi' }, { read: true }],
    ['a payload that is not an object as none', { payload: 'hai' }, { title: undefined, message: undefined }],
    [
      'the body when the message is blank',
      { payload: { title: ' ', message: '  ', body: 'Isi' } },
      { title: undefined, message: 'Isi' },
    ],
    [
      'a mistyped title as none',
      { payload: { title: 5, message: 'Halo' } },
      { title: undefined, message: 'Halo' },
    ],
    ['its time', { created_at: '2027-01-02T08:00:00Z' }, { createdAt: new Date('2027-01-02T08:00:00Z') }],
  ])('reads %s', (_, data, expected) => {
    expect(readUserNotification(data)).toMatchObject(expected);
  });
});

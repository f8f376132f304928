/*
 * Checks both directions of the web addresses, then the tab memory that links them. `pathOf` turns
 * a stack into an address, `pagesFromPath` turns an address into the pages above the root, and
 * `show` records a stack's session pages so that a later `pagesFromPath` can restore their params.
 * The cases in the second block depend on that order: show first, then read.
 */
import { tabMemory } from '@/core/platform/tabMemory';

import { ravuLinking, pagesFromPath, rememberSessionPages } from './linking';

/**
 * The index points at the last route because the path is built from the focused one. `as never`
 * lets bare names and params stand in for a full navigation state.
 */
const pathOf = (routes: { name: string; params?: object }[]) =>
  ravuLinking.getPathFromState!({ index: routes.length - 1, routes } as never, ravuLinking.config as never);

describe('web addresses', () => {
  it.each([
    ['/perjalanan?service=Ravu%20Car', [{ name: 'RideBooking', params: { service: 'Ravu Car' } }]],
    ['/dokumen?kind=terms', [{ name: 'LegalDocument', params: { kind: 'terms' } }]],
    ['/keamanan/pin', [{ name: 'PinSecurity' }]],
    // A one-time intent in the address is not repeated by a reload.
    ['/ravupay?initialAction=topUp', [{ name: 'RavuPay' }]],
    // Pages that need state an address cannot hold fall back to the root.
    ['/mitra/qris', undefined],
    // Pages whose params stay with the tab cannot be rebuilt from the address alone.
    ['/pesan/chat?orderId=o1', undefined],
    ['/masuk/kode?phone=%2B6281234567890', undefined],
    ['/', undefined],
    ['/tidak-ada', undefined],
  ])('%s opens %j above the root screen', (path, pages) => {
    // No page memory is written in this block, so for `/pesan/chat` the loop stops before adding a
    // page, and an empty list is returned as undefined.
    expect(pagesFromPath(path)).toEqual(pages);
  });

  it('gives every page its path and keeps params out of the address where they cannot rebuild it', () => {
    expect(pathOf([{ name: 'CustomerShell' }])).toBe('/');
    expect(
      pathOf([{ name: 'CustomerShell' }, { name: 'RideBooking', params: { service: 'Ravu Ride' } }]),
    ).toBe('/perjalanan?service=Ravu%20Ride');
    expect(pathOf([{ name: 'Welcome' }, { name: 'Otp', params: { phone: '+6281234567890' } }])).toBe(
      '/masuk/kode',
    );
    expect(
      pathOf([{ name: 'CustomerShell' }, { name: 'Chat', params: { orderId: 'o1', title: 'Andi' } }]),
    ).toBe('/pesan/chat');
    // A root screen's params are stripped whatever its address kind, so no `?tab=account` follows
    // the slash.
    expect(pathOf([{ name: 'CustomerShell', params: { tab: 'account' } }])).toBe('/');
  });
});

describe('pages kept with the browser tab', () => {
  // The cases share one memory key, so pages kept by one would otherwise show up in the next.
  beforeEach(() => tabMemory.write('ravuna.pages', null));
  const show = (routes: { name: string; params?: object }[]) =>
    rememberSessionPages({ index: routes.length - 1, routes } as never);

  it('rebuild the code page over the login page, and the ride chat over its ride', () => {
    const otp = { phone: '+6281234567890', sentAt: 1_798_930_000_000 };
    show([{ name: 'Welcome' }, { name: 'Login' }, { name: 'Otp', params: otp }]);
    // The address yields `Otp` alone. Its params come from the memory, then the entry's `under`
    // places `Login` beneath it; the root `Welcome` is not part of the result.
    expect(pagesFromPath('/masuk/kode')).toEqual([{ name: 'Login' }, { name: 'Otp', params: otp }]);

    const chat = { orderId: 'o1', subject: 'Andi Zebua' };
    show([
      { name: 'CustomerShell' },
      { name: 'RideBooking', params: { service: 'Ravu Ride' } },
      { name: 'Chat', params: chat },
    ]);
    // The ride page beneath resumes the customer's open ride.
    expect(pagesFromPath('/pesan/chat')).toEqual([{ name: 'RideBooking' }, { name: 'Chat', params: chat }]);
    // A ticket's thread goes back to the inbox.
    show([{ name: 'CustomerShell' }, { name: 'Chat', params: { ticketId: 't9', subject: 'Saldo' } }]);
    // The second `show` replaced the whole memory, so nothing of the ride chat is left. `under`
    // receives the kept params, and with a `ticketId` it names the inbox instead of the ride.
    expect(pagesFromPath('/pesan/chat')).toEqual([
      { name: 'MessageCenter' },
      { name: 'Chat', params: { ticketId: 't9', subject: 'Saldo' } },
    ]);
  });

  it('keep nothing of a page once it has left the stack, nor for a link that is only built', () => {
    show([{ name: 'Welcome' }, { name: 'Otp', params: { phone: '+6281234567890' } }]);
    // Builds an address for a stack without `Otp`. The kept params must survive this, since
    // writing belongs to `rememberSessionPages`.
    pathOf([{ name: 'Welcome' }]);
    expect(pagesFromPath('/masuk/kode')).toEqual([
      { name: 'Login' },
      { name: 'Otp', params: { phone: '+6281234567890' } },
    ]);
    show([{ name: 'CustomerShell' }]);
    // With no session page left, null is written instead of an empty object.
    expect(tabMemory.read('ravuna.pages')).toBeNull();
    expect(pagesFromPath('/masuk/kode')).toBeUndefined();
  });

  it('ignore a memory that cannot be read', () => {
    // `JSON.parse` throws on this text, and the reader answers with an empty memory, as if nothing
    // had been kept.
    tabMemory.write('ravuna.pages', '{not json');
    expect(pagesFromPath('/masuk/kode')).toBeUndefined();
  });
});

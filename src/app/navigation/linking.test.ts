/*
 * Checks both directions between web addresses and navigation state. Reading turns a path into the
 * pages above the root screen, or undefined when none can be rebuilt; writing turns a list of
 * routes into the path of the last one. Both depend on the address mode in the screen entries.
 */
import { ravuLinking, pagesFromPath } from './linking';

/**
 * The index makes the last route the focused one, whose path is written. The config argument has
 * no effect, since the linking function takes only the state.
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
    ['/pesan/chat?orderId=o1', undefined],
    ['/mitra/qris', undefined],
    ['/masuk/kode?phone=%2B6281234567890', undefined],
    ['/', undefined],
    ['/tidak-ada', undefined],
  ])('%s opens %j above the root screen', (path, pages) => {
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
  });
});

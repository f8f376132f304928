/*
 * Checks that the platform modules reach the same fakes that tests control, and that state does
 * not carry over.
 */
import { location } from '@/core/platform/location';
import { secureStorage } from '@/core/platform/secureStorage';

import { devicePosition, fakeLocation, fakeSecureStorage } from '.';

// Two tests in order: the second proves that the first one's state was reset.
describe('platform fakes wiring', () => {
  it('routes the platform modules to the fakes', async () => {
    await secureStorage.setItem('access_token', 'a');
    fakeLocation.setPermission('denied', 'deniedForever');
    const seen: number[] = [];
    location.watchPosition({ accuracy: 'best' }, (p) => seen.push(p.latitude));
    // Emitted after the watch is registered, because positions are not replayed to later watches.
    fakeLocation.emit(devicePosition(1.1, 97.5));

    expect(fakeSecureStorage.dump()).toEqual({ access_token: 'a' });
    await expect(location.requestPermission()).resolves.toBe('deniedForever');
    expect(seen).toEqual([1.1]);
  });

  it('starts every test from a clean state', async () => {
    await expect(secureStorage.getItem('access_token')).resolves.toBeNull();
    await expect(location.getPermission()).resolves.toBe('granted');
    // The first test never cancels its watch, so zero here comes from the reset.
    expect(fakeLocation.watchCount()).toBe(0);
  });
});

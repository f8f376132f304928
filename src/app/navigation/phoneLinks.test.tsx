import { act, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { navigationRef } from '@/core/navigation';

import { renderWithApp } from '@test/render';

import { APP_LINK_PREFIX } from './linking';

const linkingMock = Linking as unknown as { addEventListener: jest.Mock; getInitialURL: jest.Mock };

/** Delivers `url` as the platform does for a link opened while the app runs. */
function openLink(url: string) {
  // The mock records registrations in order, so the last `url` listener is the most recently added
  // one.
  const calls = linkingMock.addEventListener.mock.calls as [string, (event: { url: string }) => void][];
  const listener = calls.filter(([type]) => type === 'url').at(-1)?.[1];
  if (!listener) throw new Error('no link listener was registered');
  return act(async () => listener({ url }));
}

describe('ravuna:// links on a phone', () => {
  async function openHome() {
    // A linked page is dropped unless the current stack knows its name, so the targets are
    // registered here as stubs.
    const view = await renderWithApp(<Text>Beranda</Text>, {
      screens: { FoodTracking: 'stub', RavuPay: 'stub', RideBooking: 'stub' },
    });
    await screen.findByText('Beranda');
    return view;
  }

  it.each([
    ['ravuna://ravufood/pesanan?orderId=F-12', 'FoodTracking', { orderId: 'F-12' }],
    ['ravuna://perjalanan?service=Ravu%20Ride', 'RideBooking', { service: 'Ravu Ride' }],
    // A one-time intent is not taken from a link either.
    ['ravuna://ravupay?initialAction=send', 'RavuPay', undefined],
  ])('%s opens %s above the screen that was open', async (url, name, params) => {
    const view = await openHome();
    await openLink(url);
    expect(view.currentRoute()).toEqual({ name, params });
    // The linked page is appended to the routes already there, so the root keeps its place beneath
    // it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'RenderWithAppRoot',
      name,
    ]);
    expect(screen.getByTestId(`stub-${name}`)).toBeOnTheScreen();
  });

  it('ignores a link to a page it does not know, or to another app', async () => {
    const view = await openHome();
    // No page matches this path, so the state would hold the root alone and is discarded. The next
    // URL fails earlier, on its prefix.
    await openLink(`${APP_LINK_PREFIX}tidak-ada`);
    await openLink('https://contoh.id/ravupay');
    expect(view.currentRoute()?.name).toBe('RenderWithAppRoot');
  });
});

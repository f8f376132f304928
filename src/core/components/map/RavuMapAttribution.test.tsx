import { fireEventAsync, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config/AppConfig';

import { fakeUrlLauncher } from '@test/fakes/platform';
import { renderWithApp } from '@test/render';
import { RavuMapAttribution } from './RavuMapAttribution';

async function openSheet() {
  await renderWithApp(<RavuMapAttribution />);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Sumber peta' }));
  // The button and the heading share one name, so the role tells them apart.
  expect(await screen.findByRole('header', { name: 'Sumber peta' })).toBeTruthy();
}

describe('RavuMapAttribution', () => {
  it('opens the map data licence page from its sheet', async () => {
    await openSheet();
    await fireEventAsync.press(screen.getByText('© Kontributor OpenStreetMap'));
    expect(fakeUrlLauncher.opened).toEqual([AppConfig.mapAttributionUrl]);
  });

  it('says so when the page cannot be opened', async () => {
    fakeUrlLauncher.setResult(false);
    await openSheet();
    await fireEventAsync.press(screen.getByRole('link', { name: '© Kontributor OpenStreetMap' }));
    expect(await screen.findByText('Halaman sumber peta tidak dapat dibuka.')).toBeTruthy();
  });
});

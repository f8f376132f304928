/*
 * Drives `lazyScreen` through loading, failure, retry and preloading, with a mocked `load` in
 * place of a dynamic import. The calls counted on that mock show when a fetch is repeated and when
 * an earlier one is reused. The last case leaves `load` succeeding and makes the loaded screen
 * throw, which takes the error boundary's path instead.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RavuProviders } from '@/app/RavuProviders';
import { SheetLibraryLoadError } from '@/core/overlays';

import { lazyScreen, preloadScreen } from './lazyScreen';

function Ready({ name }: { name: string }) {
  return <Text>{`Halaman ${name}`}</Text>;
}

describe('lazyScreen', () => {
  // Puts `console.error` back after the last case, even when that case fails.
  afterEach(() => jest.restoreAllMocks());

  it('shows progress while the code loads, offers "Coba lagi" when it fails, and then the screen', async () => {
    // The promise executor below runs as soon as the mock is set up, so `fail` is the real
    // `reject` before anything renders.
    let fail: (error: Error) => void = () => undefined;
    const load = jest
      .fn<Promise<{ Ready: typeof Ready }>, []>()
      .mockReturnValueOnce(
        new Promise((_, reject) => {
          fail = reject;
        }),
      )
      .mockResolvedValue({ Ready });
    const Screen = lazyScreen(load, 'Ready');

    await renderAsync(
      <RavuProviders>
        <Screen name="Dompet" />
      </RavuProviders>,
    );
    expect(screen.getByLabelText('Memuat halaman')).toBeOnTheScreen();

    await act(async () => fail(new Error('Loading chunk failed')));
    expect(screen.getByText('Halaman belum dapat dimuat. Periksa koneksi lalu coba lagi.')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Halaman Dompet')).toBeOnTheScreen();
    // One call from the first render and one from the retry: the rejection cleared `pending`, so
    // the effect fetched again once `failed` was false.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches a preloaded screen once and shows it without waiting; a failed preload is fetched again', async () => {
    const load = jest
      .fn<Promise<{ Ready: typeof Ready }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ Ready });
    const Screen = lazyScreen(load, 'Ready');

    await act(async () => preloadScreen(Screen));
    await act(async () => preloadScreen(Screen));
    // The first preload rejects and clears `pending`, so the second calls `load` again and
    // succeeds: two calls.
    expect(load).toHaveBeenCalledTimes(2);

    await renderAsync(
      <RavuProviders>
        <Screen name="Perjalanan" />
      </RavuProviders>,
    );
    // Read with `getByText`, not awaited: the preload has already set `Screen`, so the first
    // render draws it and the effect returns without a third call.
    expect(screen.getByText('Halaman Perjalanan')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers "Coba lagi" when the sheet code the screen draws with could not be fetched', async () => {
    // React reports the error it caught; the screen's own answer is what counts here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read at render time, so the same loaded component can fail first and succeed later.
    let sheetCodeMissing = true;
    function DrawsSheets() {
      if (sheetCodeMissing) throw new SheetLibraryLoadError(new Error('Loading chunk failed'));
      return <Text>Peta perjalanan</Text>;
    }
    const Screen = lazyScreen(async () => ({ DrawsSheets }), 'DrawsSheets');
    await renderAsync(
      <RavuProviders>
        <Screen />
      </RavuProviders>,
    );
    expect(
      await screen.findByText('Halaman belum dapat dimuat. Periksa koneksi lalu coba lagi.'),
    ).toBeOnTheScreen();

    // Must change before the press: the retry resets the boundary and renders the same component
    // again, which would throw once more.
    sheetCodeMissing = false;
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Peta perjalanan')).toBeOnTheScreen();
  });
});

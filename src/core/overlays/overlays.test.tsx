import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { RavuProviders } from '@/app/RavuProviders';
import { navigationRef } from '@/core/navigation/navigationRef';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { pressEscape } from './escapeKey';
import { SheetLibraryLoadError, showConfirmDialog, showDialog, showSheet, showSnackBar } from './index';

function Opener({ open }: { open: () => Promise<unknown> }) {
  const [result, setResult] = useState('none');
  return (
    <>
      <Pressable accessibilityRole="button" onPress={async () => setResult(String(await open()))}>
        <Text>Buka</Text>
      </Pressable>
      <Text>{`result: ${result}`}</Text>
    </>
  );
}

function pickSheet() {
  return showSheet<string>((close) => (
    <Pressable accessibilityRole="button" onPress={() => close('motor')}>
      <Text>Pilih motor</Text>
    </Pressable>
  ));
}

async function renderOpener(open: () => Promise<unknown>) {
  await renderAsync(
    <RavuProviders>
      <Opener open={open} />
    </RavuProviders>,
  );
  await screen.findByText('Buka');
}

describe('showSheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('resolves with the value the sheet closes with and removes the sheet', async () => {
    await renderOpener(pickSheet);
    fireEvent.press(screen.getByText('Buka'));
    fireEvent.press(await screen.findByText('Pilih motor'));

    expect(await screen.findByText('result: motor')).toBeTruthy();
    expect(screen.queryByText('Pilih motor')).toBeNull();
  });

  it('resolves undefined when the user dismisses it (screen reader close on the handle)', async () => {
    await renderOpener(pickSheet);
    fireEvent.press(screen.getByText('Buka'));
    await screen.findByText('Pilih motor');

    fireEvent(screen.getByLabelText('Tutup'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });

    expect(await screen.findByText('result: undefined')).toBeTruthy();
    expect(screen.queryByText('Pilih motor')).toBeNull();
  });

  it('shows progress while the sheet code loads, says so when it cannot, and tries again next time', async () => {
    const library = jest.requireActual<typeof import('./loadSheetLibrary')>('./loadSheetLibrary');
    let fail: (error: Error) => void = () => undefined;
    jest.spyOn(library, 'loadedSheetLibrary').mockReturnValue(null);
    const load = jest.spyOn(library, 'loadSheetLibrary').mockReturnValue(
      new Promise((_, reject) => {
        fail = reject;
      }),
    );
    await renderOpener(pickSheet);

    fireEvent.press(screen.getByText('Buka'));
    expect(await screen.findByLabelText('Memuat')).toBeTruthy();
    await act(async () => fail(new SheetLibraryLoadError(new Error('Loading chunk failed'))));
    expect(await screen.findByText('Tidak dapat memuat. Periksa koneksi lalu coba lagi.')).toBeTruthy();
    expect(await screen.findByText('result: undefined')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();

    load.mockRestore();
    fireEvent.press(screen.getByText('Buka'));
    fireEvent.press(await screen.findByText('Pilih motor'));
    expect(await screen.findByText('result: motor')).toBeTruthy();
  });

  it('offers no way out of a sheet that is not dismissible', async () => {
    await renderOpener(() => showSheet(() => <Text>Memproses pembayaran</Text>, { dismissible: false }));
    fireEvent.press(screen.getByText('Buka'));
    await screen.findByText('Memproses pembayaran');
    expect(screen.queryByLabelText('Tutup')).toBeNull();
  });

  it('answers only once when close is called twice', async () => {
    await renderOpener(() =>
      showSheet<number>((close) => (
        <Pressable
          onPress={() => {
            close(1);
            close(2);
          }}
        >
          <Text>Dua kali</Text>
        </Pressable>
      )),
    );
    fireEvent.press(screen.getByText('Buka'));
    fireEvent.press(await screen.findByText('Dua kali'));
    expect(await screen.findByText('result: 1')).toBeTruthy();
  });
});

describe('showDialog', () => {
  it('resolves with the chosen answer', async () => {
    await renderOpener(() => showConfirmDialog({ title: 'Batalkan pesanan?', confirmLabel: 'Ya, batalkan' }));
    fireEvent.press(screen.getByText('Buka'));
    fireEvent.press(await screen.findByText('Ya, batalkan'));

    expect(await screen.findByText('result: true')).toBeTruthy();
    expect(screen.queryByText('Batalkan pesanan?')).toBeNull();
  });

  it('resolves undefined when dismissed by a tap outside', async () => {
    await renderOpener(() => showDialog<string>(() => <Text>Info saldo</Text>));
    fireEvent.press(screen.getByText('Buka'));
    await screen.findByText('Info saldo');

    fireEvent.press(screen.getByLabelText('Tutup'));

    expect(await screen.findByText('result: undefined')).toBeTruthy();
    expect(screen.queryByText('Info saldo')).toBeNull();
  });

  it('is a white card rounded 28 at elevation 12, not the library default 24', async () => {
    await renderOpener(() => showDialog(() => <Text>Info saldo</Text>));
    fireEvent.press(screen.getByText('Buka'));
    await screen.findByText('Info saldo');

    expect(StyleSheet.flatten(screen.getByTestId('ravu-dialog-surface').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 28,
      elevation: 12,
    });
  });

  it('gives a confirm dialog closed without an answer as false', async () => {
    await renderOpener(() => showConfirmDialog({ title: 'Keluar?' }));
    fireEvent.press(screen.getByText('Buka'));
    fireEvent.press(await screen.findByText('Batal'));
    expect(await screen.findByText('result: false')).toBeTruthy();
  });
});

describe('Escape', () => {
  it('closes the top overlay only: a dialog over a sheet, then the sheet', async () => {
    let dialog: Promise<unknown> = Promise.resolve();
    await renderOpener(() =>
      showSheet<string>(() => (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            dialog = showDialog<string>(() => <Text>Info tarif</Text>);
          }}
        >
          <Text>Lihat tarif</Text>
        </Pressable>
      )),
    );
    fireEvent.press(screen.getByText('Buka'));
    fireEvent.press(await screen.findByText('Lihat tarif'));
    await screen.findByText('Info tarif');

    act(() => void pressEscape());
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('Info tarif')).toBeNull();
    expect(screen.getByText('Lihat tarif')).toBeTruthy();

    act(() => void pressEscape());
    expect(await screen.findByText('result: undefined')).toBeTruthy();
    expect(pressEscape()).toBe(false);
  });

  it('leaves a sheet that must stay, and what lies beneath it, open', async () => {
    await renderOpener(() => showSheet(() => <Text>Memproses pembayaran</Text>, { dismissible: false }));
    fireEvent.press(screen.getByText('Buka'));
    await screen.findByText('Memproses pembayaran');
    act(() => void pressEscape());
    await act(async () => undefined);
    expect(screen.getByText('Memproses pembayaran')).toBeTruthy();
    expect(screen.getByText('result: none')).toBeTruthy();
  });
});

describe('showSnackBar', () => {
  afterEach(() => jest.useRealTimers());

  it('shows queued messages one after another and skips an immediate repeat', async () => {
    jest.useFakeTimers();
    await renderAsync(
      <RavuProviders>
        <Text>Beranda</Text>
      </RavuProviders>,
    );
    await act(async () => {
      showSnackBar('Koneksi terputus');
      showSnackBar('Koneksi terputus');
      showSnackBar('Saldo tidak cukup');
    });
    expect(screen.getByText('Koneksi terputus')).toBeTruthy();
    expect(screen.queryByText('Saldo tidak cukup')).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(6000);
    });
    expect(screen.queryByText('Koneksi terputus')).toBeNull();
    expect(screen.getByText('Saldo tidak cukup')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(6000);
    });
    expect(screen.queryByText('Saldo tidak cukup')).toBeNull();
  });
});

describe('overlay host', () => {
  it('delivers a request made before it mounted', async () => {
    showSnackBar('Menunggu host');
    await renderAsync(
      <RavuProviders>
        <Text>Beranda</Text>
      </RavuProviders>,
    );
    expect(await screen.findByText('Menunggu host')).toBeTruthy();
  });

  it('settles open overlays with undefined when it unmounts', async () => {
    const view = render(
      <RavuProviders>
        <Text>Beranda</Text>
      </RavuProviders>,
    );
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<string>(() => <Text>Tertinggal</Text>);
    });
    expect(screen.getByText('Tertinggal')).toBeTruthy();
    view.unmount();
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('an overlay and the page it was opened on', () => {
  const Stack = createNativeStackNavigator();
  const pickDialog = () =>
    showDialog<string>((close) => (
      <Pressable accessibilityRole="button" onPress={() => close('motor')}>
        <Text>Pilih motor</Text>
      </Pressable>
    ));

  it.each([
    ['sheet', pickSheet],
    ['dialog', pickDialog],
  ])('a %s stays while pages open above it and closes once its page is gone', async (_kind, open) => {
    const page = (name: string) =>
      function Page() {
        return name === 'Kedua' ? <Opener open={open} /> : <Text>{name}</Text>;
      };
    await renderAsync(
      <RavuProviders>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="Pertama" component={page('Pertama')} />
            <Stack.Screen name="Kedua" component={page('Kedua')} />
            <Stack.Screen name="Ketiga" component={page('Ketiga')} />
          </Stack.Navigator>
        </NavigationContainer>
      </RavuProviders>,
    );
    const go = (move: () => void) => act(async () => move());
    await go(() => navigationRef.navigate('Kedua' as never));
    fireEvent.press(await screen.findByText('Buka'));
    await screen.findByText('Pilih motor');

    await go(() => navigationRef.navigate('Ketiga' as never));
    await go(() => navigationRef.goBack());
    expect(screen.getByText('Pilih motor')).toBeTruthy();

    await go(() => navigationRef.goBack());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Pilih motor')).toBeNull();
  });
});

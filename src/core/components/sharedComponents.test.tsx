/*
 * Renders the shared components one at a time and checks them as a user or screen reader meets
 * them: by role, label and visible text. Components are wrapped in the app theme where a test uses
 * `renderThemed`; the others render bare. Callbacks are mocks, so a test can tell both that a
 * press arrived and that it was ignored.
 */
import { fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildRavuTheme } from '@/core/theme';

import { BrandedSplashPage } from './BrandedSplashPage';
import { RavuButton } from './RavuButton';
import { RavuNavigationBar } from './RavuNavigationBar';
import { RavuPageHeader } from './RavuPageHeader';
import { RavuPageFailed } from './RavuPageStatus';
import { RavuInstantReveal, RavuReveal } from './RavuReveal';
import { RavuTextField } from './RavuTextField';

/**
 * Built once, so the first render and later rerenders get the same theme object.
 */
const theme = buildRavuTheme();
const renderThemed = (ui: React.ReactElement) => render(<PaperProvider theme={theme}>{ui}</PaperProvider>);

describe('shared components', () => {
  it('BrandedSplashPage shows the logo, progress and the preparing text', () => {
    renderThemed(<BrandedSplashPage />);
    expect(screen.getByLabelText('Ravuna')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('Menyiapkan perjalananmu')).toBeTruthy();
  });

  it('RavuReveal shows the first screen at once', () => {
    // `toBeVisible` also fails for text that is mounted but fully transparent, so this catches a
    // reveal that still starts hidden inside `RavuInstantReveal`.
    render(
      <RavuInstantReveal>
        <RavuReveal>
          <Text>Selamat datang</Text>
        </RavuReveal>
      </RavuInstantReveal>,
    );
    expect(screen.getByText('Selamat datang')).toBeVisible();
  });

  it('RavuPageHeader shows the title as a header and the optional subtitle', () => {
    const view = render(<RavuPageHeader title="Akun" subtitle="Kelola profilmu" />);
    expect(screen.getByRole('header', { name: 'Akun' })).toBeTruthy();
    expect(screen.getByText('Kelola profilmu')).toBeTruthy();
    // Rerendering without the subtitle shows that the old one goes away. `queryByText` is needed
    // for this, as `getByText` throws when nothing matches.
    view.rerender(<RavuPageHeader title="Akun" />);
    expect(screen.queryByText('Kelola profilmu')).toBeNull();
  });

  it('RavuTextField is found by its label, takes typing and shows its error', () => {
    const onChangeText = jest.fn();
    renderThemed(
      <RavuTextField label="Nama lengkap" value="" onChangeText={onChangeText} errorText="Wajib diisi." />,
    );
    // The value is controlled and the mock never updates it, so only the reported text is checked,
    // not what the field shows afterwards.
    fireEvent.changeText(screen.getByLabelText('Nama lengkap'), 'Siti');
    expect(onChangeText).toHaveBeenCalledWith('Siti');
    expect(screen.getByText('Wajib diisi.')).toBeTruthy();
  });

  it('RavuButton ignores presses while loading or disabled, and names its progress', () => {
    const onPress = jest.fn();
    const view = renderThemed(<RavuButton label="Kirim" onPress={onPress} loading />);
    expect(screen.getByRole('progressbar', { name: 'Sedang diproses' })).toBeOnTheScreen();
    // The button keeps its name "Kirim" while loading; the progress indicator has a name of its
    // own.
    fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
    // `rerender` replaces the whole tree, so the provider has to be repeated around the button.
    view.rerender(
      <PaperProvider theme={theme}>
        <RavuButton label="Kirim" onPress={onPress} disabled />
      </PaperProvider>,
    );
    expect(screen.getByRole('button', { name: 'Kirim' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
    // One check covers both presses above, the one while loading and the one while disabled.
    expect(onPress).not.toHaveBeenCalled();

    // The same mock now has to fire, which proves that the silence before came from the two states
    // and not from an unconnected handler. The count of one again rules out the earlier presses.
    view.rerender(
      <PaperProvider theme={theme}>
        <RavuButton label="Kirim" onPress={onPress} />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('RavuPageFailed announces what failed and tries again on "Coba lagi"', () => {
    const onRetry = jest.fn();
    renderThemed(<RavuPageFailed message="Dokumen belum dapat dimuat." onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Dokumen belum dapat dimuat.');
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('RavuNavigationBar reports the selected tab and the one pressed', async () => {
    const onSelect = jest.fn();
    // The awaited render lets updates scheduled during mounting finish before the tabs are
    // queried.
    await renderAsync(
      <RavuNavigationBar
        items={[
          { label: 'Beranda', icon: 'home' },
          { label: 'Aktivitas', icon: 'receipt-long' },
        ]}
        selectedIndex={0}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByRole('tab', { name: 'Beranda' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Aktivitas' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Aktivitas' }));
    // The callback gets the zero-based position in `items`, so the second tab reports 1.
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});

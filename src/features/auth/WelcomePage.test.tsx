/*
 * Checks at which window widths the welcome page switches from stacked to side by side, and that
 * its button leads to the login screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithApp } from '@test/render';

import { WelcomePage } from './WelcomePage';

const original = Dimensions.get('window');
// Dimensions is shared by the whole module registry, so a width set by one case would otherwise
// leak into the next.
afterEach(() => {
  Dimensions.set({ window: original, screen: original });
});

function showOn(width: number) {
  const window = { ...original, width, height: 900 };
  Dimensions.set({ window, screen: window });
}

describe('WelcomePage', () => {
  // With no side insets, 768 leaves 720 after padding, which is not above the limit and stays a
  // column. 1024 is capped at 980, leaves 932 and becomes a row.
  it.each([
    [390, 'column'],
    [768, 'column'],
    [1024, 'row'],
  ])('on a window %i wide lays the brand panel and the copy out as a %s', async (width, direction) => {
    showOn(width);
    await renderWithApp(<WelcomePage />);
    const layout = StyleSheet.flatten(screen.getByTestId('welcome-layout').props.style) ?? {};
    // The stacked layout sets no style at all, so a missing direction counts as React Native's
    // default, column.
    expect(layout.flexDirection ?? 'column').toBe(direction);
  });

  it('shows the pitch and opens the login screen from "Mulai sekarang"', async () => {
    const app = await renderWithApp(<WelcomePage />, { screens: { Login: 'stub' } });
    expect(screen.getByText('Semua perjalanan,\ndalam satu aplikasi.')).toBeTruthy();
    expect(screen.getByText('Data dan pembayaran dilindungi')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('start-button'));
    });
    expect(app.currentRoute()?.name).toBe('Login');
  });
});

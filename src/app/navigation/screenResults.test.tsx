/*
 * Checks that a promise from pushing a screen for a result settles however that screen leaves the
 * stack. One small screen pushes and prints the outcome as text, another answers or goes back, and
 * the cases read that text. Most cases mount through `renderWithApp`; the last builds its own
 * navigator, because it must swap the set of screens while a result is pending.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text, View } from 'react-native';

import { renderWithApp } from '@test/render';

import {
  completeWithResult,
  pushForResult,
  useRavuNavigation,
  useScreenResult,
  type RouteName,
} from '@/core/navigation';

import { RavuNavigationContainer } from './index';

// Test-only routes; the app's own routes are typed in routes.ts.
const PICKER = 'Picker' as RouteName;
/**
 * No navigator here registers this name, so pushing it has nowhere to go.
 */
const MISSING = 'Missing' as RouteName;

function Pusher({ route = PICKER }: { route?: RouteName }) {
  const [outcome, setOutcome] = useState('belum');
  const open = async () => {
    const value = await pushForResult<string>(route);
    // 'batal' differs from the initial 'belum', so a test can tell a promise settled with
    // undefined from one still pending.
    setOutcome(value === undefined ? 'batal' : value);
  };
  return (
    <View>
      <Text>Hasil: {outcome}</Text>
      <Button title="Pilih" onPress={open} />
    </View>
  );
}

function Picker() {
  const complete = useScreenResult<string>();
  const navigation = useRavuNavigation();
  return (
    <View>
      <Text>Halaman pilih</Text>
      <Button title="Ambil A" onPress={() => complete('A')} />
      <Button title="Kembali" onPress={() => navigation.goBack()} />
    </View>
  );
}

function Welcome() {
  return <Text>Selamat datang</Text>;
}

async function openPicker() {
  // The async `act` also flushes the promise callbacks and state updates that the press sets off.
  await act(async () => {
    fireEvent.press(screen.getByText('Pilih'));
  });
  expect(screen.getByText('Halaman pilih')).toBeOnTheScreen();
}

describe('pushForResult', () => {
  it('resolves with the value the pushed screen completes with and closes it', async () => {
    const app = await renderWithApp(<Pusher />, { screens: { [PICKER]: Picker } });
    await openPicker();

    await act(async () => {
      fireEvent.press(screen.getByText('Ambil A'));
    });

    expect(screen.getByText('Hasil: A')).toBeOnTheScreen();
    // The text alone would not prove the picker closed, since a stack keeps the screen beneath
    // mounted.
    expect(app.currentRoute()?.name).toBe('RenderWithAppRoot');
  });

  it('resolves with undefined when the screen is popped another way', async () => {
    await renderWithApp(<Pusher />, { screens: { [PICKER]: Picker } });
    await openPicker();

    await act(async () => {
      fireEvent.press(screen.getByText('Kembali'));
    });
    expect(screen.getByText('Hasil: batal')).toBeOnTheScreen();
  });

  it('completeWithResult answers the focused screen', async () => {
    await renderWithApp(<Pusher />, { screens: { [PICKER]: Picker } });
    await openPicker();

    await act(async () => {
      // Called outside any component, so the result reaches the picker's caller without
      // `useScreenResult`.
      expect(completeWithResult('B')).toBe(true);
    });
    expect(screen.getByText('Hasil: B')).toBeOnTheScreen();
  });

  it('resolves with undefined at once when the route cannot be pushed', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderWithApp(<Pusher route={MISSING} />);

    await act(async () => {
      fireEvent.press(screen.getByText('Pilih'));
    });
    expect(screen.getByText('Hasil: batal')).toBeOnTheScreen();
    error.mockRestore();
  });

  it('resolves with undefined when the stack is replaced under the pushed screen', async () => {
    const Stack = createNativeStackNavigator<Record<string, undefined>>();
    // Flipping `signedIn` from true to false removes Home and the picker from the navigator, so a
    // stack of Home, Picker becomes just Welcome.
    function Gate({ signedIn }: { signedIn: boolean }) {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {signedIn ? (
            <>
              <Stack.Screen name="Home" component={Pusher} />
              <Stack.Screen name={PICKER} component={Picker} />
            </>
          ) : (
            <Stack.Screen name="Welcome" component={Welcome} />
          )}
        </Stack.Navigator>
      );
    }
    const app = (signedIn: boolean) => (
      <RavuNavigationContainer>
        <Gate signedIn={signedIn} />
      </RavuNavigationContainer>
    );
    // A list tells a promise that never settled, [], from one settled with undefined, [undefined].
    const results: unknown[] = [];
    const { rerenderAsync } = await renderAsync(app(true));
    await act(async () => {
      // Neither awaited nor returned: the promise stays pending until the stack is replaced below,
      // so waiting here would hang the test.
      pushForResult<string>(PICKER).then((value) => results.push(value));
    });
    expect(screen.getByText('Halaman pilih')).toBeOnTheScreen();

    // The same element tree with a new prop, so React updates the mounted container instead of
    // starting a fresh one.
    await rerenderAsync(app(false));
    expect(screen.getByText('Selamat datang')).toBeOnTheScreen();
    expect(results).toEqual([undefined]);
  });
});

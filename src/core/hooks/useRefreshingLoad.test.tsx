import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fakeAppLifecycle } from '../../../test/fakes/platform';
import { renderWithApp } from '../../../test/render';
import { TabVisibilityProvider } from './tabVisibility';
import { useRefreshingLoad } from './useRefreshingLoad';
import { FOCUS_REFRESH_INTERVAL_MS } from './useRefreshOnReturn';

/** A request whose answers the test hands out one by one, in any order. */
function deferredRequests() {
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const request = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const answer = async (index: number, value: string) => {
    await act(async () => pending[index]?.resolve(value));
  };
  const fail = async (index: number) => {
    await act(async () => pending[index]?.reject(new TypeError('Network request failed')));
  };
  return { request, answer, fail };
}

function Probe({ request }: { request: () => Promise<string> }) {
  const { state, refreshing, refresh, retry } = useRefreshingLoad(request);
  const navigation = useNavigation();
  return (
    <View>
      <Text testID="state">
        {state.status === 'ready' ? `ready:${state.value}` : state.status}
        {refreshing ? ' (refreshing)' : ''}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => void refresh()}>
        <Text>refresh</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void retry()}>
        <Text>retry</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Other' as never)}>
        <Text>open other</Text>
      </Pressable>
    </View>
  );
}

function TabbedProbe({ request }: { request: () => Promise<string> }) {
  const [visible, setVisible] = useState(true);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setVisible((was) => !was)}>
        <Text>toggle tab</Text>
      </Pressable>
      <TabVisibilityProvider visible={visible}>
        <Probe request={request} />
      </TabVisibilityProvider>
    </View>
  );
}

function Other() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

const shown = () => screen.getByTestId('state').props.children.join('');
const later = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('useRefreshingLoad', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeAppLifecycle.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('keeps the shown answer through a refresh and its failure, drops an older answer, and retries from the spinner', async () => {
    const { request, answer, fail } = deferredRequests();
    await renderWithApp(<Probe request={request} />);
    expect(shown()).toBe('loading');
    await answer(0, 'first');
    expect(shown()).toBe('ready:first');

    await act(async () => fireEvent.press(screen.getByText('refresh')));
    await act(async () => fireEvent.press(screen.getByText('refresh')));
    expect(shown()).toBe('ready:first (refreshing)');
    await answer(2, 'newest');
    await answer(1, 'stale');
    expect(shown()).toBe('ready:newest');

    // A failed refresh keeps the answer on screen and says why it is not newer.
    await act(async () => fireEvent.press(screen.getByText('refresh')));
    await fail(3);
    expect(shown()).toBe('ready:newest');
    expect(
      await screen.findByText('Belum dapat memuat ulang: Terjadi kesalahan. Coba lagi.'),
    ).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('retry')));
    expect(shown()).toBe('loading');
    await fail(4);
    expect(shown()).toBe('failed');
    await act(async () => fireEvent.press(screen.getByText('refresh')));
    expect(shown()).toBe('loading');
    await answer(5, 'again');
    expect(shown()).toBe('ready:again');
  });

  it('reloads when the page, its tab or the app is shown again, at most once per interval', async () => {
    const { request, answer } = deferredRequests();
    await renderWithApp(<TabbedProbe request={request} />, { screens: { Other } as never });
    await answer(0, 'first');
    const toggleTab = () => act(async () => fireEvent.press(screen.getByText('toggle tab')));

    // Too soon after the first load: coming back does not load again.
    await toggleTab();
    await toggleTab();
    expect(request).toHaveBeenCalledTimes(1);

    await later(FOCUS_REFRESH_INTERVAL_MS);
    await toggleTab();
    await act(async () => fakeAppLifecycle.setForeground(false));
    await act(async () => fakeAppLifecycle.setForeground(true));
    expect(request).toHaveBeenCalledTimes(1);
    await toggleTab();
    expect(request).toHaveBeenCalledTimes(2);
    await answer(1, 'tab');

    await later(FOCUS_REFRESH_INTERVAL_MS);
    await act(async () => fakeAppLifecycle.setForeground(false));
    await act(async () => fakeAppLifecycle.setForeground(true));
    expect(request).toHaveBeenCalledTimes(3);
    await answer(2, 'foreground');

    await later(FOCUS_REFRESH_INTERVAL_MS);
    await act(async () => fireEvent.press(screen.getByText('open other')));
    await act(async () => fireEvent.press(screen.getByText('back')));
    expect(request).toHaveBeenCalledTimes(4);
    expect(shown()).toBe('ready:foreground (refreshing)');
    await answer(3, 'focus');
    expect(shown()).toBe('ready:focus');
  });
});

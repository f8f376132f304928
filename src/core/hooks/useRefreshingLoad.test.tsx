/*
 * Exercises `useRefreshingLoad` through small probe components that print its state as text and
 * expose its actions as buttons. Requests are promises the tests settle by index, so a test
 * decides when an answer arrives and can act while one is in flight. Fake timers drive polling and
 * the refresh interval, while a lifecycle fake, a tab provider and a second screen hide and show
 * the page. The usual path is render, settle call 0, act or let time pass, then check both the
 * text and the number of calls, since a dropped answer shows only as unchanged text plus a further
 * call.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fakeAppLifecycle } from '@test/fakes/platform';
import { renderWithApp } from '@test/render';
import { TabVisibilityProvider } from './tabVisibility';
import { useRefreshingLoad, type LoadCall } from './useRefreshingLoad';
import { FOCUS_REFRESH_INTERVAL_MS } from './useRefreshOnReturn';

/** A request whose answers the test hands out one by one, in any order. */
function deferredRequests() {
  // Filled in call order, so index n here belongs to `request.mock.calls[n]`.
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  // One mock serves the whole test: the hook loads from the spinner again when `request` changes
  // identity, so a new function per render would add calls. The unused parameter types
  // `mock.calls`, which lets tests read `signal` and `asked`.
  const request = jest.fn(
    (_call: LoadCall) =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // The async `act` lets the hook's `then` handlers and state updates run before the test goes on,
  // including the start of a queued load. An index not requested yet does nothing, so the mistake
  // surfaces only at a later expectation.
  const answer = async (index: number, value: string) => {
    await act(async () => pending[index]?.resolve(value));
  };
  const fail = async (index: number) => {
    await act(async () => pending[index]?.reject(new TypeError('Network request failed')));
  };
  return { request, answer, fail };
}

/**
 * Passes no `pollMs`, so after the first load it loads by itself only on a return to the page, and
 * such a reload shows the indicator. It needs a navigator around it because of `useNavigation`.
 */
function Probe({ request }: { request: (call: LoadCall) => Promise<string> }) {
  const { state, refreshing, refresh, retry, update } = useRefreshingLoad(request);
  const navigation = useNavigation();
  return (
    <View>
      <Text testID="state">
        {state.status === 'ready' ? `ready:${state.value}` : state.status}
        {refreshing ? ' (refreshing)' : ''}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => update((value) => `${value}+saved`)}>
        <Text>save</Text>
      </Pressable>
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

/**
 * With `pollMs` set, ticks and returns both load quietly, so no refreshing mark is printed here.
 */
function PollProbe({ request }: { request: (call: LoadCall) => Promise<string> }) {
  const { state, poll, invalidate } = useRefreshingLoad(request, { pollMs: POLL_MS });
  const navigation = useNavigation();
  return (
    <View>
      <Text testID="state">{state.status === 'ready' ? `ready:${state.value}` : state.status}</Text>
      <Pressable accessibilityRole="button" onPress={() => void poll()}>
        <Text>poll</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={invalidate}>
        <Text>invalidate</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Other' as never)}>
        <Text>open other</Text>
      </Pressable>
    </View>
  );
}

/**
 * The toggle button sits outside the provider, so it stays usable while the probe's tab counts as
 * hidden. The probe stays mounted throughout and keeps its answer.
 */
function TabbedProbe({ request }: { request: (call: LoadCall) => Promise<string> }) {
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

function TabbedPollProbe({ request }: { request: (call: LoadCall) => Promise<string> }) {
  const [visible, setVisible] = useState(true);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setVisible((was) => !was)}>
        <Text>toggle tab</Text>
      </Pressable>
      <TabVisibilityProvider visible={visible}>
        <PollProbe request={request} />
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

/**
 * Shorter than `FOCUS_REFRESH_INTERVAL_MS` (5000), so a test that checks a reload on return must
 * stay hidden longer than one period; three periods give 12000 ms.
 */
const POLL_MS = 4000;

/**
 * `Probe` renders two children (an array) and the polling probes a single string; wrapping and
 * flattening reads both the same way.
 */
const shown = () => [screen.getByTestId('state').props.children].flat().join('');
/**
 * Moves the mocked `Date.now()` along with the timers, which the refresh interval check depends
 * on.
 */
const later = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('useRefreshingLoad', () => {
  // Fake timers must be in place before the render, so that the hook's interval and its
  // `Date.now()` readings use the mocked clock.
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

    // A second refresh while one is in flight drops its answer and asks again once it settles.
    await act(async () => fireEvent.press(screen.getByText('refresh')));
    // This press sends nothing yet: it aborts call 1 and queues a load, so the count stays at 2
    // until call 1 settles.
    await act(async () => fireEvent.press(screen.getByText('refresh')));
    expect(request).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('ready:first (refreshing)');
    await answer(1, 'stale');
    expect(request).toHaveBeenCalledTimes(3);
    // A dropped answer does not clear the indicator, which stays on until the queued load's own
    // answer is shown.
    expect(shown()).toBe('ready:first (refreshing)');
    await answer(2, 'newest');
    expect(shown()).toBe('ready:newest');

    // A failed refresh keeps the answer on screen and says why it is not newer.
    await act(async () => fireEvent.press(screen.getByText('refresh')));
    await fail(3);
    expect(shown()).toBe('ready:newest');
    expect(
      await screen.findByText('Belum dapat memuat ulang: Terjadi kesalahan. Coba lagi.'),
    ).toBeOnTheScreen();

    // Unlike a refresh, a retry gives up the answer on screen, so its failure replaces the page
    // instead of raising a snack bar.
    await act(async () => fireEvent.press(screen.getByText('retry')));
    expect(shown()).toBe('loading');
    await fail(4);
    expect(shown()).toBe('failed');
    // After a failure there is no answer to keep, so even a refresh starts from the spinner.
    await act(async () => fireEvent.press(screen.getByText('refresh')));
    expect(shown()).toBe('loading');
    await answer(5, 'again');
    expect(shown()).toBe('ready:again');
  });

  it('shows what an action saved at once, and drops an answer asked for before it', async () => {
    const { request, answer } = deferredRequests();
    await renderWithApp(<Probe request={request} />);
    // Nothing is on screen to change, but the first answer may predate the save.
    await act(async () => fireEvent.press(screen.getByText('save')));
    await answer(0, 'before the save');
    expect(shown()).toBe('loading');
    await answer(1, 'first');
    expect(shown()).toBe('ready:first');

    await act(async () => fireEvent.press(screen.getByText('refresh')));
    await act(async () => fireEvent.press(screen.getByText('save')));
    // The change applies to the shown value at once, while the refresh it invalidated still holds
    // the wire and the indicator.
    expect(shown()).toBe('ready:first+saved (refreshing)');
    await answer(2, 'before the save');
    expect(shown()).toBe('ready:first+saved (refreshing)');
    // Four calls: the first load, its repeat after the early save, the refresh, and the repeat
    // after the second save.
    expect(request).toHaveBeenCalledTimes(4);
    await answer(3, 'after the save');
    expect(shown()).toBe('ready:after the save');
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

    // The interval runs from the start of the last load, and exactly 5000 ms is enough because the
    // check is a strict less-than.
    await later(FOCUS_REFRESH_INTERVAL_MS);
    await toggleTab();
    // The app returns while the tab is still hidden, which does not count as a return; only the
    // toggle that follows loads.
    await act(async () => fakeAppLifecycle.setForeground(false));
    await act(async () => fakeAppLifecycle.setForeground(true));
    expect(request).toHaveBeenCalledTimes(1);
    await toggleTab();
    expect(request).toHaveBeenCalledTimes(2);
    // Each reload must be answered before the next return, as a return during a flight would only
    // queue and leave the count unchanged.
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

  describe('polling', () => {
    it('asks every interval with one request on the wire, and an invalidated answer is asked again', async () => {
      const { request, answer } = deferredRequests();
      await renderWithApp(<PollProbe request={request} />);
      // Three ticks pass while call 0 is unanswered, and each is skipped rather than queued, as is
      // the pressed poll below.
      await later(POLL_MS * 3);
      expect(request).toHaveBeenCalledTimes(1);
      await act(async () => fireEvent.press(screen.getByText('poll')));
      expect(request).toHaveBeenCalledTimes(1);
      await answer(0, 'first');

      await later(POLL_MS);
      expect(request).toHaveBeenCalledTimes(2);
      expect(request.mock.calls[1]?.[0].asked).toBe(false);
      // Something changed after this request left: its answer is older and must not be shown.
      await act(async () => fireEvent.press(screen.getByText('invalidate')));
      expect(request.mock.calls[1]?.[0].signal.aborted).toBe(true);
      await answer(1, 'stale');
      expect(shown()).toBe('ready:first');
      // The repeat starts when the aborted call settles, without waiting for the next tick.
      expect(request).toHaveBeenCalledTimes(3);
      await answer(2, 'fresh');
      expect(shown()).toBe('ready:fresh');

      // The same quiet load as a tick, but told that the user asked for it.
      await act(async () => fireEvent.press(screen.getByText('poll')));
      expect(request.mock.calls[3]?.[0].asked).toBe(true);
    });

    it('keeps the shown answer quietly when a poll fails', async () => {
      const { request, answer, fail } = deferredRequests();
      await renderWithApp(<PollProbe request={request} />);
      await answer(0, 'first');
      await later(POLL_MS);
      await fail(1);
      expect(shown()).toBe('ready:first');
      expect(screen.queryByText(/Belum dapat memuat ulang/)).toBeNull();
      // A failed poll does not stop the timer, so the next tick sends call 2.
      await later(POLL_MS);
      await answer(2, 'next');
      expect(shown()).toBe('ready:next');
    });

    it.each([
      ['its tab is hidden', 'tab'],
      ['another page covers it', 'page'],
      ['the app is in the background', 'app'],
    ] as const)('pauses while %s and asks again when shown', async (_, hiddenBy) => {
      const { request, answer } = deferredRequests();
      const probe =
        hiddenBy === 'tab' ? <TabbedPollProbe request={request} /> : <PollProbe request={request} />;
      await renderWithApp(probe, { screens: { Other } as never });
      await answer(0, 'first');
      if (hiddenBy === 'tab') await act(async () => fireEvent.press(screen.getByText('toggle tab')));
      if (hiddenBy === 'page') await act(async () => fireEvent.press(screen.getByText('open other')));
      if (hiddenBy === 'app') await act(async () => fakeAppLifecycle.setForeground(false));

      // Long enough for three ticks, which must not happen, and past the 5000 ms within which a
      // return is ignored.
      await later(POLL_MS * 3);
      expect(request).toHaveBeenCalledTimes(1);

      if (hiddenBy === 'tab') await act(async () => fireEvent.press(screen.getByText('toggle tab')));
      if (hiddenBy === 'page') await act(async () => fireEvent.press(screen.getByText('back')));
      if (hiddenBy === 'app') await act(async () => fakeAppLifecycle.setForeground(true));
      expect(request).toHaveBeenCalledTimes(2);
      await answer(1, 'back');
      // The timer starts a full period again when the page is shown, so one more period gives
      // exactly one tick.
      await later(POLL_MS);
      expect(request).toHaveBeenCalledTimes(3);
    });

    it('aborts the request in flight and drops its answer when the page goes', async () => {
      const { request, answer } = deferredRequests();
      const view = await renderWithApp(<PollProbe request={request} />);
      await view.unmountAsync();
      expect(request.mock.calls[0]?.[0].signal.aborted).toBe(true);
      // Settling after unmount must neither show the answer nor start another load.
      await answer(0, 'late');
      await later(POLL_MS * 2);
      expect(request).toHaveBeenCalledTimes(1);
    });
  });

  it('loads, polls and reloads on return where no navigator is around it (a sheet)', async () => {
    const { request, answer } = deferredRequests();
    // Avoids `useNavigation`, which throws without a navigator, so that only the hook's own
    // handling of a missing one is tested.
    function SheetProbe() {
      const { state } = useRefreshingLoad(request, { pollMs: POLL_MS });
      return <Text testID="state">{state.status === 'ready' ? `ready:${state.value}` : state.status}</Text>;
    }
    await renderAsync(<SheetProbe />);
    await answer(0, 'first');
    expect(shown()).toBe('ready:first');

    await later(POLL_MS);
    expect(request).toHaveBeenCalledTimes(2);
    await answer(1, 'polled');
    expect(shown()).toBe('ready:polled');

    await act(async () => fakeAppLifecycle.setForeground(false));
    await later(POLL_MS * 3);
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => fakeAppLifecycle.setForeground(true));
    // The last load began 12000 ms earlier, so the return loads at once instead of waiting for a
    // tick.
    expect(request).toHaveBeenCalledTimes(3);
  });
});

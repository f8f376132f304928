import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { TabVisibilityProvider, useInterval, useNarrowLayout, useTimeout } from './index';

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

function Timeout({ onFire, ms }: { onFire: () => void; ms: number | null }) {
  useTimeout(onFire, ms);
  return null;
}

function Interval({ onTick, ms }: { onTick: () => void; ms: number | null }) {
  useInterval(onTick, ms);
  return null;
}

describe('timer hooks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('useTimeout keeps the time left while its tab is hidden', () => {
    const onFire = jest.fn();
    const tree = (visible: boolean) => (
      <TabVisibilityProvider visible={visible}>
        <Timeout onFire={onFire} ms={5000} />
      </TabVisibilityProvider>
    );
    const view = render(tree(true));
    advance(3000);
    view.rerender(tree(false));
    advance(10000);
    expect(onFire).not.toHaveBeenCalled();

    view.rerender(tree(true));
    advance(1900);
    expect(onFire).not.toHaveBeenCalled();
    advance(100);
    expect(onFire).toHaveBeenCalledTimes(1);
    advance(20000);
    expect(onFire).toHaveBeenCalledTimes(1);
  });

  it('useTimeout starts over when its delay changes and stops on null', () => {
    const onFire = jest.fn();
    const view = render(<Timeout onFire={onFire} ms={1000} />);
    advance(900);
    view.rerender(<Timeout onFire={onFire} ms={2000} />);
    advance(1900);
    expect(onFire).not.toHaveBeenCalled();
    view.rerender(<Timeout onFire={onFire} ms={null} />);
    advance(5000);
    expect(onFire).not.toHaveBeenCalled();
  });

  it('useInterval calls the latest callback, stops on null and releases its timer on unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Interval onTick={first} ms={1000} />);
    advance(2000);
    view.rerender(<Interval onTick={second} ms={1000} />);
    advance(1000);
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);

    view.rerender(<Interval onTick={second} ms={null} />);
    advance(5000);
    expect(second).toHaveBeenCalledTimes(1);

    view.rerender(<Interval onTick={second} ms={1000} />);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('nested providers stay hidden while an outer one is hidden', () => {
    const onTick = jest.fn();
    render(
      <TabVisibilityProvider visible={false}>
        <TabVisibilityProvider visible>
          <Interval onTick={onTick} ms={1000} />
        </TabVisibilityProvider>
      </TabVisibilityProvider>,
    );
    advance(5000);
    expect(onTick).not.toHaveBeenCalled();
  });
});

describe('useNarrowLayout', () => {
  const normal = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window: normal }));

  function Probe({ onValue }: { onValue: (narrow: boolean) => void }) {
    onValue(useNarrowLayout());
    return null;
  }

  it.each([
    ['a 390 dp phone at the normal font size', 390, 1, false],
    ['a 390 dp phone at 200 % font size', 390, 2, true],
    ['a browser zoomed to 200 %', 195, 1, true],
    ['a small phone at a slightly larger font size', 360, 1.15, false],
  ])('%s', (_, width, fontScale, expected) => {
    Dimensions.set({ window: { ...normal, width, fontScale } });
    let narrow: boolean | undefined;
    render(<Probe onValue={(value) => (narrow = value)} />);
    expect(narrow).toBe(expected);
  });
});

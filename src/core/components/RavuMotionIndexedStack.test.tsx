/*
 * Drives the stack through a small shell whose buttons change the index: one child counts presses,
 * one is null and one counts interval ticks. Fake timers replace the clock, so ticks happen only
 * when a test advances time, and the texts of the children reveal which state survived being
 * hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useInterval } from '@/core/hooks';

import { RavuMotionIndexedStack } from './RavuMotionIndexedStack';

function CounterTab() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
      <Text>{`Hitungan: ${count}`}</Text>
    </Pressable>
  );
}

function PollingTab() {
  const [ticks, setTicks] = useState(0);
  useInterval(() => setTicks((t) => t + 1), 1000);
  return <Text>{`Tik: ${ticks}`}</Text>;
}

const tabs = ['Tab hitung', 'Tab kosong', 'Tab poll'];

// The null child in the middle must not shift the indexes of the children after it.
function Shell() {
  const [index, setIndex] = useState(0);
  return (
    <>
      {tabs.map((label, i) => (
        <Pressable key={label} onPress={() => setIndex(i)}>
          <Text>{label}</Text>
        </Pressable>
      ))}
      <RavuMotionIndexedStack index={index}>
        <CounterTab />
        {null}
        <PollingTab />
      </RavuMotionIndexedStack>
    </>
  );
}

/**
 * Wrapped in act so that state updates made by the interval callbacks are rendered before the next
 * expectation.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('RavuMotionIndexedStack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows only the selected child and keeps the state of hidden ones', () => {
    render(<Shell />);
    fireEvent.press(screen.getByText('Hitungan: 0'));
    // Finding the text with 1 proves that the first press counted; this one makes it 2, the number
    // expected after the round trip.
    fireEvent.press(screen.getByText('Hitungan: 1'));
    expect(screen.queryByText(/Tik:/)).toBeNull();

    fireEvent.press(screen.getByText('Tab kosong'));
    expect(screen.queryByText(/Hitungan/)).toBeNull();
    expect(screen.queryByText(/Tik:/)).toBeNull();

    fireEvent.press(screen.getByText('Tab hitung'));
    expect(screen.getByText('Hitungan: 2')).toBeTruthy();
  });

  it('mounts a child when first shown, pauses its timers while hidden and resumes them when shown', () => {
    render(<Shell />);
    advance(5000);
    // Hidden elements are included here, so null means the polling child was not mounted at all
    // during those 5 seconds.
    expect(screen.queryByText(/Tik:/, { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByText('Tab poll'));
    advance(3000);
    expect(screen.getByText('Tik: 3')).toBeTruthy();

    fireEvent.press(screen.getByText('Tab hitung'));
    advance(10000);
    fireEvent.press(screen.getByText('Tab poll'));
    // The 10 seconds spent hidden would have added 10 ticks; still 3 shows that the interval
    // paused and the count was kept.
    expect(screen.getByText('Tik: 3')).toBeTruthy();
  });
});

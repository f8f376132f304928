import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useTabVisible } from '@/core/hooks';

const DURATION_MS = 320;
const OFFSET = 14;

const InstantRevealContext = createContext(false);

/** Content inside that is on screen from its first render shows at once (the app's first screen). */
export function RavuInstantReveal({ children }: { children?: ReactNode }) {
  return <InstantRevealContext.Provider value>{children}</InstantRevealContext.Provider>;
}

/**
 * A short fade-and-rise the first time its content is on screen. Inside a hidden tab it waits until
 * the tab is shown; the system's reduce-motion setting skips it.
 */
export function RavuReveal({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const visible = useTabVisible();
  const [shownAtOnce] = useState(useContext(InstantRevealContext) && visible);
  // Latched during render the first time the content is on screen.
  const [revealed, setRevealed] = useState(false);
  if (visible && !revealed) setRevealed(true);
  // Only the first render's value is used; the effect below then animates it to 1.
  const progress = useSharedValue(revealed || shownAtOnce ? 1 : 0);

  useEffect(() => {
    if (!revealed || shownAtOnce) return;
    progress.set(
      withTiming(1, {
        duration: DURATION_MS,
        easing: Easing.out(Easing.cubic),
        reduceMotion: ReduceMotion.System,
      }),
    );
  }, [revealed, shownAtOnce, progress]);

  const animated = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * OFFSET }],
  }));

  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}

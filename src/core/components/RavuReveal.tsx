import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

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
  const [progress] = useState(() => new Animated.Value(revealed || shownAtOnce ? 1 : 0));
  const [rise] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [OFFSET, 0] }));

  useEffect(() => {
    if (!revealed || shownAtOnce) return;
    let current = true;
    let animation: Animated.CompositeAnimation | null = null;
    AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduceMotion) => {
        if (!current) return;
        if (reduceMotion) {
          progress.setValue(1);
          return;
        }
        animation = Animated.timing(progress, {
          toValue: 1,
          duration: DURATION_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: Platform.OS !== 'web',
        });
        animation.start();
      });
    return () => {
      current = false;
      animation?.stop();
    };
  }, [revealed, shownAtOnce, progress]);

  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY: rise }] }]}>
      {children}
    </Animated.View>
  );
}

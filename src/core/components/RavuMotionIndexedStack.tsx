import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabVisibilityProvider } from '@/core/hooks';

import { hiddenLayerStyle } from './hiddenLayer';

/**
 * Shows only the child at `index`, each mounted the first time it is shown (the first screen does not
 * wait for tabs nobody opened) and kept mounted after, on top of each other. Hidden children keep their
 * state, take no touches, are hidden from screen readers, and see useTabVisible() false so their
 * timers pause.
 */
export function RavuMotionIndexedStack({ index, children }: { index: number; children?: ReactNode }) {
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!opened.has(index)) setOpened(new Set(opened).add(index));
  return (
    <View style={styles.stack}>
      {Children.map(children, (child, i) => {
        if (child === null || child === undefined || typeof child === 'boolean') return null;
        if (!opened.has(i) && i !== index) return null;
        const shown = i === index;
        return (
          <View
            style={[StyleSheet.absoluteFill, shown ? styles.shown : [styles.hidden, hiddenLayerStyle]]}
            aria-hidden={!shown}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            <TabVisibilityProvider visible={shown}>{child}</TabVisibilityProvider>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  shown: { pointerEvents: 'auto' },
  hidden: { pointerEvents: 'none' },
});

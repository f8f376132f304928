import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabVisibilityProvider } from '@/core/hooks';

import { hiddenLayerStyle } from './hiddenLayer';

/**
 * Keeps every child mounted on top of each other and shows only the one at `index`. Hidden children
 * keep their state, take no touches, are hidden from screen readers, and see useTabVisible() false so
 * their timers pause.
 */
export function RavuMotionIndexedStack({ index, children }: { index: number; children?: ReactNode }) {
  return (
    <View style={styles.stack}>
      {Children.map(children, (child, i) => {
        if (child === null || child === undefined || typeof child === 'boolean') return null;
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

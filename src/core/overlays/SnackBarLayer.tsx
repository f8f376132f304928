/*
 * Shows the current message as a snack bar, announces it to screen readers, and reports its id
 * through `onDone` on dismissal so the owner can move on.
 */
import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { ravuShapes } from '@/core/theme';

export interface SnackBarMessage {
  id: number;
  message: string;
}

const DURATION_MS = 4000;

export function SnackBarLayer({
  current,
  onDone,
}: {
  current?: SnackBarMessage;
  onDone: (id: number) => void;
}) {
  useEffect(() => {
    // One announcement on every platform (iOS has no live regions), so the live region is turned off.
    if (current) AccessibilityInfo.announceForAccessibility(current.message);
  }, [current]);

  // Must stay below the effect: hooks have to run on every render, even without a message.
  if (!current) return null;
  // Keying by id mounts a new bar per message, so each gets its full 4000 ms.
  return (
    <Portal>
      <Snackbar
        key={current.id}
        visible
        duration={DURATION_MS}
        onDismiss={() => onDone(current.id)}
        accessibilityLiveRegion="none"
        style={styles.snackBar}
        testID="snack-bar"
      >
        {current.message}
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({ snackBar: { borderRadius: ravuShapes.snackBar.radius } });

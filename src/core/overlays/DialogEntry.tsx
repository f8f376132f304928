import {
  Children,
  cloneElement,
  Fragment,
  isValidElement,
  useCallback,
  useEffect,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ravuColors, ravuShapes } from '@/core/theme';

import { closeOnEscape } from './escapeKey';
import { useOnOpenerLeft } from './openerLeft';
import { holdOverlayFocus } from './overlayFocus';
import type { DialogOptions, OverlayRequest } from './registry';

// The dialog spaces its direct children (title, content, actions), so a fragment is opened up; the
// first one gets the top margin Paper's dialog gives it.
function dialogParts(node: ReactNode): ReactNode {
  const parts =
    isValidElement<{ children?: ReactNode }>(node) && node.type === Fragment ? node.props.children : node;
  return Children.toArray(parts).map((child, index) =>
    index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
      ? cloneElement(child, { style: [styles.firstPart, child.props.style] })
      : child,
  );
}

interface DialogEntryProps {
  request: OverlayRequest<DialogOptions>;
  onSettle: (id: number, value: unknown) => void;
}

export function DialogEntry({ request, onSettle }: DialogEntryProps) {
  const { id, options } = request;
  const dismissible = options.dismissible !== false;
  const close = useCallback((value?: unknown) => onSettle(id, value), [id, onSettle]);
  const testID = options.testID ?? 'ravu-dialog';
  const { left, right } = useSafeAreaInsets();
  // The dialog's surface takes the keyboard focus; closing hands it back to what opened the dialog.
  useEffect(() => holdOverlayFocus(`${testID}-surface`, request.focusOrigin), [testID, request.focusOrigin]);
  // Escape closes the dialog on top, when it may close.
  useEffect(
    () =>
      closeOnEscape(() => {
        if (dismissible) close(undefined);
      }),
    [dismissible, close],
  );
  // A dialog that may close does not outlive the page it was opened on.
  useOnOpenerLeft(request.openerPage, () => {
    if (dismissible) close(undefined);
  });
  // Paper's modal rather than its dialog: only the modal lets the backdrop be named for screen readers.
  return (
    <Portal>
      <Modal
        visible
        dismissable={dismissible}
        dismissableBackButton={dismissible}
        onDismiss={() => close(undefined)}
        overlayAccessibilityLabel="Tutup"
        contentContainerStyle={[
          styles.dialog,
          { marginHorizontal: Math.max(left, right, 26) },
          options.cornerRadius !== undefined && { borderRadius: options.cornerRadius },
        ]}
        testID={testID}
      >
        {dialogParts(request.render(close))}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Paper's dialog casts a 24-high shadow of its own; ours sits lower.
  dialog: {
    backgroundColor: ravuColors.surface,
    borderRadius: ravuShapes.dialog.radius,
    elevation: ravuShapes.dialog.elevation,
    justifyContent: 'flex-start',
    // Android clips a shadow without room around it.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
  },
  firstPart: { marginTop: 24 },
});

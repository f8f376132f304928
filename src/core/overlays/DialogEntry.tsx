import { Fragment, isValidElement, useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { ravuColors, ravuShapes } from '@/core/theme';

import { useOnOpenerLeft } from './openerLeft';
import { holdOverlayFocus } from './overlayFocus';
import type { DialogOptions, OverlayRequest } from './registry';

// The dialog spaces its direct children (title, content, actions), so a fragment is opened up.
function dialogParts(node: ReactNode): ReactNode {
  return isValidElement<{ children?: ReactNode }>(node) && node.type === Fragment
    ? node.props.children
    : node;
}

interface DialogEntryProps {
  request: OverlayRequest<DialogOptions>;
  onSettle: (id: number, value: unknown) => void;
}

export function DialogEntry({ request, onSettle }: DialogEntryProps) {
  const { id, options } = request;
  const dismissible = options.dismissible !== false;
  const close = (value?: unknown) => onSettle(id, value);
  const testID = options.testID ?? 'ravu-dialog';
  // The dialog's surface takes the keyboard focus; closing hands it back to what opened the dialog.
  useEffect(() => holdOverlayFocus(`${testID}-surface`, request.focusOrigin), [testID, request.focusOrigin]);
  // A dialog that may close does not outlive the page it was opened on.
  useOnOpenerLeft(request.openerPage, () => {
    if (dismissible) close(undefined);
  });
  return (
    <Portal>
      <Dialog
        visible
        dismissable={dismissible}
        dismissableBackButton={dismissible}
        onDismiss={() => close(undefined)}
        style={[styles.dialog, options.cornerRadius !== undefined && { borderRadius: options.cornerRadius }]}
        testID={testID}
      >
        {dialogParts(request.render(close))}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Paper's dialog casts a 24-high shadow of its own; ours sits lower.
  dialog: {
    backgroundColor: ravuColors.surface,
    borderRadius: ravuShapes.dialog.radius,
    elevation: ravuShapes.dialog.elevation,
  },
});

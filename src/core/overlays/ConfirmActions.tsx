import { Button, Dialog } from 'react-native-paper';

import { ravuColors, ravuText } from '@/core/theme';

interface ConfirmActionsProps {
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  cancelLabel?: string;
  /** Draws the confirming action filled in this colour; without it, a text button in `tint`. */
  fill?: string;
  tint?: string;
  confirmTestID?: string;
}

/** A dialog's closing row: a quiet cancel and the confirming action. */
export function ConfirmActions({
  confirmLabel,
  onConfirm,
  onCancel,
  cancelLabel = 'Batal',
  fill,
  tint,
  confirmTestID,
}: ConfirmActionsProps) {
  return (
    <Dialog.Actions>
      <Button onPress={onCancel} textColor={ravuColors.muted} labelStyle={ravuText.button}>
        {cancelLabel}
      </Button>
      <Button
        mode={fill ? 'contained' : 'text'}
        buttonColor={fill}
        textColor={fill ? undefined : tint}
        onPress={onConfirm}
        labelStyle={ravuText.button}
        testID={confirmTestID}
      >
        {confirmLabel}
      </Button>
    </Dialog.Actions>
  );
}

import { Button, Dialog, Text } from 'react-native-paper';

import { ravuColors, ravuText } from '@/core/theme';

import { showDialog } from './registry';

interface ConfirmOptions {
  title: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /** Draws the confirming action in the error colour (cancel a ride, sign out). */
  destructive?: boolean;
}

/** A yes/no question on the shared dialog; resolves true only when the user confirms. */
export async function showConfirmDialog({
  title,
  message,
  confirmLabel = 'Ya',
  cancelLabel = 'Batal',
  destructive = false,
}: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <>
      <Dialog.Title style={ravuText.titleLarge}>{title}</Dialog.Title>
      {message ? (
        <Dialog.Content>
          <Text style={ravuText.bodyMedium}>{message}</Text>
        </Dialog.Content>
      ) : null}
      <Dialog.Actions>
        <Button onPress={() => close(false)} textColor={ravuColors.muted} labelStyle={ravuText.button}>
          {cancelLabel}
        </Button>
        <Button
          onPress={() => close(true)}
          textColor={destructive ? ravuColors.error : ravuColors.brand}
          labelStyle={ravuText.button}
        >
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </>
  ));
  return answer === true;
}

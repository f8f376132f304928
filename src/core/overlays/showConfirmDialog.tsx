import { Dialog, Text } from 'react-native-paper';

import { ravuColors, ravuText } from '@/core/theme';

import { ConfirmActions } from './ConfirmActions';
import { showDialog } from './registry';

interface ConfirmOptions {
  title: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /** Draws the confirming action in the error colour (cancel a ride, sign out). */
  destructive?: boolean;
  /** Draws the confirming action filled in this colour instead. */
  fill?: string;
}

/** A yes/no question on the shared dialog; resolves true only when the user confirms. */
export async function showConfirmDialog({
  title,
  message,
  confirmLabel = 'Ya',
  cancelLabel = 'Batal',
  destructive = false,
  fill,
}: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <>
      <Dialog.Title style={ravuText.titleLarge}>{title}</Dialog.Title>
      {message ? (
        <Dialog.Content>
          <Text style={ravuText.bodyMedium}>{message}</Text>
        </Dialog.Content>
      ) : null}
      <ConfirmActions
        cancelLabel={cancelLabel}
        confirmLabel={confirmLabel}
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
        fill={fill}
        tint={destructive ? ravuColors.error : ravuColors.brand}
      />
    </>
  ));
  return answer === true;
}

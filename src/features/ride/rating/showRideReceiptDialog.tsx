/*
 * Shows a one-line summary of a paid ride in a dialog and answers a confirmed share with a snack
 * bar. The button passes its own props on as the receipt, the dialog resolves with the customer's
 * choice, and only then is the message decided.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { showDialog, showSnackBar } from '@/core/overlays';
import { ravuColors, ravuText } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { formatRupiah } from '@/core/components/money';

export interface RideReceipt {
  /** The service name the ride screen was opened with, e.g. "Ravu Ride". */
  service: string;
  /**
   * Amount in rupiah as a plain number; 18500 is shown as "Rp18.500".
   */
  fare: number;
  /**
   * Printed as given, so it must already be the text the customer should read, such as "Tunai".
   */
  paymentLabel: string;
}

/**
 * "Lunas" is fixed text and does not depend on the receipt, so call this only for a ride that is
 * paid.
 */
export function rideReceiptText({ service, fare, paymentLabel }: RideReceipt): string {
  return `${service} • ${formatRupiah(fare)} • ${paymentLabel} • Lunas`;
}

/** The receipt summary; nothing leaves the device, "Bagikan" only confirms it is ready. */
export async function showRideReceiptDialog(receipt: RideReceipt): Promise<void> {
  const share = await showDialog<boolean>(
    (close) => (
      <>
        <Dialog.Title style={ravuText.titleLarge}>Bagikan struk</Dialog.Title>
        <Dialog.Content>
          <Text style={ravuText.bodyMedium}>{rideReceiptText(receipt)}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(false)} textColor={ravuColors.muted} labelStyle={ravuText.button}>
            Tutup
          </Button>
          <Button onPress={() => close(true)} textColor={ravuColors.brand} labelStyle={ravuText.button}>
            Bagikan
          </Button>
        </Dialog.Actions>
      </>
    ),
    { testID: 'ride-receipt-dialog' },
  );
  // Strict comparison, so both the false from "Tutup" and an undefined result end without a
  // message.
  if (share === true) showSnackBar('Struk siap dibagikan.');
}

/** The completed view's outlined "Bagikan struk" button. */
export function RideReceiptButton(receipt: RideReceipt) {
  // The dialog's promise is dropped on purpose with void, as nothing here waits for the choice.
  return (
    <RavuButton
      label="Bagikan struk"
      variant="outlined"
      icon="receipt-long"
      onPress={() => void showRideReceiptDialog(receipt)}
      testID="share-receipt-button"
    />
  );
}

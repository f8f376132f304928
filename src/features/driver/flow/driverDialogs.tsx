import { useState } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { formatRupiah } from '@/core/components/money';
import { showConfirmDialog, showDialog, type OverlayClose } from '@/core/overlays';
import { PIN_LENGTH, PinField } from '@/core/security/PinField';
import { ravuColors, ravuText } from '@/core/theme';

function PinDialog({ title, close }: { title: string; close: OverlayClose<string> }) {
  const [pin, setPin] = useState('');
  const valid = pin.length === PIN_LENGTH;
  return (
    <>
      <Dialog.Title style={ravuText.titleLarge}>{title}</Dialog.Title>
      <Dialog.Content>
        <PinField
          label="PIN enam digit"
          accessibilityLabel="PIN enam digit"
          testID="driver-pin-input"
          value={pin}
          onChangeText={setPin}
          autoFocus
          onSubmitEditing={() => {
            if (valid) close(pin);
          }}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} textColor={ravuColors.muted} labelStyle={ravuText.button}>
          Batal
        </Button>
        <Button
          mode="contained"
          disabled={!valid}
          onPress={() => close(pin)}
          labelStyle={ravuText.button}
          testID="driver-pin-verify"
        >
          Verifikasi
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** Asks for a six-digit handover PIN; undefined when the driver cancels. */
export function showDriverPinDialog(title: string): Promise<string | undefined> {
  return showDialog<string>((close) => <PinDialog title={title} close={close} />, {
    testID: 'driver-pin-dialog',
  });
}

/** Whether the driver has the fare in hand; only "Sudah diterima" answers yes. */
export function confirmCashReceived(amountIdr: number): Promise<boolean> {
  // A false answer makes the order flow stop before completing the order.
  return showConfirmDialog({
    title: `Sudah menerima ${formatRupiah(amountIdr)}?`,
    cancelLabel: 'Belum',
    confirmLabel: 'Sudah diterima',
  });
}

/** A statement the driver acknowledges with "Mengerti". */
export function showNotice(title: string, message: string, testID: string): Promise<unknown> {
  return showDialog<true>(
    (close) => (
      <>
        <Dialog.Title style={ravuText.titleLarge}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={ravuText.bodyMedium}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(true)} labelStyle={ravuText.button}>
            Mengerti
          </Button>
        </Dialog.Actions>
      </>
    ),
    { testID },
  );
}

/** Tells the driver why the trip on screen ended; the backend's reason when it gave one. */
export function showOrderCancelled(reason: string | undefined): Promise<unknown> {
  return showNotice(
    'Order dibatalkan pelanggan',
    reason?.trim() || 'Pelanggan membatalkan order ini. Kamu kembali siap menerima order baru.',
    'driver-order-cancelled',
  );
}

/** The handover PIN is locked for this order: only support can release it. */
export function showPinLocked(message: string): Promise<boolean> {
  return showConfirmDialog({
    title: 'PIN terkunci',
    message,
    cancelLabel: 'Tutup',
    confirmLabel: 'Hubungi bantuan mitra',
  });
}

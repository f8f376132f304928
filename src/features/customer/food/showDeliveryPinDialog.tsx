/*
 * Opens a dialog around a PIN request that the caller hands in as a promise. The title and the
 * close button do not wait for it, while the content follows the promise through a progress bar, a
 * failure line or the PIN itself. Opening the dialog sends no request of its own.
 */
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, ProgressBar } from 'react-native-paper';

import { useRefreshingLoad } from '@/core/hooks';
import { showDialog } from '@/core/overlays';
import { ravuColors, ravuFont, ravuText, ravuTypeScale } from '@/core/theme';

/** Shows the handover PIN as `request` brings it; nothing of it is kept once the dialog closes. */
export function showDeliveryPinDialog(request: Promise<string>): Promise<void> {
  // The dialog may close before the answer comes; its failure is then nobody's concern.
  request.catch(() => undefined);
  return showDialog<void>(
    (close) => (
      <>
        <Dialog.Title style={ravuText.titleLarge}>PIN serah terima pesanan</Dialog.Title>
        <Dialog.Content>
          <DeliveryPinContent request={request} />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close()} textColor={ravuColors.brand} labelStyle={ravuText.button}>
            Tutup
          </Button>
        </Dialog.Actions>
      </>
    ),
    { testID: 'food-delivery-pin-dialog' },
  ).then(() => undefined);
}

function DeliveryPinContent({ request }: { request: Promise<string> }) {
  // The loader returns the same promise on each call, so loading again repeats its outcome and
  // fetches no new PIN. `useCallback` keeps the loader's identity until `request` changes, so a
  // re-render does not look like a new load.
  const { state } = useRefreshingLoad(useCallback(() => request, [request]));

  if (state.status === 'loading') {
    return <ProgressBar indeterminate color={ravuColors.brand} accessibilityLabel="Memuat PIN" />;
  }
  // No retry is offered here: a rejected promise stays rejected, so a new attempt needs a new
  // request from the caller.
  if (state.status === 'failed') {
    return <Text style={styles.text}>PIN belum tersedia. Perbarui status dan coba lagi.</Text>;
  }
  return (
    <Text style={styles.centred}>
      {'Berikan PIN ini ke driver hanya setelah menerima makanan.\n\n'}
      <Text style={styles.pin} testID="food-delivery-pin">
        {state.value}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...ravuFont(500), fontSize: ravuTypeScale.body, color: ravuColors.ink },
  centred: { ...ravuFont(500), fontSize: ravuTypeScale.body, color: ravuColors.ink, textAlign: 'center' },
  pin: { ...ravuFont(800), fontSize: ravuTypeScale.amount, letterSpacing: 6, color: ravuColors.ink },
});

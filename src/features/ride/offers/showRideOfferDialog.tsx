/*
 * Lets the user pick a fare above a given base with minus and plus buttons, and hands the result
 * back as a promise. The dialog keeps only the chosen increment as state and derives the fare from
 * it on each render. Sending closes with that fare and cancelling closes without a value; the
 * dialog itself makes no request, so the caller acts on the result.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Text } from 'react-native-paper';

import { showDialog, type OverlayClose } from '@/core/overlays';
import { ravuColors, ravuText } from '@/core/theme';
import { formatRupiah } from '@/core/components/money';

/**
 * Both the step and the smallest raise. The labels of the two icon buttons spell out Rp1.000 as
 * fixed text, so a new value here needs new labels too.
 */
const STEP_IDR = 1000;

function RideOfferDialog({
  base,
  counter,
  close,
}: {
  base: number;
  /**
   * Changes the title only; the fare is worked out the same way in both cases.
   */
  counter: boolean;
  /**
   * The call without a value is what useRideOfferActions sees as undefined and takes as "no
   * raise".
   */
  close: OverlayClose<number>;
}) {
  // Stores the raise and not the fare, so the lower limit is the same for any base. With a base of
  // 15000 the dialog opens at 16000; two taps on plus give an increment of 3000 and a fare of
  // 18000, and minus stops at 16000 again. No upper limit is applied here.
  const [increment, setIncrement] = useState(STEP_IDR);
  const fare = base + increment;
  return (
    <>
      <Dialog.Title style={ravuText.titleLarge}>{counter ? 'Ajukan harga' : 'Naikkan tawaran'}</Dialog.Title>
      <Dialog.Content>
        <View style={styles.row}>
          <IconButton
            icon={({ size, color }) => <MaterialIcons name="remove" size={size} color={color} />}
            mode="outlined"
            accessibilityLabel="Kurangi Rp1.000"
            testID="offer-decrease"
            disabled={increment <= STEP_IDR}
            onPress={() => setIncrement((value) => Math.max(STEP_IDR, value - STEP_IDR))}
          />
          <Text style={styles.fare} testID="offer-fare" accessibilityLiveRegion="polite">
            {formatRupiah(fare)}
          </Text>
          <IconButton
            icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
            mode="outlined"
            accessibilityLabel="Tambah Rp1.000"
            testID="offer-increase"
            onPress={() => setIncrement((value) => value + STEP_IDR)}
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} textColor={ravuColors.muted} labelStyle={ravuText.button}>
          Batal
        </Button>
        <Button mode="contained" onPress={() => close(fare)} labelStyle={ravuText.button}>
          Kirim tawaran
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * Asks for a fare above `base` in steps of Rp1.000 (at least one step): the customer's raise, or with
 * `counter` the driver's counter-offer. Resolves with the fare, or undefined when cancelled.
 */
export function showRideOfferDialog(base: number, counter: boolean): Promise<number | undefined> {
  // The base is fixed when the dialog opens; a quote that changes meanwhile does not move the fare
  // shown.
  return showDialog<number>((close) => <RideOfferDialog base={base} counter={counter} close={close} />, {
    testID: 'ride-offer-dialog',
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fare: { ...ravuText.titleLarge, fontSize: 22, textAlign: 'center', flex: 1 },
});

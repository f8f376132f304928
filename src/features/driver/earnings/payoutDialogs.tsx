/*
 * Asks the driver for a payout or top-up amount in a dialog and hands the answer back as a
 * promise. The payout dialog returns raw text for the caller to check, while the top-up dialog
 * returns one of a few fixed numbers. Neither sends a request.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { formatRupiah } from '@/core/components/money';
import { RavuTextField } from '@/core/components/RavuTextField';
import { showDialog } from '@/core/overlays';
import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';

import { DRIVER_PAYOUT_FEE_IDR } from './earningsRules';

/**
 * Holds the typed text in its own state and checks nothing; the balance, minimum and fee appear in
 * the helper text as guidance. acceptedPayoutAmount applies the limits after the dialog closes.
 */
function PayoutAmountDialog({
  available,
  minimum,
  close,
}: {
  available: number;
  minimum: number;
  /**
   * Called without an argument for "Batal", which the caller sees as undefined; "Ajukan" passes
   * the text, even when it is empty.
   */
  close: (text?: string) => void;
}) {
  const [text, setText] = useState('');
  return (
    <>
      <Dialog.Title style={ravuText.titleLarge}>Ajukan pencairan</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <RavuTextField
          label="Nominal masuk rekening"
          value={text}
          onChangeText={setText}
          keyboardType="number-pad"
          left={<TextInput.Affix text="Rp " />}
          helperText={`Minimum ${formatRupiah(minimum)} + admin ${formatRupiah(DRIVER_PAYOUT_FEE_IDR)}.\nSaldo RavuPay tersedia ${formatRupiah(available)}.`}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} textColor={ravuColors.muted} labelStyle={ravuText.button}>
          Batal
        </Button>
        <Button onPress={() => close(text)} textColor={ravuColors.brand} labelStyle={ravuText.button}>
          Ajukan
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** The typed amount text when "Ajukan" is pressed, else undefined. */
export function askPayoutAmount(available: number, minimum: number): Promise<string | undefined> {
  return showDialog<string>((close) => (
    <PayoutAmountDialog available={available} minimum={minimum} close={close} />
  ));
}

/**
 * Whole rupiah amounts. Each also serves as its option's React key, so the values must stay
 * distinct.
 */
const TOP_UP_AMOUNTS = [20_000, 50_000, 100_000, 200_000, 500_000] as const;

/** The chosen deposit top-up amount, or undefined when dismissed. */
export function askTopUpAmount(): Promise<number | undefined> {
  // Pressing an amount closes the dialog with that number at once; there is no separate confirm
  // step.
  return showDialog<number>((close) => (
    <>
      <Dialog.Title style={ravuText.titleLarge}>Isi saldo RavuPay</Dialog.Title>
      <Dialog.Content style={styles.options}>
        {TOP_UP_AMOUNTS.map((amount) => (
          <Pressable
            key={amount}
            accessibilityRole="button"
            onPress={() => close(amount)}
            style={styles.option}
          >
            <Text style={styles.optionText}>{formatRupiah(amount)}</Text>
          </Pressable>
        ))}
      </Dialog.Content>
    </>
  ));
}

const styles = StyleSheet.create({
  content: { gap: ravuSpacing.sm },
  options: { gap: ravuSpacing.xs },
  option: { paddingVertical: ravuSpacing.md, cursor: 'pointer' },
  optionText: { ...ravuFont(700), fontSize: ravuTypeScale.title, color: ravuColors.ink },
});

/*
 * Shows the dialogs around a wallet transfer: a confirmation before it and an outcome after it.
 * Neither sends anything: `confirmTransfer` gives back the answer as a boolean, and
 * `showTransferResult` displays an outcome the caller has already worked out. The fee comes from
 * the constant that `transferSendable` also uses, so the check and the confirmation agree.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { formatRupiah } from '@/core/components/money';
import { RavuButton } from '@/core/components/RavuButton';
import { localIndonesianPhone } from '@/core/formatters/phone';
import { showConfirmDialog, showDialog } from '@/core/overlays';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';

import type { TransferSheetResult } from './TransferSheet';
import { TRANSFER_FEE_IDR } from './walletRules';

/** The last look before the PIN: recipient, number, amount, fee and what leaves the balance. */
export async function confirmTransfer(transfer: TransferSheetResult): Promise<boolean> {
  // The sender pays the fee on top: for 10 000 the lines show 10 000 arriving, a fee of 500 and 10
  // 500 leaving the balance.
  const lines = [
    `Penerima: ${transfer.recipientName}`,
    localIndonesianPhone(transfer.phone),
    `Saldo masuk penerima: ${formatRupiah(transfer.amount)}`,
    `Biaya transfer: ${formatRupiah(TRANSFER_FEE_IDR)}`,
    `Saldo kamu berkurang: ${formatRupiah(transfer.amount + TRANSFER_FEE_IDR)}`,
  ];
  return showConfirmDialog({
    title: 'Kirim saldo RavuPay',
    message: lines.join('\n'),
    confirmLabel: 'Kirim saldo',
    fill: ravuColors.brand,
  });
}

/**
 * The keys are also the type of `outcome`, so a look added here becomes an accepted outcome.
 * `unknown` has its own look so that a missing answer isn't presented as a failure.
 */
const RESULT_LOOKS = {
  sent: { icon: 'check', fill: ravuColors.successFill, color: ravuColors.success },
  failed: { icon: 'close', fill: ravuColors.errorFill, color: ravuColors.error },
  unknown: { icon: 'schedule', fill: ravuColors.attentionFill, color: ravuColors.attentionText },
} as const;

/** The outcome of a transfer: sent, refused, or not known yet (no answer came back). */
export async function showTransferResult(
  message: string,
  outcome: keyof typeof RESULT_LOOKS,
  title: string,
): Promise<void> {
  const look = RESULT_LOOKS[outcome];
  // `close` is wrapped in an arrow function so the press event isn't handed to it as an argument.
  await showDialog<void>((close) => (
    <Dialog.Content style={styles.result}>
      <View style={[styles.icon, { backgroundColor: look.fill }]}>
        <MaterialIcons name={look.icon} size={32} color={look.color} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <RavuButton label="Selesai" onPress={() => close()} />
    </Dialog.Content>
  ));
}

const styles = StyleSheet.create({
  result: { alignItems: 'center', gap: ravuSpacing.md, paddingTop: ravuSpacing.xxl },
  icon: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  title: { ...ravuFont(800), fontSize: ravuTypeScale.titleLarge, color: ravuColors.ink, textAlign: 'center' },
  message: { ...ravuFont(400), fontSize: ravuTypeScale.body, color: ravuColors.muted, textAlign: 'center' },
});

/*
 * Shows the sheet in which a customer enters a payout amount for a saved bank account. It sends
 * nothing itself: each way out goes through the close callback, and the caller acts on the result.
 * Typed amounts pass through a cap built from the balance and the fee, and a separate check on the
 * same figures decides whether the confirm button is enabled.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { formatRupiah } from '@/core/components/money';
import type { BankAccount } from '@/core/network/records/bankAccount';
import { payoutSendable } from '@/core/payment/payout';
import { useNarrowLayout } from '@/core/hooks';
import { ravuColors, ravuFont, ravuSpacing, ravuTileStyle, ravuTypeScale } from '@/core/theme';

import { AmountSection, SheetFrame, showWalletSheet, useSheetAmount } from './sheetParts';
import { cappedPayoutAmount, PAYOUT_QUICK_AMOUNTS } from './walletRules';

/**
 * There are two results: an amount with editBank false after confirming, or a null amount with
 * editBank true after pressing "Ubah". Dismissing the sheet closes it with no result at all, so a
 * caller must handle that case too.
 */
export interface PayoutSheetResult {
  amount: number | null;
  editBank: boolean;
}

/**
 * Whole rupiah amounts. The fee comes out of the balance on top of the amount that reaches the
 * bank, so the balance has to cover both.
 */
export interface PayoutTerms {
  availableIdr: number;
  payoutFeeIdr: number;
  payoutMinimumIdr: number;
}

/**
 * Without onEdit the card is read-only and has no "Ubah" button. The narrow layout also drops the
 * bank icon to leave the width to the account number.
 */
export function DestinationAccountCard({ account, onEdit }: { account: BankAccount; onEdit?: () => void }) {
  const narrow = useNarrowLayout();
  return (
    <View style={[styles.destination, narrow && styles.stackedDestination]}>
      {narrow ? null : <MaterialIcons name="account-balance" size={22} color={ravuColors.brand} />}
      <View style={narrow ? styles.stackedDestinationText : styles.destinationText}>
        <Text style={styles.accountLine}>{`${account.bankCode} • ${account.accountNumber}`}</Text>
        <Text style={styles.holder}>{account.accountName.toUpperCase()}</Text>
      </View>
      {onEdit ? (
        <Button compact onPress={onEdit}>
          Ubah
        </Button>
      ) : null}
    </View>
  );
}

function PayoutSheet({
  account,
  terms,
  close,
}: {
  account: BankAccount;
  terms: PayoutTerms;
  close: (result?: PayoutSheetResult) => void;
}) {
  const { availableIdr, payoutFeeIdr, payoutMinimumIdr } = terms;
  // The cap closes over the current balance and fee. "Tarik Semua" selects the balance minus the
  // fee: with 125,000 available and a fee of 5,000 it asks for 120,000, and the total deducted is
  // then the full 125,000.
  const input = useSheetAmount((value) => cappedPayoutAmount(value, availableIdr, payoutFeeIdr));
  const { amount } = input;
  return (
    <SheetFrame
      title="Ajukan pencairan"
      subtitle="Kirim RavuPay ke rekening bank yang sudah tersimpan."
      onClose={() => close()}
      confirm={{
        label: 'Ajukan pencairan',
        enabled: payoutSendable(amount, availableIdr, payoutFeeIdr, payoutMinimumIdr),
        onPress: () => close({ amount, editBank: false }),
      }}
    >
      <DestinationAccountCard account={account} onEdit={() => close({ amount: null, editBank: true })} />
      <AmountSection
        input={input}
        label="Nominal masuk rekening"
        hint={`Saldo tersedia ${formatRupiah(availableIdr)}`}
        maxDigits={12}
        suffix={
          <Button compact onPress={() => input.select(availableIdr - payoutFeeIdr)}>
            Tarik Semua
          </Button>
        }
        quickAmounts={PAYOUT_QUICK_AMOUNTS}
        rows={[
          ['Minimum pencairan', formatRupiah(payoutMinimumIdr)],
          ['Biaya administrasi', formatRupiah(payoutFeeIdr)],
          ['Proses pencairan', 'Persetujuan admin'],
        ]}
        totalLabel="Total saldo dipotong"
        feeIdr={payoutFeeIdr}
        note="Admin akan memeriksa permintaan lalu mengirim dana secara manual ke rekening tujuan."
      />
    </SheetFrame>
  );
}

/**
 * The result type given here is what ties the close callback to PayoutSheetResult. Both the
 * account and the terms are fixed when the sheet opens, so a balance that changes meanwhile does
 * not reach it.
 */
export function showRavuPayPayoutSheet(account: BankAccount, terms: PayoutTerms) {
  return showWalletSheet<PayoutSheetResult>(
    (close) => <PayoutSheet account={account} terms={terms} close={close} />,
    'payout-sheet',
  );
}

/**
 * In the destination style the border and background come after the spread, because later keys win
 * over those of the shared tile style.
 */
const styles = StyleSheet.create({
  destination: { ...ravuTileStyle, borderWidth: 0, backgroundColor: ravuColors.indicator },
  // On a narrow screen the number keeps the whole width and "Ubah" goes below it.
  stackedDestination: {
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: ravuSpacing.xs,
    padding: ravuSpacing.md,
  },
  destinationText: { flex: 1, minWidth: 0, gap: ravuSpacing.xxs },
  stackedDestinationText: { gap: ravuSpacing.xxs },
  accountLine: { ...ravuFont(700), fontSize: ravuTypeScale.body, color: ravuColors.ink },
  holder: { ...ravuFont(500), fontSize: ravuTypeScale.label, color: ravuColors.muted },
});

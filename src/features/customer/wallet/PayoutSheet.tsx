import MaterialIcons from '@/core/components/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { formatRupiah } from '@/core/components/money';
import type { BankAccount } from '@/core/network/records/bankAccount';
import { showSheet } from '@/core/overlays';
import { payoutSendable } from '@/core/payment/payout';
import { useNarrowLayout } from '@/core/hooks';
import { ravuColors, ravuFont, ravuSpacing, ravuTileStyle, ravuTypeScale } from '@/core/theme';

import {
  AmountField,
  BreakdownCard,
  QuickAmounts,
  SecurityNote,
  SheetActions,
  SheetFrame,
} from './sheetParts';
import { cappedPayoutAmount, PAYOUT_QUICK_AMOUNTS } from './walletRules';

export interface PayoutSheetResult {
  amount: number | null;
  editBank: boolean;
}

export interface PayoutTerms {
  availableIdr: number;
  payoutFeeIdr: number;
  payoutMinimumIdr: number;
}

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
  const [amountText, setAmountText] = useState('');
  const [amount, setAmount] = useState(0);
  const select = (value: number) => {
    const capped = cappedPayoutAmount(value, availableIdr, payoutFeeIdr);
    setAmount(capped);
    setAmountText(String(capped));
  };
  return (
    <SheetFrame
      title="Ajukan pencairan"
      subtitle="Kirim RavuPay ke rekening bank yang sudah tersimpan."
      onClose={() => close()}
      actions={
        <SheetActions
          confirmLabel="Ajukan pencairan"
          enabled={payoutSendable(amount, availableIdr, payoutFeeIdr, payoutMinimumIdr)}
          onCancel={() => close()}
          onConfirm={() => close({ amount, editBank: false })}
        />
      }
    >
      <DestinationAccountCard account={account} onEdit={() => close({ amount: null, editBank: true })} />
      <AmountField
        label="Nominal masuk rekening"
        hint={`Saldo tersedia ${formatRupiah(availableIdr)}`}
        value={amountText}
        onChangeText={setAmountText}
        onChanged={setAmount}
        maxDigits={12}
        suffix={
          <Button compact onPress={() => select(availableIdr - payoutFeeIdr)}>
            Tarik Semua
          </Button>
        }
      />
      <QuickAmounts amounts={PAYOUT_QUICK_AMOUNTS} selected={amount} onSelected={select} />
      <BreakdownCard
        rows={[
          ['Minimum pencairan', formatRupiah(payoutMinimumIdr)],
          ['Biaya administrasi', formatRupiah(payoutFeeIdr)],
          ['Proses pencairan', 'Persetujuan admin'],
        ]}
        totalLabel="Total saldo dipotong"
        total={amount + payoutFeeIdr}
      />
      <SecurityNote text="Admin akan memeriksa permintaan lalu mengirim dana secara manual ke rekening tujuan." />
    </SheetFrame>
  );
}

export function showRavuPayPayoutSheet(account: BankAccount, terms: PayoutTerms) {
  return showSheet<PayoutSheetResult>(
    (close) => <PayoutSheet account={account} terms={terms} close={close} />,
    {
      maxHeightFraction: 0.92,
      testID: 'payout-sheet',
    },
  );
}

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

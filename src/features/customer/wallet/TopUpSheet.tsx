/*
 * Asks how much to add to the wallet by QRIS and hands the number back; no payment is started
 * here. The typed text and the numeric amount are kept side by side, and the fee, the total and
 * the state of the confirm button all follow from the number. Confirming closes the sheet with the
 * amount, while cancelling closes it with nothing.
 */
import { useState } from 'react';

import { formatRupiah } from '@/core/components/money';
import { showSheet } from '@/core/overlays';

import {
  AmountField,
  BreakdownCard,
  QuickAmounts,
  SecurityNote,
  SheetActions,
  SheetFrame,
} from './sheetParts';
import { TOP_UP_QUICK_AMOUNTS, topUpFeeIdr, topUpPayable } from './walletRules';

function TopUpSheet({ close }: { close: (amount?: number) => void }) {
  const [amountText, setAmountText] = useState('');
  const [amount, setAmount] = useState(0);
  // Worked out anew on each render and added on top: the wallet gets `amount`, the payer pays
  // `amount + fee`, and the caller receives `amount` without the fee.
  const fee = topUpFeeIdr(amount);
  // A chip press does not pass through the field's change handler, so both states are set here;
  // otherwise the field and the total would disagree.
  const select = (value: number) => {
    setAmount(value);
    setAmountText(String(value));
  };
  return (
    <SheetFrame
      eyebrow="QRIS"
      title="Isi RavuPay lewat QRIS"
      subtitle="Saldo masuk setelah pembayaran QRIS terkonfirmasi."
      onClose={() => close()}
      actions={
        <SheetActions
          confirmLabel="Bayar"
          enabled={topUpPayable(amount)}
          onCancel={() => close()}
          onConfirm={() => close(amount)}
        />
      }
    >
      <AmountField
        label="Saldo yang masuk"
        hint={`${formatRupiah(20_000)}–${formatRupiah(2_000_000)}`}
        value={amountText}
        onChangeText={setAmountText}
        onChanged={setAmount}
        maxDigits={7}
      />
      <QuickAmounts amounts={TOP_UP_QUICK_AMOUNTS} selected={amount} onSelected={select} />
      <BreakdownCard
        rows={[
          ['Saldo RavuPay', formatRupiah(amount)],
          ['Biaya administrasi', `${amount > 100_000 ? '1% · ' : ''}${formatRupiah(fee)}`],
        ]}
        totalLabel="Total pembayaran QRIS"
        total={amount + fee}
      />
      <SecurityNote text="Saldo hanya bertambah setelah pembayaran dikonfirmasi oleh sistem QRIS." />
    </SheetFrame>
  );
}

/** The chosen top-up amount, or undefined when the sheet is closed without one. */
export function showRavuPayTopUpSheet(): Promise<number | undefined> {
  return showSheet<number>((close) => <TopUpSheet close={close} />, {
    maxHeightFraction: 0.92,
    testID: 'topup-sheet',
  });
}

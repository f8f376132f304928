/*
 * Shows the QRIS top-up sheet and resolves with the amount the user confirmed. The typed amount
 * drives the rest: the fee, the rows and the state of "Bayar" are worked out from it on each
 * render. No payment is started here, and the caller receives the amount without the fee.
 */
import { formatRupiah } from '@/core/components/money';

import { AmountSection, SheetFrame, showWalletSheet, useSheetAmount } from './sheetParts';
import { TOP_UP_QUICK_AMOUNTS, topUpFeeIdr, topUpPayable } from './walletRules';

function TopUpSheet({ close }: { close: (amount?: number) => void }) {
  const input = useSheetAmount();
  const { amount } = input;
  // The row names the 1% rate only above 100,000; at exactly 100,000 it shows the fee alone. The
  // range in the hint is display text, and topUpPayable decides what can be confirmed.
  const fee = topUpFeeIdr(amount);
  return (
    <SheetFrame
      eyebrow="QRIS"
      title="Isi RavuPay lewat QRIS"
      subtitle="Saldo masuk setelah pembayaran QRIS terkonfirmasi."
      onClose={() => close()}
      confirm={{ label: 'Bayar', enabled: topUpPayable(amount), onPress: () => close(amount) }}
    >
      <AmountSection
        input={input}
        label="Saldo yang masuk"
        hint={`${formatRupiah(20_000)}–${formatRupiah(2_000_000)}`}
        maxDigits={7}
        quickAmounts={TOP_UP_QUICK_AMOUNTS}
        rows={[
          ['Saldo RavuPay', formatRupiah(amount)],
          ['Biaya administrasi', `${amount > 100_000 ? '1% · ' : ''}${formatRupiah(fee)}`],
        ]}
        totalLabel="Total pembayaran QRIS"
        feeIdr={fee}
        note="Saldo hanya bertambah setelah pembayaran dikonfirmasi oleh sistem QRIS."
      />
    </SheetFrame>
  );
}

/** The chosen top-up amount, or undefined when the sheet is closed without one. */
export function showRavuPayTopUpSheet(): Promise<number | undefined> {
  return showWalletSheet<number>((close) => <TopUpSheet close={close} />, 'topup-sheet');
}

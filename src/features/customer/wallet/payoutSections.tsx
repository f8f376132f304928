/*
 * Puts the bank account, withdrawal and history cards on the wallet screen, drawn from the
 * `summary` and `payouts` props. Presses on the account and withdrawal cards go to the operations
 * in `payouts`, and `payouts.busy` disables both while one of them runs. Payouts still pending are
 * listed above the withdraw card and can be sent again from there.
 */
import { StyleSheet, View } from 'react-native';

import { formatRupiah } from '@/core/components/money';
import { PendingRequestCards } from '@/core/components/PendingRequestCard';
import { readPendingAmount } from '@/core/network/records/pendingMoney';
import { usePendingRequests } from '@/core/state/usePendingRequests';

import { payoutThresholdIdr } from './walletRules';
import { BankAccountCard, PayoutHistorySection, WithdrawCard } from './payoutCards';
import type { RavuPaySectionProps } from './ravuPaySections';

/**
 * Read at the moment of the press, so one payout flow keeps the same figures even when its sheet
 * opens again after an account change.
 */
const termsOf = ({ summary }: RavuPaySectionProps) => ({
  availableIdr: summary.availableIdr,
  payoutFeeIdr: summary.payoutFeeIdr,
  payoutMinimumIdr: summary.payoutMinimumIdr,
});

export function BankAccountSection({ summary, payouts }: RavuPaySectionProps) {
  return (
    <BankAccountCard
      account={summary.bankAccount}
      enabled={!payouts.busy}
      onEdit={() => void payouts.editBank(summary.bankAccount)}
    />
  );
}

/**
 * The card is enabled from the minimum plus the fee: with 50 000 and 5 000, a balance of 55 000 is
 * enough and 54 999 is not. A resend skips the sheet and passes on only the amount read from the
 * pending request.
 */
export function WithdrawSection(props: RavuPaySectionProps) {
  const { summary, payouts } = props;
  const pending = usePendingRequests('walletPayout');
  return (
    <View style={styles.section}>
      <PendingRequestCards
        requests={pending}
        look={(request) => ({
          title: `Pencairan · ${formatRupiah(readPendingAmount(request))}`,
          detail: 'Ke rekening bank tersimpan',
        })}
        disabled={payouts.busy}
        onResend={(request) => void payouts.submit(readPendingAmount(request))}
      />
      <WithdrawCard
        enabled={
          summary.payoutEnabled && !payouts.busy && summary.availableIdr >= payoutThresholdIdr(summary)
        }
        payoutMinimumIdr={summary.payoutMinimumIdr}
        payoutFeeIdr={summary.payoutFeeIdr}
        onWithdraw={() => void payouts.request(termsOf(props), summary.bankAccount)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 10 } });

export function HistorySection({ summary }: RavuPaySectionProps) {
  return <PayoutHistorySection payouts={summary.payouts} />;
}

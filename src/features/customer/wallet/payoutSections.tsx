/*
 * Connects the wallet summary and the payout operations to the cards that show them, passing each
 * card just the values it needs.
 */
import { payoutThresholdIdr } from './walletSummary';
import { BankAccountCard, PayoutHistorySection, WithdrawCard } from './payoutCards';
import type { RavuPaySectionProps } from './ravuPaySections';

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
      onEdit={() => void payouts.saveBank(summary.bankAccount)}
    />
  );
}

/**
 * The card is enabled when the summary allows payouts, no operation is running and the balance
 * reaches the threshold; a balance exactly equal to it is enough. Without a saved account the
 * press still works, as `request` asks for one first.
 */
export function WithdrawSection(props: RavuPaySectionProps) {
  const { summary, payouts } = props;
  return (
    <WithdrawCard
      enabled={summary.payoutEnabled && !payouts.busy && summary.availableIdr >= payoutThresholdIdr(summary)}
      payoutMinimumIdr={summary.payoutMinimumIdr}
      payoutFeeIdr={summary.payoutFeeIdr}
      onWithdraw={() => void payouts.request(termsOf(props), summary.bankAccount)}
    />
  );
}

export function HistorySection({ summary }: RavuPaySectionProps) {
  return <PayoutHistorySection payouts={summary.payouts} />;
}

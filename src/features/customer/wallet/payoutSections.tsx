import { StyleSheet, View } from 'react-native';

import { formatRupiah } from '@/core/components/money';
import { PendingRequestCard } from '@/core/components/PendingRequestCard';
import { readInt } from '@/core/network/json';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { usePendingRequests } from '@/core/state/usePendingRequests';

import { payoutThresholdIdr } from './walletRules';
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

export function WithdrawSection(props: RavuPaySectionProps) {
  const { summary, payouts } = props;
  const { pendingRequests } = useAppControllerRef();
  const pending = usePendingRequests('walletPayout');
  return (
    <View style={styles.section}>
      {pending.map((request) => {
        const amount = readInt(request.values, 'amount') ?? 0;
        return (
          <PendingRequestCard
            key={request.key}
            request={request}
            title={`Pencairan · ${formatRupiah(amount)}`}
            detail="Ke rekening bank tersimpan"
            disabled={payouts.busy}
            onResend={() => void payouts.submit(amount)}
            onDrop={() => void pendingRequests.settle(request.kind, request.values)}
          />
        );
      })}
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

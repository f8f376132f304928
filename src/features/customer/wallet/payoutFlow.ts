import { useCallback, useState } from 'react';

import { failureText } from '@/core/formatters/failureText';
import { useMountedRef } from '@/core/hooks';
import type { BankAccount } from '@/core/network/records/bankAccount';
import { requestOutcomeUnknown } from '@/core/network/requestOutcome';
import { showSnackBar } from '@/core/overlays';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { showRavuPayBankSheet } from './BankAccountSheet';
import { showRavuPayPayoutSheet, type PayoutTerms } from './PayoutSheet';

export interface PayoutActions {
  busy: boolean;
  /** The account to use from now on: the saved one, or `current` when dismissed or failed. */
  saveBank(current: BankAccount | null): Promise<BankAccount | null>;
  request(terms: PayoutTerms, account: BankAccount | null): Promise<void>;
  /** Files a payout of `amount`, again with its key while an earlier one is pending. */
  submit(amount: number): Promise<void>;
}

const PAYOUT_UNKNOWN =
  'Status pencairan belum pasti. Saldo dan riwayat dimuat ulang; mengajukan lagi nominal yang sama tidak akan mencairkan dua kali.';

/** The wallet screen's bank account and payout operations. */
export function usePayoutActions(reload: () => void): PayoutActions {
  const controller = useAppControllerRef();
  const { api } = controller;
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);

  const saveBank = useCallback(
    async (current: BankAccount | null): Promise<BankAccount | null> => {
      const saved = await showRavuPayBankSheet(current, async (sheet) => {
        const account = await api.saveRavuPayBankAccount(
          sheet.accountName,
          sheet.accountNumber,
          sheet.bankCode,
        );
        reload();
        return account;
      });
      return saved ?? current;
    },
    [api, reload],
  );

  const submit = useCallback(
    async (amount: number): Promise<void> => {
      setBusy(true);
      try {
        await controller.requestRavuPayPayout(amount);
        reload();
      } catch (error) {
        if (!mounted.current) return;
        // The payout may have been filed: the balance and the list show it if so.
        const unknown = requestOutcomeUnknown(error);
        if (unknown) reload();
        showSnackBar(unknown ? PAYOUT_UNKNOWN : failureText(error));
      } finally {
        setBusy(false);
      }
    },
    [controller, mounted, reload],
  );

  const request = useCallback(
    async function flow(terms: PayoutTerms, given: BankAccount | null): Promise<void> {
      const account = given ?? (await saveBank(null));
      if (!account || !mounted.current) return;
      const result = await showRavuPayPayoutSheet(account, terms);
      if (!result || !mounted.current) return;
      if (result.editBank) {
        const changed = await saveBank(account);
        if (changed && mounted.current) await flow(terms, changed);
        return;
      }
      if (result.amount !== null) await submit(result.amount);
    },
    [mounted, saveBank, submit],
  );

  return { busy, saveBank, request, submit };
}

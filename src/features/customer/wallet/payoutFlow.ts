import { useCallback } from 'react';

import { failureText } from '@/core/formatters/failureText';
import { useAction, type Live } from '@/core/hooks';
import type { BankAccount } from '@/core/network/records/bankAccount';
import { requestOutcomeUnknown } from '@/core/network/requestOutcome';
import { showSnackBar } from '@/core/overlays';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { showRavuPayBankSheet } from './BankAccountSheet';
import { showRavuPayPayoutSheet, type PayoutTerms } from './PayoutSheet';

export interface PayoutActions {
  /** A bank account or payout flow is under way: the cards that start one take no press. */
  busy: boolean;
  /** Opens the bank account sheet over `current`. */
  editBank(current: BankAccount | null): Promise<void>;
  /** Asks for the amount (and first the account, when none is saved) and files the payout. */
  request(terms: PayoutTerms, account: BankAccount | null): Promise<void>;
  /** Files a payout of `amount`, again with its key while an earlier one is pending. */
  submit(amount: number): Promise<void>;
}

const PAYOUT_UNKNOWN =
  'Status pencairan belum pasti. Saldo dan riwayat dimuat ulang; mengajukan lagi nominal yang sama tidak akan mencairkan dua kali.';

/** The wallet screen's bank account and payout operations, one at a time. */
export function usePayoutActions(reload: () => void): PayoutActions {
  const controller = useAppControllerRef();
  const { api } = controller;
  const { busy, run } = useAction({
    onError: (error) => {
      // The payout may have been filed: the balance and the list show it if so.
      const unknown = requestOutcomeUnknown(error);
      if (unknown) reload();
      showSnackBar(unknown ? PAYOUT_UNKNOWN : failureText(error));
    },
  });

  /** The account to use from now on: the saved one, or `current` when dismissed. */
  const saveBank = useCallback(
    async (live: Live, current: BankAccount | null): Promise<BankAccount | null> => {
      const saved = await live.wait(
        showRavuPayBankSheet(current, async (sheet) => {
          const account = await api.saveRavuPayBankAccount(
            sheet.accountName,
            sheet.accountNumber,
            sheet.bankCode,
          );
          reload();
          return account;
        }),
      );
      return saved ?? current;
    },
    [api, reload],
  );

  const send = useCallback(
    async (amount: number) => {
      await controller.requestRavuPayPayout(amount);
      reload();
    },
    [controller, reload],
  );

  const flow = useCallback(
    async function next(live: Live, terms: PayoutTerms, given: BankAccount | null): Promise<void> {
      const account = given ?? (await saveBank(live, null));
      if (!account) return;
      const result = await live.wait(showRavuPayPayoutSheet(account, terms));
      if (!result) return;
      if (result.editBank) {
        const changed = await saveBank(live, account);
        if (changed) await next(live, terms, changed);
        return;
      }
      if (result.amount !== null) await send(result.amount);
    },
    [saveBank, send],
  );

  const editBank = useCallback(
    (current: BankAccount | null) =>
      run(async (live) => {
        await saveBank(live, current);
      }),
    [run, saveBank],
  );
  const request = useCallback(
    (terms: PayoutTerms, account: BankAccount | null) => run((live) => flow(live, terms, account)),
    [flow, run],
  );
  const submit = useCallback((amount: number) => run(() => send(amount)), [run, send]);

  return { busy, editBank, request, submit };
}

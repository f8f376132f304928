import { useState, type ComponentProps } from 'react';

import { failureText } from '@/core/formatters/failureText';
import { useAction } from '@/core/hooks';
import type { BankAccount } from '@/core/network/records/bankAccount';

import { LabeledField, RecipientStatus, SecurityNote, SheetFrame, showWalletSheet } from './sheetParts';

export interface BankSheetResult {
  accountName: string;
  accountNumber: string;
  bankCode: string;
}

/**
 * Raises the first character after the start or a whitespace and leaves the rest alone: "siti
 * nur-aini" becomes "Siti Nur-aini". Spacing is kept, so the text does not jump while it is typed.
 */
const capitalizeWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/gu, (_m, space: string, first: string) => space + first.toUpperCase());

/** The three fields of the sheet, top to bottom, with the least each needs before it can be saved. */
const bankFields: readonly {
  key: keyof BankSheetResult;
  minLength: number;
  field: Omit<ComponentProps<typeof LabeledField>, 'value' | 'onChangeText'>;
}[] = [
  {
    key: 'bankCode',
    minLength: 2,
    field: {
      label: 'Nama/kode bank',
      maxLength: 20,
      icon: 'account-balance',
      autoCapitalize: 'characters',
      filter: (text) => text.toUpperCase(),
    },
  },
  {
    key: 'accountNumber',
    minLength: 6,
    field: {
      label: 'Nomor rekening',
      maxLength: 32,
      icon: 'credit-card',
      keyboardType: 'number-pad',
      filter: (text) => text.replace(/[^0-9]/g, ''),
    },
  },
  {
    key: 'accountName',
    minLength: 2,
    field: {
      label: 'Nama pemilik rekening',
      maxLength: 120,
      icon: 'person',
      autoCapitalize: 'words',
      filter: capitalizeWords,
    },
  },
];

/**
 * Saves the typed account; answers what the sheet closes with, or undefined to stay open as it is
 * (the person cancelled a further step). A failure is shown in the sheet.
 */
export type BankAccountSave<T> = (account: BankSheetResult) => Promise<T | undefined>;

function BankAccountSheet<T>({
  current,
  save,
  close,
}: {
  current: BankAccount | null;
  save: BankAccountSave<T>;
  close: (result?: T) => void;
}) {
  const [typed, setTyped] = useState<BankSheetResult>(() => ({
    bankCode: current?.bankCode ?? '',
    accountNumber: current?.accountNumber ?? '',
    accountName: current?.accountName ?? '',
  }));
  const [error, setError] = useState<string | null>(null);
  const { busy: saving, run } = useAction({ onError: (failure) => setError(failureText(failure)) });
  const valid = bankFields.every(({ key, minLength }) => typed[key].trim().length >= minLength);

  // The sheet stays open until the account is saved, so a failure keeps every field as typed.
  const submit = () =>
    run(async (live) => {
      setError(null);
      const saved = await live.wait(
        save({
          accountName: typed.accountName.trim(),
          accountNumber: typed.accountNumber.trim(),
          bankCode: typed.bankCode.trim(),
        }),
      );
      if (saved !== undefined) close(saved);
    });

  return (
    <SheetFrame
      eyebrow="PENARIKAN"
      title="Rekening pencairan"
      subtitle="Rekening ini menjadi tujuan pencairan saldo Anda."
      onClose={() => close()}
      confirm={{ label: 'Simpan rekening', enabled: valid, loading: saving, onPress: () => void submit() }}
    >
      {bankFields.map(({ key, field }) => (
        <LabeledField
          key={key}
          {...field}
          value={typed[key]}
          onChangeText={(text) => setTyped((was) => ({ ...was, [key]: text }))}
        />
      ))}
      <SecurityNote text="Pastikan nama dan nomor rekening benar. Pencairan diproses manual oleh admin Ravuna." />
      {error ? <RecipientStatus ok={false} text={error} /> : null}
    </SheetFrame>
  );
}

/**
 * The bank account sheet, prefilled from `current`; "Simpan rekening" runs `save` with the three trimmed
 * texts and closes with its answer. Answers undefined when dismissed.
 */
export function showRavuPayBankSheet<T>(
  current: BankAccount | null,
  save: BankAccountSave<T>,
): Promise<T | undefined> {
  return showWalletSheet<T>(
    (close) => <BankAccountSheet current={current} save={save} close={close} />,
    'bank-sheet',
  );
}

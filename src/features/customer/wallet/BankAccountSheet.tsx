import { useState } from 'react';

import { failureText } from '@/core/formatters/failureText';
import type { BankAccount } from '@/core/network/records/bankAccount';
import { showSheet } from '@/core/overlays';

import { LabeledField, RecipientStatus, SecurityNote, SheetActions, SheetFrame } from './sheetParts';

export interface BankSheetResult {
  accountName: string;
  accountNumber: string;
  bankCode: string;
}

const capitalizeWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/gu, (_m, space: string, first: string) => space + first.toUpperCase());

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
  const [bank, setBank] = useState(() => current?.bankCode ?? '');
  const [number, setNumber] = useState(() => current?.accountNumber ?? '');
  const [name, setName] = useState(() => current?.accountName ?? '');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const valid = bank.trim().length >= 2 && number.trim().length >= 6 && name.trim().length >= 2;

  // The sheet stays open until the account is saved, so a failure keeps every field as typed.
  const submit = async () => {
    if (saving) return;
    setSaving(true);
    setError(null);
    try {
      const saved = await save({
        accountName: name.trim(),
        accountNumber: number.trim(),
        bankCode: bank.trim(),
      });
      if (saved !== undefined) close(saved);
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      setSaving(false);
    }
  };

  return (
    <SheetFrame
      eyebrow="PENARIKAN"
      title="Rekening pencairan"
      subtitle="Rekening ini menjadi tujuan pencairan saldo Anda."
      onClose={() => close()}
      actions={
        <SheetActions
          confirmLabel="Simpan rekening"
          enabled={valid}
          loading={saving}
          onCancel={() => close()}
          onConfirm={() => void submit()}
        />
      }
    >
      <LabeledField
        label="Nama/kode bank"
        value={bank}
        onChangeText={setBank}
        maxLength={20}
        icon="account-balance"
        autoCapitalize="characters"
        filter={(text) => text.toUpperCase()}
      />
      <LabeledField
        label="Nomor rekening"
        value={number}
        onChangeText={setNumber}
        maxLength={32}
        icon="credit-card"
        keyboardType="number-pad"
        filter={(text) => text.replace(/[^0-9]/g, '')}
      />
      <LabeledField
        label="Nama pemilik rekening"
        value={name}
        onChangeText={setName}
        maxLength={120}
        icon="person"
        autoCapitalize="words"
        filter={capitalizeWords}
      />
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
  return showSheet<T>((close) => <BankAccountSheet current={current} save={save} close={close} />, {
    maxHeightFraction: 0.92,
    testID: 'bank-sheet',
  });
}

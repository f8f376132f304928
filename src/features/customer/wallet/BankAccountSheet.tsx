/*
 * Collects a bank, an account number and an owner name in a sheet and hands them back to the
 * caller as trimmed text. The fields are local state seeded from an existing record, and the
 * confirm button is enabled only when all three are long enough. The sheet sends nothing itself;
 * storing the result is left to whoever awaits it.
 */
import { useState } from 'react';

import { readString, type JsonRecord } from '@/core/network/json';
import { showSheet } from '@/core/overlays';

import { LabeledField, SecurityNote, SheetActions, SheetFrame } from './sheetParts';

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

function BankAccountSheet({
  current,
  close,
}: {
  current: JsonRecord | null;
  /**
   * Called without a result for both the close and the cancel button.
   */
  close: (result?: BankSheetResult) => void;
}) {
  // The initialisers run on the first render only, so a later change of current would not
  // overwrite typed text. A null record or an absent field starts as an empty string.
  const [bank, setBank] = useState(() => readString(current ?? undefined, 'bank_code') ?? '');
  const [number, setNumber] = useState(() => readString(current ?? undefined, 'account_number') ?? '');
  const [name, setName] = useState(() => readString(current ?? undefined, 'account_name') ?? '');
  // Measured on trimmed text, the same form that confirming returns: the number "12345" keeps the
  // button disabled, "123456" satisfies its part.
  const valid = bank.trim().length >= 2 && number.trim().length >= 6 && name.trim().length >= 2;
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
          onCancel={() => close()}
          onConfirm={() =>
            close({ accountName: name.trim(), accountNumber: number.trim(), bankCode: bank.trim() })
          }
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
    </SheetFrame>
  );
}

/** The bank account sheet, prefilled from `current`; answers the three trimmed texts, or undefined. */
export function showRavuPayBankSheet(current: JsonRecord | null): Promise<BankSheetResult | undefined> {
  // Closing and cancelling both resolve to undefined, so the caller must treat that as no change.
  return showSheet<BankSheetResult>((close) => <BankAccountSheet current={current} close={close} />, {
    maxHeightFraction: 0.92,
    testID: 'bank-sheet',
  });
}

/*
 * Collects a recipient and an amount for a wallet transfer and resolves with both; it looks
 * recipients up but sends no money itself. A number enters the field by typing or from the contact
 * picker, a lookup turns it into a confirmed recipient, and "Kirim" then closes the sheet with the
 * result. Each edit of the number clears the recipient and drops a pending lookup, which ties the
 * shown name to the number in the field.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, IconButton } from 'react-native-paper';

import { formatRupiah } from '@/core/components/money';
import { failureText } from '@/core/formatters/failureText';
import {
  isValidIndonesianPhone,
  localIndonesianPhone,
  normalizeIndonesianPhone,
} from '@/core/formatters/phone';
import { useLive, useNewest } from '@/core/hooks';
import type { Recipient } from '@/core/network/records/recipient';
import { contacts as deviceContacts } from '@/core/platform/contacts';
import type { RavunaApi } from '@/core/network/RavunaApi';
import { showSnackBar } from '@/core/overlays';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';

import { ContactPicker } from './ContactListPage';
import {
  AmountSection,
  digitsOf,
  RecipientStatus,
  SheetFrame,
  SheetInput,
  showWalletSheet,
  useSheetAmount,
} from './sheetParts';
import { TRANSFER_FEE_IDR, TRANSFER_MIN_IDR, TRANSFER_QUICK_AMOUNTS, transferSendable } from './walletRules';

export interface TransferSheetResult {
  /**
   * What the recipient receives; the transfer fee is not included.
   */
  amount: number;
  /** Normalised, "+62…". */
  phone: string;
  recipientName: string;
}

const NAME_UNCONFIRMED = 'Nama penerima belum dapat dipastikan. Periksa nomornya lalu coba lagi.';

/** A recipient the backend named; an answer without a name confirms no one. */
interface ConfirmedRecipient {
  name: string;
  /**
   * Can be absent even when the name is confirmed; the sheet then displays the number from the
   * field.
   */
  phone: string | undefined;
}

/**
 * Gives null for a missing, empty or blank name: "   " trims to "", which is falsy. The name is
 * kept in its trimmed form.
 */
function confirmedRecipient(recipient: Recipient): ConfirmedRecipient | null {
  const name = recipient.name?.trim();
  if (!name) return null;
  return { name, phone: recipient.phone ?? recipient.phoneE164 };
}

const PHONE_DIGITS = 13;
/**
 * Seven digits allow up to 9,999,999; whether an amount can be sent is left to transferSendable.
 */
const AMOUNT_DIGITS = 7;

function TransferSheet({
  api,
  availableIdr,
  close,
}: {
  api: RavunaApi;
  availableIdr: number;
  close: (result?: TransferSheetResult) => void;
}) {
  const live = useLive();
  // Only the answer for the number in the field counts: a name confirmed for one number can never be
  // sent to another.
  const lookups = useNewest();
  const [phoneText, setPhoneText] = useState('');
  const input = useSheetAmount();
  const { amount } = input;
  const [recipient, setRecipient] = useState<ConfirmedRecipient | null>(null);
  const [lookupError, setLookupError] = useState<string | null>(null);
  const [lookingUp, setLookingUp] = useState(false);

  const validPhone = isValidIndonesianPhone(phoneText);

  // Serves typing and picked contacts alike. Clearing lookingUp brings the "Periksa" button back
  // at once, so a new number can be checked while the old request is still open.
  const editPhone = (text: string) => {
    lookups.drop();
    setPhoneText(digitsOf(text, PHONE_DIGITS));
    setRecipient(null);
    setLookupError(null);
    setLookingUp(false);
  };

  // Takes the digits as an argument because pickContact calls it straight after editPhone, when
  // phoneText in this closure still holds the previous text.
  const lookup = async (digits: string) => {
    if (!isValidIndonesianPhone(digits)) return;
    setLookingUp(true);
    setLookupError(null);
    setRecipient(null);
    // Two kinds of failure end up in lookupError: an answer without a usable name gives
    // NAME_UNCONFIRMED, and a failed request gives its own failure text. In both the recipient
    // stays null from the reset above, so nothing can be sent.
    try {
      const confirmed = confirmedRecipient(
        await lookups.wait(api.lookupRavuPayRecipient(normalizeIndonesianPhone(digits))),
      );
      if (confirmed) setRecipient(confirmed);
      else setLookupError(NAME_UNCONFIRMED);
    } catch (error) {
      setLookupError(failureText(error));
    }
    setLookingUp(false);
  };

  const pickContact = async () => {
    const picked = await live.wait(ContactPicker.pick(api));
    // Leaving the picker without a choice keeps the number and any confirmed recipient as they
    // were.
    if (!picked) return;
    // The field works with local digits: +6281344445555 becomes 081344445555.
    const digits = localIndonesianPhone(picked.phone).replace(/[^0-9]/g, '');
    if (!isValidIndonesianPhone(digits)) {
      showSnackBar('Nomor kontak bukan nomor Indonesia yang valid.');
      return;
    }
    // Has to come before the lookup. It drops pending lookups and clears the recipient, so in the
    // reverse order it would discard the answer just asked for.
    editPhone(digits);
    await lookup(digits);
  };

  const valid = transferSendable(amount, availableIdr, recipient !== null);

  return (
    <SheetFrame
      eyebrow="SESAMA RAVUPAY"
      title="Kirim saldo ke sesama pengguna"
      subtitle="Pastikan nama penerima sudah benar sebelum mengirim."
      onClose={() => close()}
      confirm={{
        label: 'Kirim',
        enabled: valid,
        // The phone handed over is the one in the field, not the one in the lookup reply, which is
        // used for display only. The recipient check also narrows the type, as enabled does not
        // tell the compiler that it is set.
        onPress: () =>
          recipient &&
          close({ amount, phone: normalizeIndonesianPhone(phoneText), recipientName: recipient.name }),
      }}
    >
      <View style={styles.field}>
        <Text style={styles.label}>Nomor HP penerima</Text>
        <SheetInput
          accessibilityLabel="Nomor HP penerima"
          value={phoneText}
          placeholder="08xxxxxxxxxx"
          keyboardType="phone-pad"
          inputMode="tel"
          onChangeText={editPhone}
          rowStyle={styles.phoneRow}
          style={styles.phoneInput}
          leading={<MaterialIcons name="phone-iphone" size={20} color={ravuColors.brand} />}
          trailing={
            <>
              {deviceContacts.available ? (
                <IconButton
                  icon={({ size, color }) => <MaterialIcons name="contacts" size={size} color={color} />}
                  accessibilityLabel="Pilih dari kontak"
                  disabled={lookingUp}
                  size={20}
                  onPress={() => void pickContact()}
                />
              ) : null}
              {lookingUp ? (
                <ActivityIndicator accessibilityLabel="Memeriksa nomor" size={18} color={ravuColors.brand} />
              ) : (
                <Button
                  compact
                  disabled={!validPhone}
                  onPress={() => void lookup(phoneText)}
                  labelStyle={styles.check}
                >
                  Periksa
                </Button>
              )}
            </>
          }
        />
      </View>
      {recipient ? (
        <RecipientStatus
          ok
          text={`${recipient.name} · ${localIndonesianPhone(recipient.phone ?? normalizeIndonesianPhone(phoneText))}`}
        />
      ) : lookupError ? (
        <RecipientStatus ok={false} text={lookupError} />
      ) : null}
      <AmountSection
        input={input}
        label="Saldo yang masuk ke penerima"
        hint={`Min. ${formatRupiah(TRANSFER_MIN_IDR)} · saldo ${formatRupiah(availableIdr)}`}
        maxDigits={AMOUNT_DIGITS}
        quickAmounts={TRANSFER_QUICK_AMOUNTS}
        rows={[
          ['Saldo masuk penerima', formatRupiah(amount)],
          ['Biaya transfer', formatRupiah(TRANSFER_FEE_IDR)],
        ]}
        totalLabel="Saldo kamu berkurang"
        feeIdr={TRANSFER_FEE_IDR}
        note="Transfer yang berhasil tidak dapat dibatalkan."
      />
    </SheetFrame>
  );
}

/**
 * The balance is the figure passed at opening: it appears in the hint and limits the amount, and
 * it does not follow changes while the sheet is open.
 */
export function showRavuPayTransferSheet(api: RavunaApi, availableIdr: number) {
  return showWalletSheet<TransferSheetResult>(
    (close) => <TransferSheet api={api} availableIdr={availableIdr} close={close} />,
    'transfer-sheet',
  );
}

const styles = StyleSheet.create({
  field: { gap: ravuSpacing.sm },
  label: { ...ravuFont(700), fontSize: ravuTypeScale.body, color: ravuColors.ink },
  phoneRow: { gap: ravuSpacing.xs, paddingLeft: 14, paddingRight: ravuSpacing.xs },
  phoneInput: { fontSize: 17 },
  check: { ...ravuFont(700), fontSize: ravuTypeScale.body },
});

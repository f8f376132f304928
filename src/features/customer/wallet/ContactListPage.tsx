/*
 * Lets the customer choose a transfer recipient from the device's contacts, showing only those
 * with a registered number. Loading asks for permission, reads the contacts, reduces them to
 * candidate numbers and checks these with the backend in batches. The resulting contacts and set
 * of registered numbers drive both the list and the number handed back on a press. Numbers are
 * compared in normalised form throughout, so device numbers must go through validNormalized before
 * they are looked up in the set.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';

import { RavuButton } from '@/core/components/RavuButton';
import { isValidIndonesianPhone, normalizeIndonesianPhone } from '@/core/formatters/phone';
import { useRefreshingLoad } from '@/core/hooks';
import { ApiException } from '@/core/network/ApiException';
import type { RavunaApi } from '@/core/network/RavunaApi';
import { contacts as deviceContacts, type DeviceContact } from '@/core/platform/contacts';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';

import { SheetHeader, SheetInput, showWalletSheet } from './sheetParts';

export interface PickedPhoneContact {
  /** Normalised, "+62…". */
  phone: string;
}

/**
 * Together with MAX_BATCHES this caps a load at 200 × 10 = 2000 candidates; later ones are not
 * sent to the backend.
 */
const BATCH_SIZE = 200;
const MAX_BATCHES = 10;
const LOAD_FAILED = 'Kontak belum dapat dimuat.';

/**
 * Validation comes first and null stands for an unusable number, so callers can skip it with a
 * plain truth test.
 */
const validNormalized = (phone: string): string | null =>
  isValidIndonesianPhone(phone) ? normalizeIndonesianPhone(phone) : null;

/** The first number of each contact that is a valid mobile number, once each, in contact order. */
export function candidatePhones(list: readonly DeviceContact[]): string[] {
  // A Set drops repeats while keeping insertion order. If one contact has an invalid number
  // followed by A, and the next has only A, the result is just [A].
  const candidates = new Set<string>();
  for (const contact of list) {
    for (const phone of contact.phones) {
      const normalized = validNormalized(phone);
      if (normalized) {
        candidates.add(normalized);
        // Stops at the first valid number, so a contact adds at most one candidate. Its further
        // numbers are not looked up on its behalf.
        break;
      }
    }
  }
  return [...candidates];
}

/** Asks the backend which candidates are registered, 200 at a time, one batch after another, at most 10. */
async function registeredAmong(api: RavunaApi, candidates: string[]): Promise<Set<string>> {
  const registered = new Set<string>();
  let sent = 0;
  let failed = 0;
  // With 450 candidates the slices start at 0, 200 and 400, giving calls of 200, 200 and 50.
  // Failed batches count towards the limit as well.
  for (let start = 0; start < candidates.length && sent < MAX_BATCHES; start += BATCH_SIZE) {
    sent += 1;
    try {
      const answer = await api.lookupRavuPayRecipientsBulk(candidates.slice(start, start + BATCH_SIZE));
      for (const { phoneE164 } of answer) {
        if (phoneE164) registered.add(phoneE164);
      }
    } catch (error) {
      // An API failure costs only its own batch and the loop goes on; any other error ends the
      // whole load.
      if (!(error instanceof ApiException)) throw error;
      failed += 1;
    }
  }
  // Fails only when every batch sent has failed. With three sent and one failed, the numbers found
  // by the other two are still returned; with none sent, the empty set is a normal answer.
  if (sent > 0 && failed === sent) throw new Error(LOAD_FAILED);
  return registered;
}

/**
 * Looks through all of the contact's numbers, not just the candidate, because a later number may
 * be registered through another contact's lookup. The first match in the contact's own order wins.
 * The comparison is exact, so the backend's phoneE164 must have the same form as
 * normalizeIndonesianPhone produces.
 */
const registeredPhoneOf = (contact: DeviceContact, registered: Set<string>): string | null => {
  for (const phone of contact.phones) {
    const normalized = validNormalized(phone);
    if (normalized && registered.has(normalized)) return normalized;
  }
  return null;
};

const initialOf = (name: string): string => {
  // Spreading takes a whole code point, so a name that starts with an emoji is not cut in half. A
  // blank name has no first element and falls back to "?".
  const first = [...name.trim()][0];
  return first ? first.toUpperCase() : '?';
};

/**
 * A refused permission is a loaded value and not an error, which lets the page show its permission
 * prompt instead of the failure text.
 */
type RegisteredContacts =
  { permitted: false } | { permitted: true; contacts: DeviceContact[]; registered: Set<string> };

async function readRegisteredContacts(api: RavunaApi): Promise<RegisteredContacts> {
  if (!(await deviceContacts.requestPermission())) return { permitted: false };
  // Contacts without a single non-blank number are dropped before any lookup.
  const kept = (await deviceContacts.list()).filter((c) => c.phones.some((p) => p.trim() !== ''));
  const candidates = candidatePhones(kept);
  const registered = candidates.length > 0 ? await registeredAmong(api, candidates) : new Set<string>();
  // Uses the same function as the rows do, so a contact that passes here has a number to show and
  // to answer with.
  const offered = kept.filter((contact) => registeredPhoneOf(contact, registered) !== null);
  return { permitted: true, contacts: offered, registered };
}

/** The device contacts that are registered users; choosing one answers its registered number. */
export function ContactListPage({
  api,
  onPick,
  onClose,
}: {
  api: RavunaApi;
  onPick: (contact: PickedPhoneContact) => void;
  onClose: () => void;
}) {
  // Memoised so that typing in the search field, which renders the page again, does not hand
  // useRefreshingLoad a new loader; only a different api does.
  const loadContacts = useCallback(() => readRegisteredContacts(api), [api]);
  const { state, retry } = useRefreshingLoad(loadContacts);
  const [search, setSearch] = useState('');

  let body;
  if (state.status === 'loading') {
    body = (
      <ActivityIndicator accessibilityLabel="Memuat kontak" color={ravuColors.brand} style={styles.spinner} />
    );
  } else if (state.status === 'failed') {
    body = (
      <View style={styles.centred}>
        <Text style={styles.text}>{LOAD_FAILED}</Text>
        <RavuButton label="Coba lagi" onPress={() => void retry()} />
      </View>
    );
  } else if (!state.value.permitted) {
    // The button runs the whole load again, starting with the permission request.
    body = (
      <View style={styles.centred}>
        <MaterialIcons name="contacts" size={56} color={ravuColors.brand} />
        <Text accessibilityRole="header" style={styles.heading}>
          Izinkan akses kontak
        </Text>
        <Text style={styles.text}>
          Ravuna perlu izin membaca kontak untuk memilih nomor penerima dengan mudah.
        </Text>
        <RavuButton label="Izinkan kontak" icon="shield" onPress={() => void retry()} />
      </View>
    );
  } else {
    const { contacts, registered } = state.value;
    const query = search.trim().toLowerCase();
    // The search matches the phone text as stored on the device, not the normalised number: an
    // entry saved as "0812-3456" is found by "0812-3" but not by "+62812". A blank query shows
    // every contact offered.
    const shown =
      query === ''
        ? contacts
        : contacts.filter(
            (c) =>
              c.name.toLowerCase().includes(query) || c.phones.some((p) => p.toLowerCase().includes(query)),
          );
    body = (
      <View style={styles.list}>
        <SheetInput
          accessibilityLabel="Cari nama atau nomor"
          placeholder="Cari nama atau nomor"
          value={search}
          onChangeText={setSearch}
          rowStyle={styles.search}
          style={styles.searchInput}
          leading={<MaterialIcons name="search" size={20} color={ravuColors.muted} />}
          trailing={
            search !== '' ? (
              <IconButton
                icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
                accessibilityLabel="Hapus"
                size={18}
                onPress={() => setSearch('')}
              />
            ) : null
          }
        />
        {shown.length === 0 ? (
          <Text style={[styles.text, styles.empty]}>Tidak ada kontak terdaftar di Ravuna.</Text>
        ) : (
          shown.map((contact, index) => {
            // Not null in practice, since the list was filtered by the same test; the fallbacks
            // below satisfy the type.
            const phone = registeredPhoneOf(contact, registered);
            return (
              <Pressable
                key={`${contact.name}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`${contact.name} ${phone ?? ''}`.trim()}
                onPress={() => phone && onPick({ phone })}
                style={styles.row}
              >
                <View style={styles.avatar}>
                  <Text style={styles.initial}>{initialOf(contact.name)}</Text>
                </View>
                <View style={styles.rowText}>
                  <Text style={styles.name}>{contact.name}</Text>
                  <Text style={styles.phone}>{phone}</Text>
                </View>
              </Pressable>
            );
          })
        )}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <SheetHeader title="Pilih kontak" onClose={onClose} />
      {body}
    </View>
  );
}

/**
 * Shows the contact list above the transfer sheet (a pushed screen would open beneath the sheet) and
 * answers the chosen contact, or undefined when it is closed.
 */
export const ContactPicker = {
  pick(api: RavunaApi): Promise<PickedPhoneContact | undefined> {
    return showWalletSheet<PickedPhoneContact>(
      (close) => <ContactListPage api={api} onPick={close} onClose={() => close()} />,
      'contact-list',
    );
  },
};

const styles = StyleSheet.create({
  page: { gap: ravuSpacing.md, paddingBottom: ravuSpacing.sm },
  spinner: { marginVertical: ravuSpacing.xxxl },
  centred: { alignItems: 'center', gap: ravuSpacing.md, paddingVertical: ravuSpacing.xxl },
  heading: { ...ravuFont(800), fontSize: ravuTypeScale.titleLarge, color: ravuColors.ink },
  text: { ...ravuFont(400), fontSize: ravuTypeScale.body, color: ravuColors.muted, textAlign: 'center' },
  empty: { marginVertical: ravuSpacing.xxl },
  list: { gap: ravuSpacing.xs },
  search: { paddingHorizontal: ravuSpacing.md, minHeight: 48, marginBottom: ravuSpacing.sm },
  searchInput: { ...ravuFont(500), fontSize: ravuTypeScale.bodyLarge, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.md,
    paddingVertical: 10,
    cursor: 'pointer',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ravuColors.indicator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...ravuFont(800), fontSize: ravuTypeScale.title, color: ravuColors.brand },
  rowText: { flex: 1 },
  name: { ...ravuFont(700), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
  phone: { ...ravuFont(500), fontSize: ravuTypeScale.small, color: ravuColors.muted },
});

/*
 * Shows the customer's saved addresses as cards and lets them add, edit and delete entries. The
 * loaded list is patched with `update` only after the request a change needs has succeeded, so a
 * failed one leaves the cards as they were. Adding and editing share a loop that goes back and
 * forth between the editor sheet and the map picker, carrying the draft along. Records are matched
 * by identity or id and not by index, because a reload can replace the objects in the meantime.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, FAB, IconButton } from 'react-native-paper';

import { pushForResult } from '@/core/navigation';
import type { Place } from '@/core/network/records/place';
import type { SavedAddress } from '@/core/network/records/savedAddress';
import { showConfirmDialog, showSheet } from '@/core/overlays';
import { ravuColors, ravuFont, ravuRadius, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuEmptyState, RavuListFailed } from '@/core/components/RavuPageStatus';
import { RavuReveal } from '@/core/components/RavuReveal';
import { failureText } from '@/core/formatters/failureText';
import { useAction, useLive, useRefreshingLoad } from '@/core/hooks';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { MenuRow } from '@/core/components/MenuRow';
import { RavuIconCircle } from '@/core/components/RavuIconCircle';

import { usePageAppBar } from '../account/usePageAppBar';
import { AddressEditSheet, type AddressSheetAnswer } from './AddressEditSheet';
import { addressBody, applyMapPick, draftFromRecord, type AddressDraft } from './addressDraft';

/**
 * One shared array, so `addresses` keeps the same identity between renders while no list is
 * loaded.
 */
const NO_ADDRESSES: SavedAddress[] = [];

/** The same saved place, also in a list loaded again while its sheet was open. */
const isSame = (record: SavedAddress) => (item: SavedAddress) =>
  item === record || (record.id !== null && item.id === record.id);

/** The customer's favourite places, offered by the location search as quick choices. */
export function SavedAddressesPage() {
  usePageAppBar('Alamat tersimpan');
  const controller = useAppControllerRef();
  // The map picker is pushed between two sheets: once the page is gone, the round trip stops.
  const live = useLive();
  const removal = useAction();
  // Keeps its identity until the controller changes, so the hook is not handed a new loader on
  // each render.
  const loadAddresses = useCallback(() => controller.savedAddresses(), [controller]);
  const { state, retry, update } = useRefreshingLoad(loadAddresses);
  const addresses = state.status === 'ready' ? state.value : NO_ADDRESSES;

  /** Saves one address as the sheet asks, and shows it in the list. */
  const saveDraft = async (draft: AddressDraft, record: SavedAddress | undefined) => {
    const position = record ? addresses.findIndex(isSame(record)) : -1;
    // An edit is sent as primary only from position 0, a new address only when the list is empty.
    // With one address present, a second one sends false; an edited record that is not found has
    // position -1 and sends false too.
    const body = addressBody(draft, record ? position === 0 : addresses.length === 0);
    // The sheet has already stopped blank fields, so this mainly rules out null. It has to throw:
    // a plain return would count as a successful save and close the sheet.
    if (!body) throw new Error('Isi nama tempat dan alamat lengkap.');
    // Has to resolve before the list is touched; a rejection goes on to the sheet, which stays
    // open and shows it.
    const saved = await controller.saveAddress(body, record?.id);
    // Works on the list as it is now, which may have been reloaded, while `addresses` above
    // belongs to the render that opened the editor. If the record is no longer in the list, the
    // map leaves everything as it is.
    update((list) => {
      if (!record) return [saved, ...list];
      const same = isSame(record);
      return list.map((item) => (same(item) ? saved : item));
    });
  };

  /** The editor, with a round trip to the map picker whenever it asks for one; it saves while open. */
  const edit = async (record?: SavedAddress) => {
    const title = record ? 'Edit alamat' : 'Tambah alamat';
    // Lives outside the loop: each sheet starts from it, and a map pick changes it between two
    // sheets.
    let draft = draftFromRecord(record);
    // One turn per sheet. A request for the map leads to the picker and back to a new sheet; any
    // other answer ends the loop.
    for (;;) {
      const answer = await live.wait(
        showSheet<AddressSheetAnswer>(
          (close) => (
            <AddressEditSheet
              title={title}
              initial={draft}
              save={(typed) => saveDraft(typed, record)}
              close={close}
            />
          ),
          { maxHeightFraction: 0.9 },
        ),
      );
      // A cancelled sheet gives no answer. After 'saved' there is nothing left to do either, since
      // `saveDraft` has already updated the list.
      if (answer?.kind !== 'pickOnMap') return;
      // Taken over before the picker opens, so the typed text survives even when no point is
      // chosen.
      draft = answer.draft;
      const picked = await live.wait(
        pushForResult<Place, 'LocationPicker'>('LocationPicker', {
          latitude: draft.latitude,
          longitude: draft.longitude,
        }),
      );
      // Without a pick the draft stays as it was, and the editor opens again with it.
      if (picked) draft = applyMapPick(draft, picked);
    }
  };

  // The callback's own `live` hides the page's one, so the waits in here belong to this action.
  const remove = (record: SavedAddress) =>
    removal.run(async (live) => {
      const confirmed = await live.wait(
        showConfirmDialog({
          title: 'Hapus alamat?',
          message: `${addressLabel(record)} akan dihapus dari alamat tersimpan.`,
          confirmLabel: 'Hapus',
          destructive: true,
        }),
      );
      if (!confirmed) return;
      // A record without an id has nothing to delete on the server and only leaves the list. When
      // the request fails, the throw skips the update below and the card stays.
      if (record.id !== null) await live.wait(controller.deleteAddress(record.id));
      // With a null id only the very same object matches, so two records without ids are not taken
      // for each other.
      const same = isSame(record);
      update((list) => list.filter((item) => !same(item)));
    });

  let body;
  // The status comes before the length: `addresses` is also empty while loading and after a
  // failure, and the empty state would then claim that nothing is saved.
  if (state.status === 'loading') {
    body = (
      <ActivityIndicator color={ravuColors.brand} style={styles.spinner} accessibilityLabel="Memuat alamat" />
    );
  } else if (state.status === 'failed') {
    body = (
      <RavuListFailed
        title="Alamat belum dapat dimuat"
        message={failureText(state.error)}
        onRetry={() => void retry()}
        inline
      />
    );
  } else if (addresses.length === 0) {
    body = (
      <RavuEmptyState
        icon="bookmark-add"
        title="Belum ada alamat tersimpan"
        message="Tambahkan rumah, kantor, atau tempat favoritmu."
        inline
      />
    );
  } else {
    // The id as key lets a card keep its identity when a new address is put in front of it. The
    // index, as in `address-0`, serves only records without an id.
    body = addresses.map((record, index) => (
      <AddressCard
        key={record.id ?? `address-${index}`}
        record={record}
        first={index === 0}
        onEdit={() => edit(record)}
        onDelete={() => remove(record)}
      />
    ));
  }

  return (
    <View style={styles.page}>
      {/* Focusable, so a keyboard can scroll it when large text pushes the list past the screen. */}
      <ScrollView
        contentContainerStyle={styles.content}
        focusable
        role="region"
        aria-label="Alamat tersimpan"
      >
        <View style={styles.heading}>
          <Text accessibilityRole="header" style={ravuText.titleLarge}>
            Tempat favoritmu
          </Text>
          <Text style={ravuText.bodyMedium}>Pilih alamat lebih cepat saat membuat pesanan.</Text>
        </View>
        <View style={styles.notice}>
          <MaterialIcons name="info-outline" size={20} color={ravuColors.brand} />
          <Text style={styles.noticeText}>Alamat hanya dapat dilihat oleh akunmu.</Text>
        </View>
        {body}
      </ScrollView>
      <FAB
        icon={({ size, color }) => <MaterialIcons name="add-location-alt" size={size} color={color} />}
        label="Tambah alamat"
        onPress={() => edit()}
        style={styles.fab}
        color={ravuColors.onBrand}
        testID="add-address-button"
      />
    </View>
  );
}

/**
 * Uses `||` and not `??`, so a label of spaces, which trims to an empty string, gets the fallback
 * name just as a missing one does.
 */
const addressLabel = (record: SavedAddress): string => record.label?.trim() || 'Alamat tanpa nama';

function AddressCard({
  record,
  first,
  onEdit,
  onDelete,
}: {
  record: SavedAddress;
  /**
   * Decides the icon only: a house for the top card, a pin for the others.
   */
  first: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const label = addressLabel(record);
  // When this is missing or blank, the card leaves the address line out.
  const address = record.address?.trim();
  // The menu closes with a choice before that choice is carried out, so the editor or the
  // confirmation does not open on top of it. Dismissing the menu matches neither branch and does
  // nothing.
  const openMenu = async () => {
    const action = await showSheet<'edit' | 'delete'>((close) => (
      <AddressActions label={label} close={close} />
    ));
    if (action === 'edit') onEdit();
    else if (action === 'delete') onDelete();
  };
  return (
    <RavuReveal>
      <RavuCard style={styles.card} testID="address-card">
        <RavuIconCircle
          icon={first ? 'home' : 'place'}
          color={ravuColors.brand}
          background={ravuColors.indicator}
          size={42}
          iconSize={22}
        />
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          {address ? <Text style={styles.address}>{address}</Text> : null}
        </View>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="more-vert" size={size} color={color} />}
          onPress={openMenu}
          accessibilityLabel={`Pilihan untuk ${label}`}
          testID="address-menu-button"
        />
      </RavuCard>
    </RavuReveal>
  );
}

/** The card's menu: edit, or delete (after a confirmation). */
function AddressActions({ label, close }: { label: string; close: (value?: 'edit' | 'delete') => void }) {
  return (
    <View testID="address-actions">
      <Text accessibilityRole="header" style={[ravuText.titleLarge, styles.actionsTitle]}>
        {label}
      </Text>
      <MenuRow icon="edit" title="Edit" onPress={() => close('edit')} testID="address-edit-item" />
      <MenuRow
        icon="delete-outline"
        title="Hapus"
        onPress={() => close('delete')}
        testID="address-delete-item"
      />
    </View>
  );
}

/**
 * The 96 of padding under the list lets the last card scroll clear of the add button, which floats
 * over the page 24 above its bottom edge.
 */
const styles = StyleSheet.create({
  actionsTitle: { marginBottom: ravuSpacing.xs },
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: ravuSpacing.xl, paddingBottom: 96, gap: ravuSpacing.md },
  heading: { gap: ravuSpacing.xs },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: ravuRadius.lg,
    backgroundColor: ravuColors.indicator,
  },
  noticeText: { ...ravuFont(600), fontSize: ravuTypeScale.small, color: ravuColors.ink, flex: 1 },
  spinner: { marginVertical: ravuSpacing.xxxl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.md,
    paddingLeft: ravuSpacing.lg,
    paddingVertical: ravuSpacing.sm,
  },
  texts: { flex: 1, gap: ravuSpacing.xxs, paddingVertical: 6 },
  label: { ...ravuFont(800), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
  address: { ...ravuFont(400), fontSize: ravuTypeScale.small, color: ravuColors.muted },
  fab: { position: 'absolute', right: 20, bottom: 24, backgroundColor: ravuColors.brand },
});

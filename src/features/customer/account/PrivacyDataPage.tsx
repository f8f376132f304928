/*
 * Shows two rows, one that asks for an export of the user's data and one that asks for the
 * account's deletion. The loaded list of privacy requests is boiled down to a single export state,
 * which picks the subtitle, the chip and whether the export row can be pressed. While that state
 * is pending the load repeats on a timer, and an effect compares each state with the one before it
 * to announce the finish. Both rows start their work through the same action runner, and deletion
 * first has to pass a dialog with a typed word.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import type { PrivacyRequest } from '@/core/network/records/privacyRequest';
import { ConfirmActions, showDialog, showSnackBar, type OverlayClose } from '@/core/overlays';
import { ravuColors, ravuSpacing, ravuText } from '@/core/theme';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import { RavuTextField } from '@/core/components/RavuTextField';
import { useAction, useRefreshingLoad } from '@/core/hooks';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { MenuRow } from '@/core/components/MenuRow';

import { usePageAppBar } from './usePageAppBar';

// The backend takes a minute or so to prepare an export; the row follows it while the page is open.
const EXPORT_POLL_MS = 10_000;

type ExportState = 'none' | 'pending' | 'completed';

/**
 * Deletion requests arrive in the same list and must not count: a requested deletion plus a
 * processing export gives ['processing'], and a deletion alone gives [].
 */
const exportStatuses = (requests: readonly PrivacyRequest[]) =>
  requests.filter((request) => request.requestType === 'export').map((request) => request.status);

/** Whether an export of the user's data is still being prepared. */
export function hasPendingExport(requests: readonly PrivacyRequest[]): boolean {
  // Any status other than these two counts as not pending, which ends the polling and lets the row
  // be pressed again.
  return exportStatuses(requests).some((status) => status === 'requested' || status === 'processing');
}

/** Pending while any export is being prepared; else completed once one has been. */
function exportState(requests: readonly PrivacyRequest[]): ExportState {
  // Tested first because old exports stay in the list: ['completed', 'requested'] is pending,
  // although one export is already done.
  if (hasPendingExport(requests)) return 'pending';
  return exportStatuses(requests).includes('completed') ? 'completed' : 'none';
}

const exportSubtitles: Record<ExportState, string> = {
  none: 'Profil, alamat, perjalanan, dan pembayaran',
  pending: 'Permintaan sedang disiapkan',
  completed: 'Data pribadimu sudah disiapkan. Ketuk untuk meminta lagi.',
};

/** Asking for an export of one's data, and for the account to be deleted. */
export function PrivacyDataPage() {
  usePageAppBar('Data & privasi');
  const controller = useAppControllerRef();
  // The list is reduced inside the loader, so the loaded value is the state itself and
  // requestExport can set 'pending' without making up a request record.
  const loadExportState = useCallback(
    async () => exportState(await controller.privacyRequests()),
    [controller],
  );
  // Only a pending export is followed; a failed load shows the row as if none was asked for.
  const { state, update, retry } = useRefreshingLoad(loadExportState, {
    pollMs: EXPORT_POLL_MS,
    until: (status) => status !== 'pending',
  });
  // Loading also falls back to 'none', so the row can be pressed before the first answer has come.
  const exportStatus = state.status === 'ready' ? state.value : 'none';
  const exportPending = exportStatus === 'pending';

  // Starts false, so opening the page on an export that was completed earlier announces nothing.
  const wasPending = useRef(false);
  useEffect(() => {
    // Only the step from pending to completed is announced; pending falling back to 'none' stays
    // silent.
    if (wasPending.current && exportStatus === 'completed') {
      showSnackBar('Data pribadimu sudah selesai disiapkan.');
    }
    // Written after the comparison above; set any earlier, the check would see the current state
    // instead of the previous one.
    wasPending.current = exportPending;
  }, [exportStatus, exportPending]);

  const { run } = useAction();

  const requestExport = () =>
    void run(async (live) => {
      await live.wait(controller.requestPrivacyExport());
      // A loaded value is switched to 'pending' at once, which shows the chip without a reload.
      // Without one there is nothing to update, so the list is loaded again and should then
      // include the new request.
      if (state.status === 'ready') update(() => 'pending');
      else void retry();
    });

  const deleteAccount = () =>
    void run(async (live) => {
      const confirmed = await showDialog<boolean>((close) => <DeleteAccountDialog close={close} />);
      // False and a missing result both end here; nothing but an explicit true sends the deletion
      // request.
      if (confirmed !== true) return;
      await live.wait(controller.requestAccountDeletion());
      showSnackBar('Permintaan penghapusan akun dibuat.');
    });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <RavuCard>
        <MenuRow
          icon="download"
          title="Unduh data pribadi"
          subtitle={exportSubtitles[exportStatus]}
          trailing={
            exportPending ? (
              <RavuStatusChip label="Diproses" color={ravuColors.success} />
            ) : exportStatus === 'completed' ? (
              <RavuStatusChip label="Selesai" color={ravuColors.success} icon="check-circle" />
            ) : undefined
          }
          onPress={exportPending ? undefined : requestExport}
          testID="privacy-export-row"
        />
      </RavuCard>
      <RavuCard>
        <MenuRow
          leading={<MaterialIcons name="delete-outline" size={24} color={ravuColors.error} />}
          title="Hapus akun"
          subtitle="Tindakan sensitif, memerlukan konfirmasi ulang"
          onPress={deleteAccount}
          testID="privacy-delete-row"
        />
      </RavuCard>
    </ScrollView>
  );
}

/** Confirms only when the typed word, trimmed and in any letter case, is HAPUS. */
function DeleteAccountDialog({ close }: { close: OverlayClose<boolean> }) {
  // A word that does not match still closes the dialog, with false, just as cancelling does: '
  // hapus ' becomes 'HAPUS' and confirms, while 'hapus akun' becomes 'HAPUS AKUN' and does not.
  const [word, setWord] = useState('');
  return (
    <>
      <Dialog.Title style={ravuText.titleLarge}>Hapus akun permanen?</Dialog.Title>
      <Dialog.Content>
        <View style={styles.dialogBody}>
          <Text style={ravuText.bodyMedium}>
            Pesanan aktif harus selesai. Data tertentu dapat tetap disimpan sesuai kewajiban hukum.
          </Text>
          <RavuTextField
            label="Ketik HAPUS untuk konfirmasi"
            value={word}
            onChangeText={setWord}
            autoCapitalize="characters"
            autoCorrect={false}
            testID="delete-confirm-field"
          />
        </View>
      </Dialog.Content>
      <ConfirmActions
        confirmLabel="Hapus akun"
        onCancel={() => close(false)}
        onConfirm={() => close(word.trim().toUpperCase() === 'HAPUS')}
        fill={ravuColors.error}
        confirmTestID="delete-confirm-button"
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: ravuSpacing.xl, gap: ravuSpacing.md },
  dialogBody: { gap: ravuSpacing.lg },
});

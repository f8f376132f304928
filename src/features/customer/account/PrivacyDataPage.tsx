/*
 * Lets the user ask for a data export and for the deletion of the account. Existing requests are
 * read on mount only to learn whether an export is pending; that flag changes the row's subtitle,
 * adds a chip and takes away its press handler. A new export request sets the same flag locally
 * once it succeeds. Deletion first goes through a dialog that resolves to a boolean, and the
 * request is sent only when the answer is true.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { readString, type JsonRecord } from '@/core/network/json';
import { ConfirmActions, showDialog, showSnackBar, type OverlayClose } from '@/core/overlays';
import { ravuColors, ravuText } from '@/core/theme';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import { RavuTextField } from '@/core/components/RavuTextField';
import { failureText } from '@/core/formatters/failureText';
import { useMountedRef } from '@/core/hooks';
import { useAppController } from '@/core/state/AppControllerContext';
import { MenuRow } from '@/core/components/MenuRow';

import { usePageAppBar } from './usePageAppBar';

const PENDING_GREEN = '#047857';
/**
 * Shared by the delete row's icon and the fill of the dialog's confirm button, so both carry the
 * same warning colour.
 */
const DELETE_RED = '#B91C1C';

/** Whether an export of the user's data is still being prepared. */
export function hasPendingExport(requests: readonly JsonRecord[]): boolean {
  // One matching record is enough, and both conditions must hold on that same record. An export
  // with status processing gives true; a record of another type with status requested gives false,
  // as does an empty list.
  return requests.some((request) => {
    const status = readString(request, 'status');
    return (
      readString(request, 'request_type') === 'export' && (status === 'requested' || status === 'processing')
    );
  });
}

/** Asking for an export of one's data, and for the account to be deleted. */
export function PrivacyDataPage() {
  usePageAppBar('Data & privasi');
  const controller = useAppController();
  const mounted = useMountedRef();
  // Starts as false, so the export row can be pressed until the load answers, and also after a
  // load that failed.
  const [exportPending, setExportPending] = useState(false);

  useEffect(() => {
    // The second handler swallows a failed load on purpose: without it the rejection would go
    // unhandled, and the page works without the answer.
    controller.privacyRequests().then(
      (requests) => {
        if (mounted.current) setExportPending(hasPendingExport(requests));
      },
      () => undefined,
    );
  }, [controller, mounted]);

  const requestExport = async () => {
    try {
      await controller.requestPrivacyExport();
      // Set only after the request succeeds. The next render then leaves out the row's onPress,
      // which keeps a second export from being started while this one is pending.
      if (mounted.current) setExportPending(true);
    } catch (failure) {
      if (mounted.current) showSnackBar(failureText(failure));
    }
  };

  const deleteAccount = async () => {
    const confirmed = await showDialog<boolean>((close) => <DeleteAccountDialog close={close} />);
    // Anything but true stops here, including the false from the cancel button or from a wrong
    // word. The mounted check is needed because the dialog can stay open for any length of time.
    if (confirmed !== true || !mounted.current) return;
    try {
      await controller.requestAccountDeletion();
      // Success is reported as a request that was made. Nothing in this method signs the user out
      // or leaves the page.
      if (mounted.current) showSnackBar('Permintaan penghapusan akun dibuat.');
    } catch (failure) {
      if (mounted.current) showSnackBar(failureText(failure));
    }
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <RavuCard>
        <MenuRow
          icon="download"
          title="Unduh data pribadi"
          subtitle={
            exportPending ? 'Permintaan sedang disiapkan' : 'Profil, alamat, perjalanan, dan pembayaran'
          }
          trailing={exportPending ? <RavuStatusChip label="Diproses" color={PENDING_GREEN} /> : undefined}
          onPress={exportPending ? undefined : requestExport}
          testID="privacy-export-row"
        />
      </RavuCard>
      <RavuCard>
        <MenuRow
          leading={<MaterialIcons name="delete-outline" size={24} color={DELETE_RED} />}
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
  // The word is judged only when confirm is pressed. Typing " hapus " is trimmed and upper-cased
  // to HAPUS and closes with true; "HAPUS AKUN" closes with false, so the dialog goes away and no
  // request is sent.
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
        fill={DELETE_RED}
        confirmTestID="delete-confirm-button"
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: 20, gap: 12 },
  dialogBody: { gap: 16 },
});

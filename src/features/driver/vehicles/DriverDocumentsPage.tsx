/*
 * Loads the driver's application through the app controller and shows its review state above a row
 * for each identity document, without any way to edit them. A first load passes through the
 * loading or failed view; after that, pulling to refresh runs the load again. The record's status
 * picks the title, icon and card colour, its note replaces the standard privacy text, and its
 * documents decide each row's state.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRavuNavigation } from '@/core/navigation';
import { ravuColors, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuPageFailed, RavuPageLoading } from '@/core/components/RavuPageStatus';
import { RavuRefreshingScroll } from '@/core/components/RavuRefreshingScroll';
import { failureText } from '@/core/formatters/failureText';
import { useRefreshingLoad } from '@/core/hooks';
import { isUploaded } from '@/core/network/records/document';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

/**
 * The keys are those looked up in the application's documents, and they also form the test ids;
 * the order here is the order on screen.
 */
const IDENTITY_DOCUMENTS = [
  { key: 'ktp', label: 'KTP' },
  { key: 'sim', label: 'SIM' },
  { key: 'selfie', label: 'Foto diri' },
] as const;

/**
 * Keyed by plain string, since the status comes from the backend and may be one that is not
 * listed.
 */
const STATUS_LABELS: Record<string, string> = {
  submitted: 'Menunggu pemeriksaan',
  under_review: 'Sedang diperiksa',
  revision_required: 'Perlu diperbaiki',
  approved: 'Disetujui',
  rejected: 'Ditolak',
  suspended: 'Ditangguhkan',
};

/** The title of an application's review state, by its wire value. */
export function statusLabel(verificationStatus: string): string {
  // An unlisted status gets the same title as an application not yet sent: 'draft' has no entry,
  // so it ends up here.
  return STATUS_LABELS[verificationStatus] ?? 'Belum dikirim';
}

/** The identity documents of the application, read-only, with the review state. */
export function DriverDocumentsPage() {
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();

  // A layout effect sets the header before the screen is painted, so the page does not first
  // appear without its title.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: 'Dokumen mitra' });
  }, [navigation]);

  // Keeps the same function from render to render while the controller is the same, so the hook
  // below is not handed a new loader each time.
  const loadApplication = useCallback(() => controller.driverApplication(), [controller]);
  const { state: application, refreshing, refresh, retry } = useRefreshingLoad(loadApplication);
  const reload = () => void refresh();

  // Both early returns come after all the hooks, which must run in the same order on every render.
  if (application.status === 'loading') return <RavuPageLoading label="Memuat dokumen" />;
  // With loading and failed handled, the rest of the function can read the value.
  if (application.status === 'failed') {
    return (
      <RavuPageFailed
        message={failureText(application.error)}
        retryStyle={styles.retry}
        onRetry={() => void retry()}
      />
    );
  }

  const record = application.value;
  // A record without a status is treated as a draft, which is not approved and so gets the neutral
  // icon and card.
  const verification = record.verificationStatus ?? 'draft';
  const approved = verification === 'approved';
  // A note of nothing but spaces trims to an empty string and gives way to the privacy text below.
  const note = record.reviewNote.trim();
  return (
    <RavuRefreshingScroll
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={reload}
      refreshLabel="Muat ulang dokumen"
    >
      <RavuCard style={[styles.statusCard, approved && styles.approvedCard]} testID="documents-status">
        <MaterialIcons
          name={approved ? 'verified-user' : 'checklist'}
          size={28}
          color={approved ? ravuColors.successBright : ravuColors.brand}
        />
        <View style={styles.texts}>
          <Text style={ravuText.titleMedium}>{statusLabel(verification)}</Text>
          <Text style={styles.subtitle}>
            {note !== '' ? note : 'Dokumen disimpan privat dan hanya dapat dibuka petugas berwenang.'}
          </Text>
        </View>
      </RavuCard>
      {IDENTITY_DOCUMENTS.map(({ key, label }) => {
        // An empty key counts as not uploaded: with sim set to '' the SIM row shows the error icon
        // and 'Belum diunggah'.
        const uploaded = isUploaded(record.documents, key);
        // Used both on screen and in the accessibility label, so a screen reader hears 'KTP: Sudah
        // diunggah' as one phrase for the whole row.
        const state = uploaded ? 'Sudah diunggah' : 'Belum diunggah';
        return (
          <RavuCard key={key} style={styles.document} testID={`document-status-${key}`}>
            <View accessible accessibilityLabel={`${label}: ${state}`} style={styles.documentRow}>
              <MaterialIcons
                name={uploaded ? 'check-circle' : 'error'}
                size={24}
                color={uploaded ? ravuColors.successBright : ravuColors.error}
              />
              <View style={styles.texts}>
                <Text style={ravuText.titleMedium}>{label}</Text>
                <Text style={styles.subtitle}>{state}</Text>
              </View>
            </View>
          </RavuCard>
        );
      })}
      <Text style={styles.note}>
        STNK dan foto kendaraan dikelola terpisah pada menu Kendaraan saya karena satu mitra dapat memiliki
        lebih dari satu kendaraan.
      </Text>
    </RavuRefreshingScroll>
  );
}

/**
 * Declared below the component yet usable in it, because the component reads it only when it
 * renders, after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  retry: { alignSelf: 'center', paddingHorizontal: ravuSpacing.md },
  content: { padding: ravuSpacing.xl, paddingBottom: 40, gap: ravuSpacing.md },
  statusCard: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  approvedCard: { backgroundColor: ravuColors.successApproved, borderColor: ravuColors.successApproved },
  texts: { flex: 1, gap: ravuSpacing.xxs },
  subtitle: { ...ravuText.bodyMedium, fontSize: ravuTypeScale.small },
  document: { paddingVertical: 14 },
  documentRow: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.md },
  note: { ...ravuText.bodyMedium, fontSize: ravuTypeScale.small },
});

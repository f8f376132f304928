/*
 * Turns a verification status into a page with a badge, an explanation, a three step timeline and
 * a single button. The status picks a fixed look, the look names an action, and a table in the
 * component maps that name to a handler. For a revision or a rejection, the reviewer's note is
 * loaded separately and replaces the fixed reason once it arrives. The status itself is owned by
 * the parent, so a refresh works through the controller and shows here when a new status prop
 * comes in.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showSnackBar } from '@/core/overlays';
import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuCard } from '@/core/components/RavuCard';
import type { RavuIconName } from '@/core/components/icons';
import { useAction, useRefreshingLoad } from '@/core/hooks';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { DriverVerificationStatus } from '@/core/state/DriverVerificationStatus';
import { UserMode } from '@/core/state/UserMode';

import { showAppealDialog } from './showAppealDialog';

/**
 * Names instead of functions, so that the looks can stay plain data outside the component, where
 * no controller or callback exists.
 */
type Action = 'enterDriverMode' | 'revise' | 'appeal' | 'refresh';

/**
 * What one status puts on the page. Each look carries exactly one action, which is why the page
 * has a single button.
 */
interface StatusLook {
  title: string;
  text: string;
  /** The text beside the reviewer's own note, which then says what is wrong. */
  textWithNote?: string;
  color: string;
  icon: RavuIconName;
  /**
   * Text of the third timeline row. The first two rows are the same for each status.
   */
  decision: string;
  /**
   * Whether that third row is ticked. It means a decision was made, not that it was favourable: a
   * rejection is ticked too.
   */
  decided: boolean;
  action: Action;
  actionLabel: string;
}

/**
 * Also the fallback look, so its wording has to suit any status without a case of its own.
 */
const UNDER_REVIEW: StatusLook = {
  title: 'Pendaftaran sedang ditinjau',
  text: 'Tim admin sedang memeriksa identitas, kendaraan, dan dokumenmu.',
  color: ravuColors.brand,
  icon: 'search',
  decision: 'Keputusan admin',
  decided: false,
  action: 'refresh',
  actionLabel: 'Perbarui status',
};

/**
 * Pure lookup with no hooks, so it can run on each render and from any branch.
 */
function lookOf(status: DriverVerificationStatus): StatusLook {
  switch (status) {
    case DriverVerificationStatus.approved:
      return {
        title: 'Akun mitra disetujui',
        text: 'Kamu sudah bisa beralih ke mode Pengemudi.',
        color: ravuColors.success,
        icon: 'verified',
        decision: 'Keputusan admin',
        decided: true,
        action: 'enterDriverMode',
        actionLabel: 'Masuk mode Pengemudi',
      };
    case DriverVerificationStatus.revisionRequired:
      return {
        title: 'Dokumen perlu diperbaiki',
        text: 'Foto SIM kurang jelas. Unggah ulang SIM dan periksa data kendaraan sebelum mengirim kembali.',
        textWithNote: 'Perbaiki sesuai catatan peninjau di bawah, lalu kirim kembali pendaftaranmu.',
        color: ravuColors.attention,
        icon: 'edit-document',
        decision: 'Perlu revisi dokumen',
        decided: true,
        action: 'revise',
        actionLabel: 'Perbaiki dan unggah ulang',
      };
    case DriverVerificationStatus.rejected:
      return {
        title: 'Pendaftaran belum dapat disetujui',
        text: 'Data identitas tidak dapat diverifikasi. Kamu dapat membaca alasan dan mengajukan banding.',
        textWithNote: 'Baca alasan peninjau di bawah. Kamu dapat mengajukan banding.',
        color: ravuColors.error,
        icon: 'cancel',
        decision: 'Keputusan: belum disetujui',
        decided: true,
        action: 'appeal',
        actionLabel: 'Ajukan banding',
      };
    case DriverVerificationStatus.suspended:
      return {
        title: 'Akun mitra ditangguhkan',
        text: 'Akun dinonaktifkan sementara karena pemeriksaan keselamatan. Hubungi tim mitra untuk tindak lanjut.',
        color: ravuColors.error,
        icon: 'block',
        decision: 'Pemeriksaan akun aktif',
        decided: true,
        action: 'appeal',
        actionLabel: 'Ajukan banding',
      };
    // Covers the statuses not listed above, such as submitted and under review. A status added
    // later also lands here, and offers a refresh until it gets its own case.
    default:
      return UNDER_REVIEW;
  }
}

/**
 * Statuses whose note is worth fetching. The looks for these two also carry textWithNote; a status
 * added here without one keeps its fixed text above the note.
 */
const NOTED: ReadonlySet<DriverVerificationStatus> = new Set([
  DriverVerificationStatus.revisionRequired,
  DriverVerificationStatus.rejected,
]);

/** The reviewer's note on a revision or a rejection; null while unknown, absent or blank. */
function useReviewNote(status: DriverVerificationStatus): string | null {
  const controller = useAppControllerRef();
  // The hook runs for each status, as hooks must, so the test sits inside the request: other
  // statuses resolve to null without a call. A note of only spaces trims to an empty string and
  // becomes null as well. The callback keeps its identity until the controller or status changes,
  // so a plain render does not produce a new request.
  const request = useCallback(
    async () => (NOTED.has(status) ? (await controller.driverApplication()).reviewNote.trim() || null : null),
    [controller, status],
  );
  const { state } = useRefreshingLoad(request);
  // Loading and failure both read as null, so the page starts with the fixed reason and keeps it
  // if the note cannot be fetched.
  return state.status === 'ready' ? state.value : null;
}

interface ApplicationStatusViewProps {
  status: DriverVerificationStatus;
  /** Back into the form at the vehicle and documents step. */
  onRevise: () => void;
  /** The driver mode was entered: the page is no longer needed. */
  onEnteredDriverMode: () => void;
}

/** Where the application stands, and the one next step the status allows. */
export function ApplicationStatusView({ status, onRevise, onEnteredDriverMode }: ApplicationStatusViewProps) {
  const controller = useAppControllerRef();
  const look = lookOf(status);
  // The status view shows no error: the status simply stays as it was.
  const refreshing = useAction({ onError: () => undefined });
  // Separate from the refresh action, with the default error handling instead of the silent one,
  // so the two do not share a busy flag.
  const appealing = useAction();
  const reviewNote = useReviewNote(status);

  const refresh = () =>
    void refreshing.run(async (live) => {
      // The result is not used here. A changed status arrives through the prop and selects another
      // look.
      await live.wait(controller.refreshDriverApplication());
    });

  const appeal = () =>
    void appealing.run(async (live) => {
      // Confirms only when the dialog resolves to a truthy result. Any other outcome leaves the
      // page as it was, without a message.
      if (await live.wait(showAppealDialog(controller))) showSnackBar('Banding dikirim untuk ditinjau.');
    });

  const enterDriverMode = () => {
    // The switch can be refused even while this page shows an approval. The page is left only on
    // success; otherwise the driver stays here and is told to update the status first.
    if (controller.switchMode(UserMode.driver)) onEnteredDriverMode();
    else showSnackBar('Status mitra belum dapat dipastikan. Perbarui status lalu coba lagi.');
  };

  // Typed as a full record, so adding a name to Action without a handler fails to compile.
  const actions: Record<Action, () => void> = {
    enterDriverMode,
    revise: onRevise,
    appeal,
    refresh,
  };

  // The tint is a layer of its own behind the icon, because opacity on the badge itself would fade
  // the icon too. The badge is hidden from screen readers, as the title beneath says the same in
  // words.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.badgeRow}>
        <View
          style={styles.badge}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={[StyleSheet.absoluteFill, styles.badgeTint, { backgroundColor: look.color }]} />
          <MaterialIcons name={look.icon} size={46} color={look.color} />
        </View>
      </View>
      <Text accessibilityRole="header" style={styles.title} testID="driver-status-title">
        {look.title}
      </Text>
      <Text style={styles.text}>{reviewNote === null ? look.text : (look.textWithNote ?? look.text)}</Text>
      {reviewNote !== null ? (
        <RavuCard style={styles.note} testID="driver-review-note">
          <Text style={styles.noteLabel}>Catatan peninjau</Text>
          <Text style={styles.noteText}>{reviewNote}</Text>
        </RavuCard>
      ) : null}
      <RavuCard style={styles.timeline}>
        <TimelineItem text="Pendaftaran dikirim" done />
        <TimelineItem text="Dokumen diperiksa" done />
        <TimelineItem text={look.decision} done={look.decided} />
      </RavuCard>
      <RavuButton
        testID="driver-status-action"
        label={look.actionLabel}
        loading={look.action === 'refresh' && refreshing.busy}
        onPress={actions[look.action]}
      />
    </ScrollView>
  );
}

/**
 * Read out as one element, for example "Dokumen diperiksa: selesai", so the state does not depend
 * on seeing the icon or its colour.
 */
function TimelineItem({ text, done }: { text: string; done: boolean }) {
  return (
    <View style={styles.item} accessible accessibilityLabel={`${text}: ${done ? 'selesai' : 'menunggu'}`}>
      <MaterialIcons
        name={done ? 'check-circle' : 'radio-button-unchecked'}
        size={22}
        color={done ? ravuColors.success : ravuColors.idle}
      />
      <Text style={[styles.itemText, !done && styles.itemPending]}>{text}</Text>
    </View>
  );
}

/**
 * The badge radius of 48 is half of its 96 side, which makes a circle, and overflow hidden trims
 * the square tint to it.
 */
const styles = StyleSheet.create({
  content: { padding: ravuSpacing.xxl, paddingBottom: 40, gap: 14 },
  badgeRow: { alignItems: 'center', marginTop: ravuSpacing.md },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeTint: { opacity: 0.1 },
  title: { ...ravuText.headlineSmall, fontSize: 22, textAlign: 'center' },
  text: { ...ravuText.bodyMedium, textAlign: 'center' },
  note: { gap: 6, padding: ravuSpacing.lg },
  noteLabel: { ...ravuFont(700), fontSize: ravuTypeScale.small, color: ravuColors.muted },
  noteText: { ...ravuText.bodyMedium, color: ravuColors.ink },
  timeline: { gap: 14, marginTop: 6 },
  item: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.md },
  itemText: { ...ravuFont(600), fontSize: ravuTypeScale.body, color: ravuColors.ink },
  itemPending: { color: ravuColors.idle },
});

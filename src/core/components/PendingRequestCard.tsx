import { StyleSheet, Text, View } from 'react-native';

import type { PendingRequest } from '@/core/network/PendingRequestStore';
import { showConfirmDialog } from '@/core/overlays';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { ravuColors, ravuFont } from '@/core/theme';

import { RavuButton } from './RavuButton';
import { RavuCard } from './RavuCard';

interface PendingRequestCardProps {
  request: PendingRequest;
  /** What was asked, e.g. "Kirim saldo · Rp50.000". */
  title: string;
  /** To whom or for what, e.g. "ke Ani Zebua · 081344445555". */
  detail: string;
  /** Sends the request again with its key; disabled while one attempt is under way. */
  onResend: () => void;
  /** Forgets the request, after the user confirmed. */
  onDrop: () => void;
  disabled?: boolean;
}

function statusText(request: PendingRequest): string {
  if (request.sending) return 'Sedang dikirim…';
  if (request.outcomeUnknown) {
    return 'Statusnya belum pasti: jawaban server tidak sampai. Mengirim lagi tidak akan memprosesnya dua kali.';
  }
  return 'Belum diproses. Mengirim lagi memakai permintaan yang sama.';
}

/** A money or order request whose outcome is not known yet, with a way to send it again or drop it. */
export function PendingRequestCard({
  request,
  title,
  detail,
  onResend,
  onDrop,
  disabled,
}: PendingRequestCardProps) {
  const drop = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Hapus permintaan tertunda?',
      message:
        'Jika sudah diproses, saldo dan riwayat tetap mencatatnya. Setelah dihapus, mengirim lagi dihitung sebagai permintaan baru.',
      confirmLabel: 'Hapus',
      destructive: true,
    });
    if (confirmed) onDrop();
  };
  return (
    <RavuCard style={styles.card} testID="pending-request">
      <Text style={styles.eyebrow}>Permintaan tertunda</Text>
      <Text style={styles.title}>{title}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      <Text style={styles.status}>{statusText(request)}</Text>
      <View style={styles.actions}>
        <RavuButton
          label="Kirim lagi"
          accessibilityLabel={`Kirim lagi: ${title}`}
          loading={request.sending}
          disabled={disabled}
          onPress={onResend}
          style={styles.action}
        />
        <RavuButton
          label="Hapus"
          accessibilityLabel={`Hapus permintaan: ${title}`}
          variant="outlined"
          disabled={disabled || request.sending}
          onPress={() => void drop()}
          style={styles.action}
        />
      </View>
    </RavuCard>
  );
}

interface PendingRequestCardsProps {
  requests: readonly PendingRequest[];
  /** The title and detail a request is shown with. */
  look: (request: PendingRequest) => { title: string; detail: string };
  onResend: (request: PendingRequest) => void;
  disabled?: boolean;
}

/** A card for each pending request; dropping one settles it in the store. */
export function PendingRequestCards({ requests, look, onResend, disabled }: PendingRequestCardsProps) {
  const { pendingRequests } = useAppControllerRef();
  return requests.map((request) => (
    <PendingRequestCard
      key={request.key}
      request={request}
      {...look(request)}
      disabled={disabled}
      onResend={() => onResend(request)}
      onDrop={() => void pendingRequests.settle(request.kind, request.values)}
    />
  ));
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 6, borderColor: ravuColors.attention, borderWidth: 1 },
  eyebrow: { ...ravuFont(700), fontSize: 12, color: ravuColors.attentionText },
  title: { ...ravuFont(800), fontSize: 15, color: ravuColors.ink },
  detail: { ...ravuFont(500), fontSize: 13, color: ravuColors.muted },
  status: { ...ravuFont(500), fontSize: 13, color: ravuColors.ink },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  action: { flexGrow: 1, flexBasis: 140 },
});

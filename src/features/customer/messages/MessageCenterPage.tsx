import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRavuNavigation } from '@/core/navigation';
import type { Ticket } from '@/core/network/records/ticket';
import { ravuColors, ravuFont, ravuSpacing, ravuTileStyle, ravuTypeScale } from '@/core/theme';
import { RavuRefreshButton } from '@/core/components/RavuRefreshButton';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import { RavuIconCircle } from '@/core/components/RavuIconCircle';
import { RavuEmptyState, RavuListFailed, RavuPageLoading } from '@/core/components/RavuPageStatus';
import { useRefreshingLoad } from '@/core/hooks';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { usePageAppBar } from '../account/usePageAppBar';

import { ticketStatusLabel } from './ticketStatus';

export const DEFAULT_TICKET_SUBJECT = 'Bantuan Ravuna';

const ticketSubject = (ticket: Ticket) => ticket.subject?.trim() || DEFAULT_TICKET_SUBJECT;

/** The customer's support tickets; each opens its conversation. */
export function MessageCenterPage() {
  usePageAppBar('Pesan');
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  const loadTickets = useCallback(() => controller.supportTickets(), [controller]);
  const { state, refreshing, refresh, retry } = useRefreshingLoad(loadTickets);
  const reload = () => void refresh();

  if (state.status === 'loading') return <RavuPageLoading label="Memuat pesan" />;
  if (state.status === 'failed') {
    return (
      <View style={styles.page}>
        <RavuListFailed title="Pesan belum dapat dimuat" onRetry={() => void retry()} />
      </View>
    );
  }
  const tickets = state.value;
  if (tickets.length === 0) {
    return (
      <View style={styles.page}>
        <RavuRefreshButton
          refreshing={refreshing}
          onRefresh={reload}
          accessibilityLabel="Muat ulang pesan"
          style={styles.emptyRefresh}
        />
        <RavuEmptyState
          icon="forum"
          title="Belum ada pesan"
          message="Pesan dari driver, merchant, atau tim bantuan akan muncul di sini."
        />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.list}
      data={tickets}
      refreshing={refreshing}
      onRefresh={reload}
      ListHeaderComponent={
        <RavuRefreshButton refreshing={refreshing} onRefresh={reload} accessibilityLabel="Muat ulang pesan" />
      }
      keyExtractor={(ticket, index) => ticket.id || `ticket-${index}`}
      renderItem={({ item }) => {
        return (
          <TicketCard
            ticket={item}
            onOpen={
              item.id === ''
                ? undefined
                : () => navigation.push('Chat', { ticketId: item.id, subject: ticketSubject(item) })
            }
          />
        );
      }}
    />
  );
}

function TicketCard({ ticket, onOpen }: { ticket: Ticket; onOpen?: () => void }) {
  const subject = ticketSubject(ticket);
  const status = ticketStatusLabel(ticket.status);
  const { description } = ticket;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${subject}, ${status}`}
      onPress={onOpen}
      disabled={!onOpen}
      style={styles.card}
      testID="ticket-card"
    >
      <RavuIconCircle
        icon="support-agent"
        color={ravuColors.brand}
        background={ravuColors.indicator}
        size={44}
        iconSize={22}
      />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={styles.subject}>
            {subject}
          </Text>
          <RavuStatusChip label={status} color={ravuColors.success} />
        </View>
        {description ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.preview}>
            {description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  emptyRefresh: { marginTop: ravuSpacing.lg, marginRight: ravuSpacing.lg },
  list: { padding: ravuSpacing.lg, gap: ravuSpacing.sm },
  card: { ...ravuTileStyle, borderColor: ravuColors.cardBorder, cursor: 'pointer' },
  texts: { flex: 1, gap: ravuSpacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.sm },
  subject: { ...ravuFont(800), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink, flex: 1 },
  preview: { ...ravuFont(400), fontSize: ravuTypeScale.small, color: ravuColors.muted },
});

/*
 * Loads the customer's support tickets through the app controller and shows them as a list of
 * cards. The load state drives the list: its value is used once ready, and an empty array stands
 * in until then. Each card shows a subject, a status in words and, where there is one, a one-line
 * description. Tapping a card pushes the Chat screen with the ticket's id and the same subject the
 * card shows.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRavuNavigation } from '@/core/navigation';
import type { Ticket } from '@/core/network/records/ticket';
import { ravuColors, ravuFont, ravuSpacing, ravuTileStyle, ravuTypeScale } from '@/core/theme';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import { RavuIconCircle } from '@/core/components/RavuIconCircle';
import { RavuLoadedList } from '@/core/components/RavuLoadedList';
import { RavuEmptyState } from '@/core/components/RavuPageStatus';
import { useRefreshingLoad } from '@/core/hooks';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { usePageAppBar } from '../account/usePageAppBar';

import { ticketStatusLabel } from './ticketStatus';

export const DEFAULT_TICKET_SUBJECT = 'Bantuan Ravuna';

/**
 * One shared array, so the list data keeps the same reference across renders while no tickets are
 * loaded.
 */
const NO_TICKETS: Ticket[] = [];

/**
 * A missing, empty or blank subject gives the default: trim turns '   ' into '' and || then passes
 * over it. The card and the Chat route both go through here, so they carry the same text.
 */
const ticketSubject = (ticket: Ticket) => ticket.subject?.trim() || DEFAULT_TICKET_SUBJECT;

/** The customer's support tickets; each opens its conversation. */
export function MessageCenterPage() {
  usePageAppBar('Pesan');
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  // Stays the same function between renders for as long as the controller is the same.
  const loadTickets = useCallback(() => controller.supportTickets(), [controller]);
  const load = useRefreshingLoad(loadTickets);
  const tickets = load.state.status === 'ready' ? load.state.value : NO_TICKETS;

  // A ticket with an empty id has no conversation to ask for, so its card gets no onOpen. Its key
  // then comes from its position, such as ticket-2, because two empty ids would otherwise give
  // duplicate keys.
  return (
    <RavuLoadedList
      load={load}
      loadingLabel="Memuat pesan"
      failedTitle="Pesan belum dapat dimuat"
      refreshLabel="Muat ulang pesan"
      empty={
        <RavuEmptyState
          icon="forum"
          title="Belum ada pesan"
          message="Pesan dari driver, merchant, atau tim bantuan akan muncul di sini."
          inline
        />
      }
      contentContainerStyle={styles.list}
      data={tickets}
      keyExtractor={(ticket, index) => ticket.id || `ticket-${index}`}
      renderItem={({ item }) => (
        <TicketCard
          ticket={item}
          onOpen={
            item.id === ''
              ? undefined
              : () => navigation.push('Chat', { ticketId: item.id, subject: ticketSubject(item) })
          }
        />
      )}
    />
  );
}

/**
 * Without onOpen the card is still drawn, but disabled. An absent or empty description leaves out
 * the preview line.
 */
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
      <RavuIconCircle icon="support-agent" size={44} iconSize={22} />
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
  list: { padding: ravuSpacing.lg, gap: ravuSpacing.sm },
  card: { ...ravuTileStyle, borderColor: ravuColors.cardBorder, cursor: 'pointer' },
  texts: { flex: 1, gap: ravuSpacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.sm },
  subject: { ...ravuFont(800), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink, flex: 1 },
  preview: { ...ravuFont(400), fontSize: ravuTypeScale.small, color: ravuColors.muted },
});

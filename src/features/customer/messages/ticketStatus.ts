const TICKET_STATUS_LABELS: Record<string, string> = {
  open: 'Terbuka',
  pending: 'Menunggu',
  in_progress: 'Diproses',
  answered: 'Dibalas',
  resolved: 'Selesai',
  closed: 'Ditutup',
};

/** A ticket's status in words; one the app does not know yet reads as being handled. */
export function ticketStatusLabel(status: string | undefined): string {
  const key = status?.trim().toLowerCase() || 'open';
  return TICKET_STATUS_LABELS[key] ?? 'Diproses';
}

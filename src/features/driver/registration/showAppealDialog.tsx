import type { AppController } from '@/core/state/AppController';

import { showPartnerTicketDialog } from '../help/partnerTicketDialog';

/** Asks for the reason of an appeal and files it as a partner support ticket. */
export function showAppealDialog(controller: AppController): Promise<boolean> {
  return showPartnerTicketDialog(controller, {
    title: 'Ajukan banding',
    subject: 'Banding keputusan',
    fieldLabel: 'Jelaskan alasan banding',
    sendLabel: 'Kirim banding',
    testID: 'appeal',
  });
}

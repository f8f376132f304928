import type { ComponentType } from 'react';

import type { RavunaApi } from '@/core/network/RavunaApi';
import type { WalletSummary } from '@/core/network/records/wallet';

import type { PayoutActions } from './payoutFlow';
import { BankAccountSection, HistorySection, WithdrawSection } from './payoutSections';
import { RavuPayQRISPanel } from './RavuPayQRISPanel';
import type { RavuPayQRISActions, RavuPayQRISInitialAction } from './RavuPayQRISActions';

/** What the wallet screen hands each section below its hero card, fresh for every load. */
export interface RavuPaySectionProps {
  api: RavunaApi;
  summary: WalletSummary;
  /** The flow to start on opening; `none` after the first load, so it starts once per screen. */
  initialAction: RavuPayQRISInitialAction;
  /** Filled by the QRIS panel; the hero card's buttons run them. */
  qrisActions: RavuPayQRISActions;
  /** Call after filling `qrisActions`, so the hero card enables its buttons. */
  onActionsReady: () => void;
  /** Call after a change of the wallet, to load the summary again. */
  onChanged: () => void;
  /** The screen's bank account and payout operations. */
  payouts: PayoutActions;
}

/** The sections of the wallet screen below the hero card, top to bottom. */
export const ravuPaySections: readonly { key: string; Section: ComponentType<RavuPaySectionProps> }[] = [
  { key: 'qris', Section: RavuPayQRISPanel },
  { key: 'bank', Section: BankAccountSection },
  { key: 'withdraw', Section: WithdrawSection },
  { key: 'history', Section: HistorySection },
];

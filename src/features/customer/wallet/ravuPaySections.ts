import type { ComponentType } from 'react';

import type { RavunaApi } from '@/core/network/RavunaApi';

import type { RavuPayQRISActions, RavuPayQRISInitialAction } from './RavuPayQRISActions';
import type { WalletSummary } from './walletSummary';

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
}

/**
 * The sections of the wallet screen below the hero card, top to bottom: the QRIS panel, the bank
 * account and withdrawal cards and the payout history join here as they are built.
 */
export const ravuPaySections: readonly { key: string; Section: ComponentType<RavuPaySectionProps> }[] = [];

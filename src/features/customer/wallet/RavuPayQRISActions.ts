/** What the wallet screen starts on opening. */
export const RavuPayQRISInitialAction = { none: 'none', send: 'send', topUp: 'topUp' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share one name
export type RavuPayQRISInitialAction =
  (typeof RavuPayQRISInitialAction)[keyof typeof RavuPayQRISInitialAction];

/**
 * Flows of the QRIS panel that the wallet screen's hero card starts. The panel fills them once it can
 * run them; until then they are empty and the hero buttons stay disabled.
 */
export class RavuPayQRISActions {
  topUpAction?: () => Promise<void>;
  sendAction?: () => Promise<void>;
}

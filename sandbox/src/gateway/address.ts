/** The gateway's sandbox host: every checkout address the sandbox hands out is an https page on it. */
export const gatewayHost = 'sandbox.doku.com';

/** The hosted checkout page of a bill, one address form whichever ledger holds the bill. */
export const gatewayCheckoutUrl = (checkoutToken: string): string =>
  `https://${gatewayHost}/checkout/${checkoutToken}`;

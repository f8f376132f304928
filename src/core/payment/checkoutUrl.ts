import { AppConfig } from '@/core/config/AppConfig';

import { parseWebUrl } from './parseWebUrl';

/**
 * Whether `address` is one of the payment gateway's hosted checkout pages: https, no user information,
 * no port but 443, and the gateway's domain or a subdomain of it. Parsed with a WHATWG parser so the
 * verdict matches what a browser or web view will load.
 */
export function isDokuCheckoutUrl(address: string): boolean {
  const url = parseWebUrl(address);
  if (!url || url.scheme !== 'https' || url.username !== '' || url.password !== '') return false;
  if (url.port !== null && url.port !== 443) return false;
  const host = url.host.toLowerCase();
  const domain = AppConfig.dokuCheckoutDomain.toLowerCase();
  return host === domain || host.endsWith(`.${domain}`);
}

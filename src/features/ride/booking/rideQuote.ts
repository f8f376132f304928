import { failureText } from '@/core/formatters/failureText';
import { isApiException } from '@/core/network/ApiException';
import { placeBody } from '@/core/network/records/place';
import type { RideQuote } from '@/core/network/records/rideQuote';

import { rideTierFlags, rideTierInfo, rideTiers, type RideTier } from '../rideTypes';

import { routeKey, type RideBookingContext } from './rideBookingState';

export const ROUTE_UNAVAILABLE_MESSAGE = 'Rute belum dapat dihitung. Coba periksa titik jemput dan tujuan.';

export function tierUnavailableMessage(tier: RideTier): string {
  return `${rideTierInfo[tier].name} belum tersedia untuk rute ini.`;
}

/** The fare, time and route line a quote puts on the page. */
export function quoteFields(quote: RideQuote) {
  return {
    quotedTotalIdr: quote.quotedTotalIdr,
    etaSeconds: quote.etaSeconds,
    encodedPolyline: quote.encodedPolyline,
  };
}

/** The backend judged the route itself (it cannot be served), rather than failing to answer for now. */
function refusedRoute(reason: unknown): boolean {
  const status = isApiException(reason) ? reason.statusCode : undefined;
  return status !== undefined && status >= 400 && status < 500 && ![401, 408, 429].includes(status);
}

/** The error line for a tier without a fare: why it failed when it may pass on a retry, else `verdict`. */
function quoteFailure(reason: unknown, verdict: string): string {
  return reason === undefined || refusedRoute(reason) ? verdict : failureText(reason);
}

/**
 * Estimates all three tiers at once; a tier whose estimate fails is simply missing. Only the newest
 * load applies, so a quote for an earlier pickup or destination never lands after a later one.
 */
export async function loadQuote(ctx: RideBookingContext): Promise<void> {
  const { pickup, dropoff } = ctx.store.state;
  if (!pickup || !dropoff) {
    ctx.store.update({ loadingQuote: false });
    return;
  }
  const quotesFor = routeKey(pickup, dropoff);
  ctx.store.update({ loadingQuote: true, error: null });
  const settled = await ctx.quotes.wait(
    Promise.allSettled(
      rideTiers.map((tier) =>
        ctx.controller.estimateRide({
          pickup: placeBody(pickup),
          dropoff: placeBody(dropoff),
          ...rideTierFlags(tier),
        }),
      ),
    ),
  );

  const quotes: Partial<Record<RideTier, RideQuote>> = {};
  settled.forEach((outcome, index) => {
    if (outcome.status === 'fulfilled') quotes[rideTiers[index]!] = outcome.value;
  });
  const { tier } = ctx.store.state;
  const selected = quotes[tier];
  const outcome = settled[rideTiers.indexOf(tier)];
  const reason = outcome?.status === 'rejected' ? (outcome.reason as unknown) : undefined;
  if (Object.keys(quotes).length === 0) {
    const error = quoteFailure(reason, ROUTE_UNAVAILABLE_MESSAGE);
    ctx.store.update({ quotes, quotesFor, loadingQuote: false, error });
  } else if (!selected) {
    const error = quoteFailure(reason, tierUnavailableMessage(tier));
    ctx.store.update({ quotes, quotesFor, loadingQuote: false, error });
  } else {
    ctx.store.update({ quotes, quotesFor, loadingQuote: false, error: null, ...quoteFields(selected) });
  }
  ctx.payment.sync(ctx.store.state.quotedTotalIdr);
}

/**
 * Picks a tier in the quote view; its quote, when there is one, becomes the fare. A tier without a
 * quote is asked again (its estimate may have failed only for the moment), also when tapped again.
 */
export function selectTier(ctx: RideBookingContext, tier: RideTier): void {
  const state = ctx.store.state;
  const quote = state.quotes[tier];
  if (state.busy || (state.tier === tier && (quote || state.loadingQuote))) return;
  if (quote) ctx.store.update({ tier, error: null, ...quoteFields(quote) });
  else if (state.loadingQuote) ctx.store.update({ tier, error: null });
  else {
    ctx.store.update({ tier, error: null });
    void loadQuote(ctx);
  }
}

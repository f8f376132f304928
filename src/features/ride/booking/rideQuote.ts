import { readInt, readString, type JsonRecord } from '@/core/network/json';

import { rideTierFlags, rideTierInfo, rideTiers, type RideTier } from '../rideTypes';

import { alive, routeKey, type RideBookingContext, type TierQuote } from './rideBookingState';

export const ROUTE_UNAVAILABLE_MESSAGE = 'Rute belum dapat dihitung. Coba periksa titik jemput dan tujuan.';

export function tierUnavailableMessage(tier: RideTier): string {
  return `${rideTierInfo[tier].name} belum tersedia untuk rute ini.`;
}

export function tierQuoteFromEstimate(estimate: JsonRecord): TierQuote {
  return {
    quotedTotalIdr: readInt(estimate, 'quoted_total_idr') ?? 0,
    distanceM: readInt(estimate, 'distance_m') ?? 0,
    etaSeconds: readInt(estimate, 'eta_seconds') ?? 0,
    encodedPolyline: readString(estimate, 'encoded_polyline') ?? null,
  };
}

/** The fare, time and route line a quote puts on the page. */
export function quoteFields(quote: TierQuote) {
  return {
    quotedTotalIdr: quote.quotedTotalIdr,
    etaSeconds: quote.etaSeconds,
    encodedPolyline: quote.encodedPolyline,
  };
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
  const request = ++ctx.refs.quoteRequest;
  const quotesFor = routeKey(pickup, dropoff);
  ctx.store.update({ loadingQuote: true, error: null });
  const settled = await Promise.allSettled(
    rideTiers.map((tier) => ctx.controller.estimateRide({ pickup, dropoff, ...rideTierFlags(tier) })),
  );
  if (!alive(ctx) || request !== ctx.refs.quoteRequest) return;

  const quotes: Partial<Record<RideTier, TierQuote>> = {};
  settled.forEach((outcome, index) => {
    if (outcome.status === 'fulfilled') quotes[rideTiers[index]!] = tierQuoteFromEstimate(outcome.value);
  });
  const { tier } = ctx.store.state;
  const selected = quotes[tier];
  if (Object.keys(quotes).length === 0) {
    ctx.store.update({ quotes, quotesFor, loadingQuote: false, error: ROUTE_UNAVAILABLE_MESSAGE });
  } else if (!selected) {
    ctx.store.update({ quotes, quotesFor, loadingQuote: false, error: tierUnavailableMessage(tier) });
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

/*
 * Turns the booking state into the rows, empty line and progress flag of the inline search panel,
 * without changing that state. Text under three characters filters the places already loaded
 * nearby; longer text lists the search results instead. The empty line is worked out last because
 * it depends on whether any row was added.
 */
import type { Place } from '@/core/network/records/place';

import type { RideBookingState } from '../booking/rideBookingState';
import {
  namedPlaces,
  savedAddressPlace,
  savedAddressPoint,
  SAVED_ADDRESS_FALLBACK_NAME,
} from '../locationRecord';

export type InlineResultRow =
  | { kind: 'current'; key: string; label: string; disabled: boolean }
  | { kind: 'saved' | 'place'; key: string; title: string; subtitle: string; place: Place }
  | { kind: 'heading'; key: string; label: string };

export interface InlineResultsPanel {
  rows: InlineResultRow[];
  /** The one line shown when there is no row. */
  emptyLine: string | null;
  /**
   * Loading nearby places counts as progress only while the query is blank; a running search
   * always counts.
   */
  progress: boolean;
}

const trimmed = (text: string | undefined): string => text?.trim() ?? '';

/**
 * The subtitle falls back from address to category to '-', and blank text counts as missing.
 */
function placeRow(place: Place, index: number): InlineResultRow {
  return {
    kind: 'place',
    key: `place-${index}`,
    title: trimmed(place.name) || '-',
    subtitle: trimmed(place.address) || trimmed(place.category) || '-',
    place,
  };
}

/** What the inline results panel lists for the current query, in display order. */
export function inlineResultsPanel(
  state: Pick<
    RideBookingState,
    | 'inlineTarget'
    | 'inlineQuery'
    | 'inlineLocating'
    | 'inlineSaved'
    | 'inlineSuggestions'
    | 'inlineResults'
    | 'inlineSearching'
    | 'loadingSuggestions'
  >,
): InlineResultsPanel {
  const query = state.inlineQuery.trim();
  const rows: InlineResultRow[] = [];
  // This row is always present for a blank pickup query, so the empty line cannot appear in that
  // case.
  if (query === '' && state.inlineTarget === 'pickup') {
    rows.push({
      kind: 'current',
      key: 'current',
      label: state.inlineLocating ? 'Mengambil lokasi...' : 'Gunakan lokasi sekarang',
      disabled: state.inlineLocating,
    });
  }
  if (query === '') {
    state.inlineSaved.forEach((entry, index) => {
      // Addresses without usable coordinates are left out. Keys keep the original index, so
      // skipping the second entry yields saved-0 and saved-2.
      if (!savedAddressPoint(entry)) return;
      rows.push({
        kind: 'saved',
        key: `saved-${index}`,
        title: entry.label?.trim() || SAVED_ADDRESS_FALLBACK_NAME,
        subtitle: entry.address?.trim() || '-',
        place: savedAddressPlace(entry),
      });
    });
  }
  if (query.length < 3) {
    const needle = query.toLowerCase();
    const matching = namedPlaces(
      state.inlineSuggestions.filter(
        (place) =>
          needle === '' ||
          trimmed(place.name).toLowerCase().includes(needle) ||
          trimmed(place.address).toLowerCase().includes(needle),
      ),
    );
    // Added only with a match; a heading on its own would count as a row and suppress the empty
    // line.
    if (matching.length > 0) rows.push({ kind: 'heading', key: 'nearby', label: 'Tempat di sekitar' });
    matching.forEach((place, index) => rows.push(placeRow(place, index)));
  } else {
    state.inlineResults.forEach((place, index) => rows.push(placeRow(place, index)));
  }

  let emptyLine: string | null = null;
  if (rows.length === 0) {
    if (query !== '') emptyLine = state.inlineSearching ? 'Mencari tempat...' : 'Tempat tidak ditemukan';
    else
      emptyLine = state.loadingSuggestions ? 'Memuat tempat di sekitar...' : 'Ketik nama tempat atau alamat';
  }
  return {
    rows,
    emptyLine,
    progress: state.inlineSearching || (query === '' && state.loadingSuggestions),
  };
}

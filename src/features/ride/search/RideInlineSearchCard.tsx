/*
 * Draws the inline search for a pickup or destination: a text field in a card and, beneath it, a
 * panel of results. Apart from whether the field has focus, it keeps no state. The query, busy
 * flag and error come from the booking state, and inlineResultsPanel turns that same state into
 * rows, a progress flag and an empty line. Typing, submitting, closing and choosing leave through
 * callbacks, and the result shows up when the parent passes new state.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator, IconButton, ProgressBar } from 'react-native-paper';

import { ravuColors, ravuFont, ravuShadows, ravuSpacing, ravuTypeScale } from '@/core/theme';
import type { Place } from '@/core/network/records/place';

import type { RideBookingState } from '../booking/rideBookingState';
import { ridePinImages } from '../rideAssets';
import type { RideMapTarget } from '../rideTypes';

import { inlineResultsPanel, type InlineResultRow } from './inlineResults';

interface RideInlineSearchCardProps {
  /**
   * Must reflect the text sent through onChangeText, since the field displays inlineQuery and not
   * a copy of its own.
   */
  state: RideBookingState;
  /**
   * Selects the pin image, the hint and the accessibility label. The texts treat any target other
   * than pickup as the destination.
   */
  target: RideMapTarget;
  /** Largest height of the results list. */
  resultsMaxHeight: number;
  onChangeText: (text: string) => void;
  /**
   * Fired by the keyboard's search key. It carries no text, so the parent works from the query it
   * already holds.
   */
  onSubmit: () => void;
  onClose: () => void;
  /**
   * Receives the complete place record of the tapped row, for saved places and search results
   * alike.
   */
  onChoose: (place: Place) => void;
  /**
   * Takes no place because the row has none; finding the position is left to the parent.
   */
  onUseCurrentLocation: () => void;
}

/** The search field that replaces the location card, with its results panel below it. */
export function RideInlineSearchCard(props: RideInlineSearchCardProps) {
  // The props object is kept whole because it is also spread into each result row.
  const { state, target } = props;
  // Derived anew on every render, so the rows cannot lag behind the query or the loading flags in
  // state.
  const panel = inlineResultsPanel(state);
  // Used for nothing but the card's highlighted border.
  const [focused, setFocused] = useState(false);
  // Serves twice: as the visible text over an empty field and as the field's accessibility hint,
  // which stays available after typing has removed the visible one.
  const hint = target === 'pickup' ? 'Ketik lokasi jemput' : 'Ketik nama tempat atau alamat tujuan';
  // The hint ignores touches, so a tap on it lands in the field beneath. The spinner in the card
  // follows inlineSearching, while the bar in the panel follows the derived progress flag, so the
  // two can show independently. An error appears above the rows and does not replace them. The
  // list keeps handled taps while the keyboard is open; otherwise the first tap on a result would
  // just close the keyboard and the customer would have to tap again.
  return (
    <View style={styles.column}>
      <View style={[styles.card, focused && styles.cardFocused]} testID="ride-inline-search-card">
        <Image source={ridePinImages[target]} style={styles.pin} resizeMode="contain" />
        <View style={styles.fieldBox}>
          {/* The hint wraps onto a second line on narrow phones, which a placeholder cannot. */}
          {state.inlineQuery === '' ? (
            <Text style={styles.hint} numberOfLines={2} pointerEvents="none" testID="ride-inline-search-hint">
              {hint}
            </Text>
          ) : null}
          <TextInput
            value={state.inlineQuery}
            onChangeText={props.onChangeText}
            onSubmitEditing={props.onSubmit}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            accessibilityLabel={target === 'pickup' ? 'Cari titik jemput' : 'Cari tujuan'}
            accessibilityHint={hint}
            style={styles.field}
            testID="ride-inline-search-field"
          />
        </View>
        {state.inlineSearching ? (
          <ActivityIndicator size={16} color={ravuColors.brand} accessibilityLabel="Mencari lokasi" />
        ) : null}
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          size={20}
          onPress={props.onClose}
          accessibilityLabel="Tutup pencarian"
          testID="ride-inline-search-close"
          style={styles.close}
        />
      </View>
      <View style={[styles.panel, { maxHeight: props.resultsMaxHeight }]} testID="ride-inline-results">
        {panel.progress ? (
          <ProgressBar
            indeterminate
            color={ravuColors.brand}
            style={styles.progress}
            accessibilityLabel="Memuat lokasi"
          />
        ) : null}
        {state.inlineError ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {state.inlineError}
          </Text>
        ) : null}
        <ScrollView keyboardShouldPersistTaps="handled">
          {panel.rows.map((row) => (
            <ResultRow key={row.key} row={row} {...props} />
          ))}
          {panel.emptyLine ? <Text style={styles.empty}>{panel.emptyLine}</Text> : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Draws one entry of the panel in one of three forms: a plain heading, the current-location
 * button, or a place with title and subtitle. The parent spreads all its props in, but just the
 * row and the two callbacks are used.
 */
function ResultRow({
  row,
  onChoose,
  onUseCurrentLocation,
}: { row: InlineResultRow } & Pick<RideInlineSearchCardProps, 'onChoose' | 'onUseCurrentLocation'>) {
  // Headings return early, so they are not pressable, and the code below deals with selectable
  // rows alone.
  if (row.kind === 'heading') {
    return (
      <Text style={styles.heading} accessibilityRole="header">
        {row.label}
      </Text>
    );
  }
  // Holding the test in a constant lets TypeScript narrow the row wherever it is used below: a
  // current-location row has a label and a disabled flag, the others have a title, subtitle and
  // place.
  const current = row.kind === 'current';
  const title = current ? row.label : row.title;
  // Saved places get a bookmark; any remaining kind falls through to the general place icon.
  const icon = current ? 'my-location' : row.kind === 'saved' ? 'bookmark' : 'place';
  // Only the current-location row can be disabled, and the same condition feeds both the press
  // handling and the state told to screen readers. Place rows are announced as title and subtitle
  // together, because the label on the button stands for the texts inside it.
  return (
    <Pressable
      onPress={current ? onUseCurrentLocation : () => onChoose(row.place)}
      disabled={current && row.disabled}
      accessibilityRole="button"
      accessibilityLabel={current ? title : `${title}, ${row.subtitle}`}
      accessibilityState={{ disabled: current && row.disabled }}
      testID={current ? 'ride-inline-current-location' : `ride-inline-${row.key}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={20} color={current ? ravuColors.brand : ravuColors.muted} />
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {current ? null : (
          <Text style={styles.subtitle} numberOfLines={1}>
            {row.subtitle}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The hint is positioned absolutely so that the field does not shift when the first character
 * removes it. The focused card style comes later in the style array and therefore replaces the
 * left padding, making allowance for its 2-wide border. The outline style is added on web alone
 * and cast to a plain object to get past the style types. The panel clips its content, which keeps
 * the progress bar and pressed rows within the rounded corners.
 */
const styles = StyleSheet.create({
  column: { flex: 1, gap: ravuSpacing.sm },
  card: {
    ...ravuShadows.overMap,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.sm,
    minHeight: 48,
    paddingLeft: ravuSpacing.md,
    borderRadius: 20,
    backgroundColor: ravuColors.surface,
  },
  // The card shows where typing goes, so the field itself draws no focus frame of its own.
  cardFocused: { borderWidth: 2, borderColor: ravuColors.brand, paddingLeft: 10 },
  pin: { width: 20, height: 20 },
  fieldBox: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  field: {
    ...ravuFont(600),
    fontSize: ravuTypeScale.bodyLarge,
    color: ravuColors.ink,
    paddingVertical: 10,
    outlineWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  hint: {
    ...ravuFont(600),
    position: 'absolute',
    left: 0,
    right: 0,
    fontSize: ravuTypeScale.small,
    color: ravuColors.muted,
  },
  close: { margin: 0 },
  panel: {
    ...ravuShadows.overMap,
    overflow: 'hidden',
    borderRadius: 18,
    backgroundColor: ravuColors.surface,
  },
  progress: { height: 2 },
  error: {
    ...ravuFont(600),
    fontSize: ravuTypeScale.small,
    color: ravuColors.error,
    paddingHorizontal: 14,
    paddingTop: 10,
  },
  heading: {
    ...ravuFont(700),
    fontSize: ravuTypeScale.label,
    color: ravuColors.muted,
    paddingHorizontal: 14,
    paddingTop: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.md,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: ravuColors.indicator },
  rowText: { flex: 1 },
  title: { ...ravuFont(600), fontSize: ravuTypeScale.body, color: ravuColors.ink },
  subtitle: { ...ravuFont(400), fontSize: ravuTypeScale.label, color: ravuColors.muted },
  empty: { ...ravuFont(400), fontSize: ravuTypeScale.small, color: ravuColors.muted, padding: 14 },
});

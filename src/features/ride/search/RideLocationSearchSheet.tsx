/*
 * Shows a bottom sheet that finds a place by text search, saved address, device location or map
 * pin, and hands the choice back as a promise. The component ends by calling close with either a
 * place or the wish to use the map; the function that opened it then returns the place or pushes
 * the map picker and returns its answer. Typing restarts a debounce timer, while submitting
 * searches at once, and both end in the same search function. That function reads the text and the
 * bias point from refs, so it works with their values at the moment it runs.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ProgressBar, TextInput } from 'react-native-paper';

import { pushForResult } from '@/core/navigation';
import { showSheet, useSheetLibrary, type OverlayClose } from '@/core/overlays';
import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuTextField, ravuFieldIcon } from '@/core/components/RavuTextField';
import { RavuMapAttribution } from '@/core/components/map';
import { failureText } from '@/core/formatters/failureText';
import { useAction, useNewest } from '@/core/hooks';
import { ravuCurrentPositionInZone, ravuEnsureLocationPermission } from '@/core/location/ravuLocation';
import type { Place } from '@/core/network/records/place';
import type { SavedAddress } from '@/core/network/records/savedAddress';
import type { AppController } from '@/core/state/AppController';
import { materialIcon } from '@/core/components/materialIcon';

import { LOCATION_PERMISSION_MESSAGE } from '../booking/devicePickup';
import { RIDE_DEFAULT_CENTER } from '../booking/rideBookingState';
import {
  savedAddressPlace,
  savedAddressPoint,
  SAVED_ADDRESS_FALLBACK_NAME,
  withPointFallback,
} from '../locationRecord';

import { INLINE_SEARCH_DEBOUNCE_MS, isSearchableQuery, NO_COORDINATES_MESSAGE } from './inlineSearch';

/**
 * Null and undefined both mean that no point is given. For the search, a point with only one
 * coordinate counts as missing; the map picker fills each missing coordinate separately from the
 * default centre.
 */
export interface RideLocationSearchOptions {
  /** The sheet's heading. */
  title: string;
  /** Bias point of the search; the device position is used when not given. */
  latitude?: number | null;
  longitude?: number | null;
}

/** The sheet's own answer: a chosen place, or the wish to pick the point on the map instead. */
type SheetChoice = { place: Place } | { pickOnMap: true };

interface RideLocationSearchSheetProps extends RideLocationSearchOptions {
  controller: AppController;
  close: OverlayClose<SheetChoice>;
}

/**
 * A place search that completes with the chosen place, or undefined when dismissed. "Pilih
 * lewat pin di peta" closes the sheet and opens the map picker, whose point then is the answer, so the
 * picker is never covered by the sheet.
 */
export async function showRideLocationSearchSheet(
  controller: AppController,
  options: RideLocationSearchOptions,
): Promise<Place | undefined> {
  // Settles with what the component passed to close, or with undefined when the sheet was
  // dismissed. The sheet itself is not scrollable because the component scrolls its own result
  // list.
  const choice = await showSheet<SheetChoice>(
    (close) => <RideLocationSearchSheet controller={controller} {...options} close={close} />,
    { scrollable: false, maxHeightFraction: 0.9, testID: 'ride-location-search-sheet' },
  );
  if (!choice) return undefined;
  if ('place' in choice) return choice.place;
  // Reached only once the sheet has settled. The start point comes from the caller's options; a
  // device position found while the sheet was open is not carried over.
  return pushForResult<Place, 'LocationPicker'>('LocationPicker', {
    latitude: options.latitude ?? RIDE_DEFAULT_CENTER.latitude,
    longitude: options.longitude ?? RIDE_DEFAULT_CENTER.longitude,
  });
}

export function RideLocationSearchSheet({
  controller,
  title,
  latitude,
  longitude,
  close,
}: RideLocationSearchSheetProps) {
  const window = useWindowDimensions();
  const { BottomSheetScrollView } = useSheetLibrary();
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<Place[]>([]);
  const [saved, setSaved] = useState<SavedAddress[]>([]);
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Covers only the "use current location" button: whatever its task throws ends up on the sheet's
  // error line.
  const locate = useAction({ onError: (failure) => setError(failureText(failure)) });
  const { live } = locate;
  const searches = useNewest();
  // Bias point for searches, taken from the props on the first render only. It is a ref because it
  // is read when a request is sent and nothing on screen depends on it.
  const origin = useRef({ latitude: latitude ?? null, longitude: longitude ?? null });
  // The pending search timer, or null when none is waiting.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer keeps the search function of the render in which the key was typed, where the query
  // state still holds the earlier text. After "pasa" becomes "pasar", that closure would see
  // "pasa"; the ref already holds "pasar".
  const latestQuery = useRef('');

  useEffect(() => {
    void (async () => {
      try {
        const list = await live.wait(controller.savedAddresses());
        setSaved(list);
      } catch {
        // Saved addresses are a shortcut; search still works without them.
      }
    })();
    // Runs beside the loading of saved addresses, so neither waits for the other.
    void (async () => {
      // Both coordinates must be present to be kept; with just one, the device position replaces
      // the pair.
      if (origin.current.latitude !== null && origin.current.longitude !== null) return;
      try {
        // A refused permission is passed over silently here, since the user asked for nothing yet.
        // The button for the current location reports it instead.
        if (!(await ravuEnsureLocationPermission())) return;
        const point = await ravuCurrentPositionInZone();
        // Searches sent before this point go out with null coordinates and are not repeated.
        origin.current = { latitude: point.latitude, longitude: point.longitude };
      } catch {
        // Searches then go without a bias point.
      }
    })();
    // Without this, a timer started just before closing would still send a search after the sheet
    // is gone.
    return () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    };
  }, [controller, live]);

  // Shared by the timer, the keyboard's search key and the arrow button. It cancels the timer
  // first, so submitting 200 ms after the last keystroke sends one request, not a second one at
  // 450 ms.
  const search = async () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
    // The trimmed text is both checked and sent, so "pasar " is searched as "pasar".
    const text = latestQuery.current.trim();
    if (!isSearchableQuery(text)) return;
    setSearching(true);
    setError(null);
    try {
      setResults(
        await searches.wait(
          controller.searchLocations(text, origin.current.latitude, origin.current.longitude),
        ),
      );
    } catch (failure) {
      // The previous results stay listed under the message, as only a successful answer replaces
      // them.
      setError(failureText(failure));
    }
    // Placed after the catch so that the progress bar also ends when a search fails.
    setSearching(false);
  };

  const onChangeText = (text: string) => {
    setQuery(text);
    latestQuery.current = text;
    // Every keystroke cancels the waiting timer, so the delay counts from the last one.
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
    if (isSearchableQuery(text)) {
      debounce.current = setTimeout(() => void search(), INLINE_SEARCH_DEBOUNCE_MS);
    } else {
      // The text is too short to search now. An answer still on its way must not refill the list
      // that is emptied here, and the progress bar is switched off by hand.
      searches.drop();
      setResults([]);
      setSearching(false);
    }
  };

  const takeCurrentLocation = () =>
    locate.run(async () => {
      setError(null);
      // Thrown rather than set directly, so a refusal takes the same route to the error line as a
      // failed position or address lookup. The sheet stays open and the button can be pressed
      // again.
      if (!(await live.wait(ravuEnsureLocationPermission()))) throw new Error(LOCATION_PERMISSION_MESSAGE);
      const point = await live.wait(ravuCurrentPositionInZone());
      const resolved = await live.wait(controller.resolveLocation(point.latitude, point.longitude));
      close({ place: withPointFallback(resolved, point) });
    });
  const locating = locate.busy;

  // Saved addresses are listed whether or not they have coordinates, so the check has to happen on
  // the press.
  const chooseSaved = (entry: SavedAddress) => {
    // A delivery point without coordinates cannot be routed to; the customer picks another one.
    if (!savedAddressPoint(entry)) setError(NO_COORDINATES_MESSAGE);
    else close({ place: savedAddressPlace(entry) });
  };

  // Text of spaces alone counts as empty. Saved addresses appear only then, while search results
  // are rendered whatever the field holds.
  const emptyQuery = query.trim() === '';
  // The height is half the window less 40, but at least 320: a window of 800 gives 360, one of 600
  // would give 260 and gets 320. Taps are set to "handled" so that a row reacts to the first touch
  // while the keyboard is open.
  return (
    <View style={[styles.sheet, { height: Math.max(window.height / 2 - 40, 320) }]}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <RavuTextField
        label="Nama tempat atau alamat"
        value={query}
        onChangeText={onChangeText}
        onSubmitEditing={() => void search()}
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
        left={ravuFieldIcon(searchIcon)}
        right={
          <TextInput.Icon
            icon={arrowIcon}
            onPress={() => void search()}
            disabled={searching}
            accessibilityLabel="Cari"
            testID="location-search-submit"
          />
        }
        testID="location-search-field"
      />
      <RavuButton
        label={locating ? 'Mengambil lokasi...' : 'Gunakan lokasi sekarang'}
        variant="outlined"
        icon="my-location"
        loading={locating}
        disabled={locating}
        onPress={() => void takeCurrentLocation()}
        testID="location-search-current"
      />
      <RavuButton
        label="Pilih lewat pin di peta"
        variant="outlined"
        icon="place"
        onPress={() => close({ pickOnMap: true })}
        testID="location-search-map"
      />
      {searching ? (
        <ProgressBar indeterminate color={ravuColors.brand} accessibilityLabel="Mencari lokasi" />
      ) : null}
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      <BottomSheetScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {emptyQuery
          ? saved.map((entry, index) => (
              <PlaceRow
                key={`saved-${index}`}
                icon="bookmark"
                title={entry.label?.trim() || SAVED_ADDRESS_FALLBACK_NAME}
                subtitle={entry.address?.trim() || '-'}
                onPress={() => chooseSaved(entry)}
              />
            ))
          : null}
        {results.map((place, index) => (
          <PlaceRow
            key={`result-${index}`}
            icon="place"
            title={place.name?.trim() || '-'}
            subtitle={place.address?.trim() || '-'}
            onPress={() => close({ place })}
          />
        ))}
      </BottomSheetScrollView>
      <View style={styles.attribution}>
        <RavuMapAttribution />
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so the field receives the same icon on every render.
 */
const searchIcon = materialIcon('search');
const arrowIcon = materialIcon('arrow-forward');

/**
 * One row for both lists. Screen readers get title and address as a single label, such as "Rumah,
 * Jl. Melati 2"; on screen each is cut to one line.
 */
function PlaceRow({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: 'bookmark' | 'place';
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={20} color={ravuColors.muted} />
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The list takes whatever the fixed sheet height leaves over, which keeps the map attribution at
 * the bottom however few rows there are.
 */
const styles = StyleSheet.create({
  sheet: { gap: 10 },
  heading: { ...ravuText.titleLarge },
  error: { ...ravuFont(600), fontSize: ravuTypeScale.small, color: ravuColors.error },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.md, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1 },
  title: { ...ravuFont(600), fontSize: ravuTypeScale.body, color: ravuColors.ink },
  subtitle: { ...ravuFont(400), fontSize: ravuTypeScale.label, color: ravuColors.muted },
  attribution: { alignItems: 'flex-end' },
});

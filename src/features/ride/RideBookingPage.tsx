/*
 * Lays the ride flow out as layers: a map filling the page, a bottom sheet whose content follows
 * the order's stage, and a top bar whose card follows what the customer is editing. All of them
 * draw from the one booking state that useRideBooking returns, and the search and map-pick
 * handlers receive its ctx to act on it. An open inline search takes precedence over a map pick,
 * which takes precedence over the plain location card; the card, the back handling and the back
 * label all test in that order. Measured heights flow back from layout events into the map's
 * insets.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNarrowLayout } from '@/core/hooks';
import { useRavuNavigation, useRavuRoute } from '@/core/navigation';
import { RavuMapCanvas } from '@/core/components/map';
import { ravuColors } from '@/core/theme';

import { loadCurrentLocation } from './booking/devicePickup';
import { RideActiveView } from './booking/RideActiveView';
import { RideCompletedView } from './booking/RideCompletedView';
import { RideLocationCard } from './booking/RideLocationCard';
import { RideMapAttribution } from './booking/RideMapAttribution';
import { RideMyLocationButton } from './booking/RideMyLocationButton';
import { reconsiderPois } from './booking/ridePois';
import { RidePendingOrders } from './booking/RidePendingOrders';
import { RideQuoteView } from './booking/RideQuoteView';
import { RideSearchingView } from './booking/RideSearchingView';
import { RideSheet } from './booking/RideSheet';
import { RideTopBar } from './booking/RideTopBar';
import { SHEET_HALF, useRideBooking, type RideBooking } from './booking/useRideBooking';
import { ridePinImages } from './rideAssets';
import { RideStage } from './rideTypes';
import {
  applyInlineLocation,
  closeInlineSearch,
  onInlineQueryChanged,
  openInlineSearch,
  runInlineSearch,
  takeInlineCurrentLocation,
} from './search/inlineSearch';
import {
  beginMapSelection,
  cancelMapSelection,
  confirmMapSelection,
  moveMapSelectionToCurrentLocation,
  onMapSelectionIdle,
} from './search/mapSelection';
import { RideInlineSearchCard } from './search/RideInlineSearchCard';
import { RideMapPickBanner } from './search/RideMapPickBanner';
import { openRideChat } from './rideChat';

/**
 * Room a fit leaves around its pins inside the part of the map in view: a pin stands above its point,
 * half a pin either side, and the row of "Lokasi saya" and the attribution rides above the sheet.
 */
const FIT_MARGIN = { top: 44, left: 28, right: 28, bottom: 14 + 36 + 12 };
/**
 * Used when the route brings no service. The fallback is by null or undefined alone, so an empty
 * service string in the route would be kept as it is.
 */
export const DEFAULT_RIDE_SERVICE = 'Ravu Ride';

/** The customer's ride: pickup and destination on one map, the quote, the order and the trip. */
export function RideBookingPage() {
  const { params } = useRavuRoute<'RideBooking'>();
  const service = params?.service ?? DEFAULT_RIDE_SERVICE;
  const booking = useRideBooking(service);
  // `state` is what this render draws, while `ctx.store.state` is read at the moment of a call.
  // Handlers that run later or wait for something use the second, so they don't act on values from
  // an older render.
  const { state, ctx } = booking;
  const navigation = useRavuNavigation();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The window height only seeds this state until the first layout; later changes arrive through
  // the page's onLayout, not from `window`.
  const [pageHeight, setPageHeight] = useState(window.height);
  // The location card hangs over the map; fits keep the pins below it, not just below a fixed band.
  const [cardHeight, setCardHeight] = useState(0);
  const narrow = useNarrowLayout();

  const picking = state.mapTarget !== null;
  const pickup = state.pickup?.point;
  const dropoff = state.dropoff?.point;
  // Until the pick has a point of its own the selection pin starts at the pickup, even when the
  // target is the destination. With neither set it stays undefined.
  const selection = state.mapSelection?.point ?? pickup;

  // Closes at most one layer per call and tells the caller whether it did: true means the press is
  // used up, false that nothing was open. Reading the store here keeps `ctx` the sole dependency,
  // so the system back listener isn't registered again on every state change.
  const back = useCallback((): boolean => {
    const current = ctx.store.state;
    if (current.inlineTarget !== null) closeInlineSearch(ctx);
    else if (current.mapTarget !== null) cancelMapSelection(ctx);
    else return false;
    return true;
  }, [ctx]);

  // The system back closes the search or the pick first, as the on-screen back button does.
  useFocusEffect(
    useCallback(() => {
      // React Native stops at the first listener that returns true; on false the press goes on to
      // the others and to the default back behaviour. The cleanup drops the listener when the
      // screen loses focus, so it can't swallow presses meant for another screen.
      const subscription = BackHandler.addEventListener('hardwareBackPress', back);
      return () => subscription.remove();
    }, [back]),
  );

  // During a pick this moves the selection and leaves the pickup handling alone. Otherwise it
  // loads the device location only while there is no order and nothing is busy; with an order in
  // place a press does nothing.
  const onMyLocation = async () => {
    const current = ctx.store.state;
    if (current.mapTarget !== null) {
      await moveMapSelectionToCurrentLocation(ctx);
    } else if (current.orderId === null && !current.busy) {
      await ctx.live.wait(loadCurrentLocation(ctx));
      // The counter is read again after the wait, because `current` was taken before it and could
      // overwrite a newer count. Going from 3 to 4, say, changes the map's fitRevision even if no
      // pin has moved.
      ctx.store.update({ recenterRequest: ctx.store.state.recenterRequest + 1 });
    }
  };

  // Must test in the same order as `back`, or the label would announce a different action from the
  // one the button performs.
  const backLabel =
    state.inlineTarget !== null ? 'Tutup pencarian' : picking ? 'Batal memilih titik' : 'Kembali';
  // Half the page less the top inset and 96, held between 96 and 280. With a top inset of 40, a
  // page of 800 gives 264 and one of 900 gives 314, cut to 280; a page of 360 with an inset of 24
  // gives 60, raised to 96.
  const resultsMaxHeight = Math.min(Math.max(pageHeight / 2 - insets.top - 96, 96), 280);

  return (
    <View
      style={styles.page}
      onLayout={(event) => {
        // The height is kept twice: here for the map, its bottom inset and the result list, and in
        // the booking hook, which holds the sheet's position.
        const { height } = event.nativeEvent.layout;
        setPageHeight(height);
        booking.setPageHeight(height);
      }}
    >
      <RavuMapCanvas
        height={pageHeight}
        showRoute={!picking}
        pickupLatitude={pickup?.latitude}
        pickupLongitude={pickup?.longitude}
        destinationLatitude={dropoff?.latitude}
        destinationLongitude={dropoff?.longitude}
        driverLatitude={state.driverLatitude}
        driverLongitude={state.driverLongitude}
        userLatitude={state.deviceLatitude}
        userLongitude={state.deviceLongitude}
        encodedPolyline={state.encodedPolyline}
        selectionMode={picking}
        selectionLatitude={picking ? selection?.latitude : null}
        selectionLongitude={picking ? selection?.longitude : null}
        onSelectionIdle={(latitude, longitude) => void onMapSelectionIdle(ctx, latitude, longitude)}
        onCameraIdle={(latitude, longitude, zoom) => reconsiderPois(ctx, latitude, longitude, zoom)}
        pois={state.nearbyPois}
        cornerRadius={0}
        coveredInsets={{
          top: insets.top + 8 + cardHeight,
          bottom: pageHeight * SHEET_HALF,
          left: 0,
          right: 0,
        }}
        fitPadding={FIT_MARGIN}
        showAttribution={false}
        pickupPinAsset={ridePinImages.pickup}
        destinationPinAsset={ridePinImages.dropoff}
        selectionPinAsset={ridePinImages[state.mapTarget ?? 'pickup']}
        fitRevision={state.recenterRequest}
        testID="ride-map"
      />
      <RideMapAttribution sheetTop={booking.sheetPosition} />
      <RideMyLocationButton
        sheetTop={booking.sheetPosition}
        disabled={state.resolvingSelection || state.busy || state.loadingQuote}
        onPress={() => void onMyLocation()}
      />
      <RideSheet sheetRef={booking.sheetRef} position={booking.sheetPosition}>
        <StageView booking={booking} service={service} onClose={() => navigation.goBack()} />
      </RideSheet>
      <RideTopBar
        top={insets.top}
        backLabel={backLabel}
        onBack={() => {
          // Leaves the screen only when `back` found neither a search nor a pick to close.
          if (!back()) navigation.goBack();
        }}
      >
        <View
          style={narrow ? undefined : styles.cardSlot}
          onLayout={(event) => {
            // The search's result list hangs over the map only for a moment: fits keep the card's edge.
            // Its top counts too: on a narrow screen the card sits below the back button.
            const { y, height } = event.nativeEvent.layout;
            // The sum is the card's lower edge within the bar: y 48 and height 120 give 168, and
            // with a top inset of 40 the map treats 40 + 8 + 168 = 216 as covered. While a search
            // is open the last value stays in force.
            if (ctx.store.state.inlineTarget === null) setCardHeight(y + height);
          }}
        >
          {state.inlineTarget !== null ? (
            <RideInlineSearchCard
              state={state}
              target={state.inlineTarget}
              resultsMaxHeight={resultsMaxHeight}
              onChangeText={(text) => onInlineQueryChanged(ctx, text)}
              onSubmit={() => void runInlineSearch(ctx)}
              onClose={() => closeInlineSearch(ctx)}
              onChoose={(place) => void applyInlineLocation(ctx, place)}
              onUseCurrentLocation={() => void takeInlineCurrentLocation(ctx)}
            />
          ) : state.mapTarget !== null ? (
            <RideMapPickBanner
              target={state.mapTarget}
              selection={state.mapSelection}
              resolving={state.resolvingSelection}
              onSearch={() => openInlineSearch(ctx, state.mapTarget ?? 'pickup')}
              onConfirm={() => void confirmMapSelection(ctx)}
            />
          ) : (
            <RideLocationCard
              pickup={state.pickup}
              dropoff={state.dropoff}
              onSearch={(target) => openInlineSearch(ctx, target)}
              onMapPick={(target) => beginMapSelection(ctx, target)}
            />
          )}
        </View>
      </RideTopBar>
    </View>
  );
}

/**
 * Chooses the sheet's content from the stage alone. `onClose` reaches only the completed view; the
 * other stages offer no way out of the screen from here.
 */
function StageView({
  booking,
  service,
  onClose,
}: {
  booking: RideBooking;
  service: string;
  onClose: () => void;
}) {
  const { state, payment } = booking;
  switch (state.stage) {
    case RideStage.quote:
      return (
        <>
          <RidePendingOrders busy={state.busy} onResend={booking.resendPending} />
          <RideQuoteView
            state={state}
            payment={payment}
            orderEnabled={booking.orderEnabled}
            onSelectTier={booking.selectTier}
            onRetryQuote={booking.retryQuote}
            onOrder={booking.order}
          />
        </>
      );
    case RideStage.searching:
      return <RideSearchingView state={state} offers={booking.offers} onCancel={booking.cancelSearch} />;
    case RideStage.completed:
      return (
        <RideCompletedView
          state={state}
          service={service}
          paymentMethod={payment.method}
          rating={booking.rating}
          onClose={onClose}
        />
      );
    // Takes every stage not named above, so a stage newly added to RideStage would show the active
    // trip view until it gets a case of its own.
    default:
      return (
        <RideActiveView
          stage={state.stage}
          state={state}
          paymentMethod={payment.method}
          controller={booking.ctx.controller}
          screenLive={booking.ctx.live}
          onChat={() => openRideChat(state)}
          onRefresh={booking.refreshOrder}
        />
      );
  }
}

/**
 * `cardSlot` lets the card fill the width left beside the back button. On a narrow screen the
 * style is dropped and the card keeps its own size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.mapBackdrop, overflow: 'hidden' },
  cardSlot: { flex: 1 },
});

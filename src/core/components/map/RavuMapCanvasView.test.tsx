/*
 * Tests the shared canvas view against a recording renderer, so no real map is needed. A test
 * renders the canvas, plays style and camera events through the recorder, and then reads back
 * which requests the view made and with what arguments. The recorder starts without a loaded
 * style, so layer tests must call loadStyle before they look at images or groups. Many tests clear
 * the recorded calls after the set-up, so that later counts cover only the step under test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ravuInsideNiasZone } from '@/core/map/niasZone';

import {
  ravuMapLayerGroupOrder,
  type RavuMapRendererProps,
  type RavuMapRendererOptions,
  type RavuCameraState,
} from './mapRenderer';
import { RavuMapPoi } from './poi';
import { RavuMapCanvasView } from './RavuMapCanvasView';
import type { RavuMapCanvasProps } from './RavuMapCanvas.types';

/**
 * Requests of different kinds share one list, so their relative order is kept as well as their
 * arguments.
 */
type Call = { op: string; args: unknown[] };

/**
 * Records every request the canvas makes of its renderer, and lets the test play camera events. With
 * `interruptedRestAt`, a camera request made while the previous one still runs first reports the end
 * of the running one there at once, as MapLibre GL JS does.
 */
function createRecordingRenderer(
  options: { failImages?: (id: string) => boolean; interruptedRestAt?: RavuCameraState } = {},
) {
  const calls: Call[] = [];
  // Replaced on each render, so a played event reaches the callbacks of the latest props and not
  // those of the first render.
  let props: RavuMapRendererProps | null = null;
  let created: RavuMapRendererOptions | null = null;
  let animating = false;
  const record = (op: string, ...args: unknown[]) => {
    calls.push({ op, args });
  };
  // Wraps the two requests that start a flight. The flag stays set until moveAndRest clears it, so
  // a second flight without a rest in between counts as an interruption. The old flight's rest is
  // reported before the new request is recorded, and as not caused by a gesture.
  const animate = (op: string, ...args: unknown[]) => {
    if (animating && options.interruptedRestAt) {
      props!.onCameraMove(options.interruptedRestAt);
      props!.onCameraIdle(false);
    }
    animating = true;
    record(op, ...args);
  };
  const controller = {
    animateCamera: (...args: unknown[]) => animate('animateCamera', ...args),
    // An immediate move and a padding change start no flight here, so they neither interrupt a
    // running one nor mark one as running.
    moveCamera: (...args: unknown[]) => record('moveCamera', ...args),
    setViewPadding: (...args: unknown[]) => record('setViewPadding', ...args),
    fitBounds: (...args: unknown[]) => animate('fitBounds', ...args),
  };
  const image = async (op: string, id: string) => {
    // Recorded before the possible failure, so an image that fails still shows up among the
    // requests.
    record(op, id);
    if (options.failImages?.(id)) throw new Error('image');
  };
  const style = {
    addImageAsset: (id: string) => image('addImageAsset', id),
    addPaintedImage: (id: string) => image('addPaintedImage', id),
    // The ID and key come first so tests can compare them without digging into the group, which
    // follows as the third argument.
    replaceGroup: (group: { id: string; key: string }) => record('replaceGroup', group.id, group.key, group),
  };
  function Renderer(rendererProps: RavuMapRendererProps) {
    props = rendererProps;
    // Keeps only the options of the first render, since the tests check where the camera starts.
    created ??= rendererProps.options;
    const { onMapCreated } = rendererProps;
    // Runs after mounting, and again if the callback changes identity, so an unstable callback
    // would hand over the controller twice.
    useEffect(() => onMapCreated(controller), [onMapCreated]);
    return null;
  }
  return {
    Renderer,
    calls,
    ops: (op: string) => calls.filter((c) => c.op === op).map((c) => c.args),
    // Empties the array in place; the calls property and ops keep pointing at the same list.
    clear: () => calls.splice(0),
    // A getter, because the value is still null when this object is built and is filled in at the
    // first render.
    get options() {
      return created!;
    },
    async loadStyle() {
      // The async act also lets the image promises settle and their state updates apply, so
      // assertions can follow at once.
      await act(async () => props!.onStyleLoaded(style));
    },
    /** The camera comes to rest here, after a gesture unless told otherwise. */
    async moveAndRest(
      camera: Partial<RavuCameraState> & { center: RavuCameraState['center'] },
      { byGesture = true } = {},
    ) {
      await act(async () => {
        // Cleared before the events are played, so a correction the view sends in answer to the
        // rest does not count as an interruption.
        animating = false;
        props!.onCameraMove({ zoom: 14.2, bearing: 0, pitch: 0, ...camera });
        props!.onCameraIdle(byGesture);
      });
    },
  };
}

const GUNUNGSITOLI = { latitude: 1.2885, longitude: 97.614 };
const MIGA = { latitude: 1.31, longitude: 97.6 };

const rideProps: RavuMapCanvasProps = {
  height: 300,
  showRoute: true,
  pickupLatitude: GUNUNGSITOLI.latitude,
  pickupLongitude: GUNUNGSITOLI.longitude,
  destinationLatitude: MIGA.latitude,
  destinationLongitude: MIGA.longitude,
  fitPadding: { left: 42, top: 42, right: 42, bottom: 64 },
};

/**
 * Both the first render and each rerender start from rideProps, not from the previous props. A
 * prop passed earlier and left out later therefore falls back to its ride value, and a missing
 * point must be passed as undefined every time.
 */
async function renderCanvas(props: Partial<RavuMapCanvasProps>, recorder = createRecordingRenderer()) {
  const view = render(<RavuMapCanvasView {...rideProps} {...props} renderer={recorder.Renderer} />);
  const rerender = (next: Partial<RavuMapCanvasProps>) =>
    act(async () =>
      view.rerender(<RavuMapCanvasView {...rideProps} {...next} renderer={recorder.Renderer} />),
    );
  // Lets promises started while mounting settle before the test reads the calls.
  await act(async () => {});
  return { recorder, rerender };
}

describe('RavuMapCanvas camera', () => {
  // The midpoint case is the mean of the two points: (1.2885 + 1.31) / 2 = 1.29925 and (97.614 +
  // 97.6) / 2 = 97.607. Clearing only the latitude is enough to remove a point, although its
  // longitude is still passed.
  it.each([
    ['the midpoint of pickup and destination', {}, { latitude: 1.29925, longitude: 97.607 }],
    ['the pickup alone', { destinationLatitude: undefined }, GUNUNGSITOLI],
    ['the destination alone', { pickupLatitude: undefined }, MIGA],
    [
      'the pickup fallback with no points',
      { pickupLatitude: undefined, destinationLatitude: undefined },
      {
        latitude: 1.2868,
        longitude: 97.584,
      },
    ],
    [
      'the selection in selection mode',
      { selectionMode: true, selectionLatitude: 1.1, selectionLongitude: 97.5 },
      {
        latitude: 1.1,
        longitude: 97.5,
      },
    ],
  ])('starts at %s', async (_name, props, center) => {
    const { recorder } = await renderCanvas(props);
    // Compared with a tolerance because averaging decimals leaves floating-point noise.
    expect(recorder.options.center.latitude).toBeCloseTo(center.latitude, 9);
    expect(recorder.options.center.longitude).toBeCloseTo(center.longitude, 9);
    expect(recorder.options).toMatchObject({ zoom: 14.2, minZoom: 8.5, maxZoom: 19 });
    expect(recorder.options.maxBounds.west).toBeLessThan(97.1);
  });

  it('fits pickup and destination on creation even without a route line, with the padding and 500 ms', async () => {
    const { recorder } = await renderCanvas({ showRoute: false });
    // Exactly one fit is expected. The box takes its west and north from the destination and its
    // east and south from the pickup, so the order of the points does not matter.
    expect(recorder.ops('fitBounds')).toEqual([
      [
        { west: 97.6, east: 97.614, south: 1.2885, north: 1.31 },
        { durationMs: 500, padding: { left: 42, top: 42, right: 42, bottom: 64 } },
      ],
    ]);
  });

  it('fits a single route point with a box of ± 0.0035°', async () => {
    const { recorder } = await renderCanvas({ destinationLatitude: undefined });
    // Around the pickup, 97.614 ± 0.0035 gives 97.6105 to 97.6175, and 1.2885 ± 0.0035 gives 1.285
    // to 1.292. Without that margin the box would have no size.
    const [bounds] = recorder.ops('fitBounds')[0]! as [Record<string, number>];
    expect(bounds.west).toBeCloseTo(97.6105, 9);
    expect(bounds.east).toBeCloseTo(97.6175, 9);
    expect(bounds.south).toBeCloseTo(1.285, 9);
    expect(bounds.north).toBeCloseTo(1.292, 9);
  });

  it('fits the decoded polyline with both points, but not a line that decodes to a single point', async () => {
    // Two points near Gunungsitoli, then a text decoding to one point only.
    const { recorder, rerender } = await renderCanvas({ encodedPolyline: '_y`G_ourQkR_I' });
    const [bounds] = recorder.ops('fitBounds')[0]! as [Record<string, number>];
    // The north edge of 1.3231 lies beyond the destination's 1.31, so the line itself must have
    // widened the box.
    expect(bounds).toEqual({ west: 97.6, east: 97.614, south: 1.2885, north: 1.3231 });

    recorder.clear();
    await rerender({ encodedPolyline: '_y`G_ourQ', fitRevision: 1 });
    // The north edge is back at 1.31: a line of one point adds nothing to the box, and the two
    // pins alone decide it.
    expect(recorder.ops('fitBounds')[0]![0]).toEqual({
      west: 97.6,
      east: 97.614,
      south: 1.2885,
      north: 1.31,
    });
  });

  it('fits again whenever a pin or the route changes, and keeps the driver in view', async () => {
    const { recorder, rerender } = await renderCanvas({
      destinationLatitude: undefined,
      destinationLongitude: undefined,
    });
    // Drops the fit made on creation, so the counts below start at zero and then add up from step
    // to step.
    recorder.clear();
    const base = { destinationLatitude: undefined, destinationLongitude: undefined };
    const fits = () => recorder.ops('fitBounds').length;

    await rerender({ ...base, pickupLatitude: 1.289 }); // the pickup moves
    expect(fits()).toBe(1);
    // The destination appears because it is no longer passed as undefined and rideProps supplies
    // it again.
    await rerender({ pickupLatitude: 1.289 }); // a destination appears
    expect(fits()).toBe(2);
    await rerender({ pickupLatitude: 1.289, destinationLatitude: 1.32 }); // a new destination
    expect(fits()).toBe(3);
    await rerender({ pickupLatitude: 1.289, destinationLatitude: 1.32, encodedPolyline: '_y`G_ourQkR_I' });
    expect(fits()).toBe(4);

    const trip = { pickupLatitude: 1.289, destinationLatitude: 1.32, encodedPolyline: '_y`G_ourQkR_I' };
    await rerender({ ...trip, driverLatitude: 1.27, driverLongitude: 97.59 }); // a driver is assigned
    expect(fits()).toBe(5);
    // Index 4 is the fifth fit, the one caused by the driver, whose position now sets the south
    // and west edges.
    const [bounds] = recorder.ops('fitBounds')[4]! as [Record<string, number>];
    expect(bounds).toMatchObject({ south: 1.27, west: 97.59 });
    // Moving inside what was framed keeps the camera; leaving it fits again.
    await rerender({ ...trip, driverLatitude: 1.28, driverLongitude: 97.6 });
    // Latitude 1.28 and longitude 97.6 lie inside the box with south 1.27 and west 97.59, so no
    // new fit is made. The next step, at 1.25, falls south of it.
    expect(fits()).toBe(5);
    await rerender({ ...trip, driverLatitude: 1.25, driverLongitude: 97.6 });
    expect(fits()).toBe(6);

    await rerender({ ...trip, driverLatitude: 1.25, driverLongitude: 97.6, fitRevision: 3 });
    expect(fits()).toBe(7);
    await rerender({ ...trip, driverLatitude: 1.25, driverLongitude: 97.6, fitRevision: 3 });
    // Only a change of the revision asks for a fit; passing the same 3 again does nothing.
    expect(fits()).toBe(7);
  });

  it('leaves the covered edges to the page: the camera centres on the rest, and so does the pick’s pin', async () => {
    const covered = { top: 120, bottom: 400, left: 0, right: 0 };
    const { recorder, rerender } = await renderCanvas({ coveredInsets: covered });
    expect(recorder.ops('setViewPadding')).toEqual([[covered]]);
    await rerender({ coveredInsets: { ...covered, top: 140 } });
    expect(recorder.ops('setViewPadding').at(-1)).toEqual([{ ...covered, top: 140 }]);
    // One fit from creation and one after the top edge changed from 120 to 140, since the pins
    // must fit into a smaller free area.
    expect(recorder.ops('fitBounds')).toHaveLength(2);

    await rerender({ coveredInsets: { ...covered, top: 140 }, selectionMode: true, selectionLatitude: 1.3 });
    expect(screen.getByTestId('map-selection-area')).toHaveStyle({ top: 140, bottom: 400 });
    // The attribution stays in view above the covered bottom edge, during a pick too.
    expect(screen.getByTestId('map-attribution-corner')).toHaveStyle({ bottom: 404 });
  });

  it('undoes rotation and tilt when the map comes to rest', async () => {
    const onCameraIdle = jest.fn();
    const { recorder } = await renderCanvas({ onCameraIdle });
    await recorder.moveAndRest({ center: GUNUNGSITOLI, zoom: 15, bearing: 12, pitch: 0 });
    expect(recorder.ops('moveCamera')).toEqual([[{ bearing: 0, pitch: 0 }]]);
    // The resting point is still reported to the owner, although the view also asks for a
    // correction of the bearing.
    expect(onCameraIdle).toHaveBeenCalledWith(GUNUNGSITOLI.latitude, GUNUNGSITOLI.longitude, 15);

    recorder.clear();
    // Remainders this small count as level, so no further camera request goes out for them.
    await recorder.moveAndRest({ center: GUNUNGSITOLI, bearing: 0.005, pitch: 0.005 });
    expect(recorder.ops('moveCamera')).toEqual([]);
  });

  it('brings a map dragged out to sea back onto the island over 300 ms and reports the clamped centre', async () => {
    const onCameraIdle = jest.fn();
    const onSelectionIdle = jest.fn();
    const { recorder } = await renderCanvas({
      selectionMode: true,
      selectionLatitude: GUNUNGSITOLI.latitude,
      selectionLongitude: GUNUNGSITOLI.longitude,
      onCameraIdle,
      onSelectionIdle,
    });
    recorder.clear();
    await recorder.moveAndRest({ center: { latitude: 1.29, longitude: 97.64 }, zoom: 15.5 });

    const [[center, zoom, duration]] = recorder.ops('animateCamera') as [
      [typeof GUNUNGSITOLI, number, number],
    ];
    // Checks the corrected centre against the zone rule instead of fixed numbers, so the test
    // holds for any point inside the zone.
    expect(ravuInsideNiasZone(center.latitude, center.longitude)).toBe(true);
    expect([zoom, duration]).toEqual([15.5, 300]);
    // The owner gets the corrected centre, not the longitude of 97.64 where the drag ended;
    // otherwise a pick could be stored out at sea.
    expect(onCameraIdle).toHaveBeenCalledWith(center.latitude, center.longitude, 15.5);
    expect(onSelectionIdle).toHaveBeenCalledWith(center.latitude, center.longitude);
  });
});

describe('RavuMapCanvas fits in quick succession', () => {
  // Around the bay of Teluk Dalam: under a tall bottom sheet the fitted centre lies out on the water.
  const pickup = { latitude: 0.5639, longitude: 97.7501 };
  const bayRoute = 'kcmBcyrsQkdAfOct@bmAbGbfBvG{O';
  const onTheWater = (latitude: number, longitude: number) => ({
    center: { latitude, longitude },
    zoom: 13.4,
    bearing: 0,
    pitch: 0,
  });
  const trip = {
    pickupLatitude: pickup.latitude,
    pickupLongitude: pickup.longitude,
    destinationLatitude: 0.5808,
    destinationLongitude: 97.7212,
    fitPadding: { left: 20, right: 20, top: 88, bottom: 440 },
  };

  it('ends on the newest fit, unmoved by the rest of the interrupted flight or by its own offshore rest', async () => {
    const onCameraIdle = jest.fn();
    const recorder = createRecordingRenderer({ interruptedRestAt: onTheWater(0.556, 97.74) });
    const noDestination = { destinationLatitude: undefined, destinationLongitude: undefined };
    const { rerender } = await renderCanvas({ ...trip, ...noDestination, onCameraIdle }, recorder);
    // Ends the flight of the creation fit. Without this rest the fit for the new destination would
    // already count as an interruption.
    await recorder.moveAndRest({ center: pickup }, { byGesture: false });
    recorder.clear();
    onCameraIdle.mockClear();

    // The destination is chosen; its route line arrives while the map still flies to the first fit.
    await rerender({ ...trip, onCameraIdle });
    // The flight from the previous step is still marked as running, so this fit first triggers the
    // rest at 0.556, 97.74 and is recorded only afterwards.
    await rerender({ ...trip, encodedPolyline: bayRoute, onCameraIdle });
    await recorder.moveAndRest(onTheWater(0.5578, 97.7343), { byGesture: false });

    expect(recorder.ops('fitBounds').map(([bounds]) => bounds)).toEqual([
      { west: 97.7212, east: 97.7501, south: 0.5639, north: 0.5808 },
      { west: 97.7185, east: 97.7501, south: 0.5639, north: 0.5835 },
    ]);
    // Neither offshore rest may be corrected: a correction after the interrupted flight would
    // compete with the newer fit, and one after the final rest would undo it.
    expect(recorder.calls.filter((c) => c.op === 'animateCamera' || c.op === 'moveCamera')).toEqual([]);
    // Only the final rest is reported. The one from the interrupted flight is not passed on to the
    // owner.
    expect(onCameraIdle.mock.calls).toEqual([[0.5578, 97.7343, 13.4]]);

    // A drag out onto the water is still brought back.
    await recorder.moveAndRest(onTheWater(0.5575, 97.73));
    const [[center]] = recorder.ops('animateCamera') as [[typeof pickup]];
    expect(ravuInsideNiasZone(center.latitude, center.longitude)).toBe(true);
  });
});

describe('RavuMapCanvas selection mode', () => {
  const selectionAt = (latitude: number, longitude: number) => ({
    selectionMode: true,
    selectionLatitude: latitude,
    selectionLongitude: longitude,
  });

  it('centres on the selection at zoom 16 on creation and when selection mode is entered', async () => {
    const { recorder, rerender } = await renderCanvas(selectionAt(1.1, 97.5));
    // No duration is passed, so the choice is left to the renderer; the phone renderer then uses
    // 500 ms.
    expect(recorder.ops('animateCamera')).toEqual([[{ latitude: 1.1, longitude: 97.5 }, 16]]);
    // The ride points are still in the props, but selection mode keeps them from causing a fit.
    expect(recorder.ops('fitBounds')).toEqual([]);

    // Leaves selection mode, so the next rerender counts as entering it again.
    await rerender({});
    recorder.clear();
    await rerender(selectionAt(1.2, 97.55));
    expect(recorder.ops('animateCamera')).toEqual([[{ latitude: 1.2, longitude: 97.55 }, 16]]);
  });

  it('does not move when the owner echoes the reported point, but follows a selection set elsewhere', async () => {
    const onSelectionIdle = jest.fn();
    const { recorder, rerender } = await renderCanvas({ ...selectionAt(1.1, 97.5), onSelectionIdle });
    await recorder.moveAndRest({ center: { latitude: 1.12345678, longitude: 97.51234567 }, zoom: 17 });
    expect(onSelectionIdle).toHaveBeenCalledWith(1.12345678, 97.51234567);
    recorder.clear();

    // The owner stores the reported point, rounded within 10⁻⁷.
    await rerender({ ...selectionAt(1.12345681, 97.51234562), onSelectionIdle });
    // The latitudes differ by 0.00000003 and the longitudes by 0.00000005, both below the
    // tolerance. Treating the echo as a new selection would move the map under the user after each
    // pick.
    expect(recorder.ops('animateCamera')).toEqual([]);

    await rerender({ ...selectionAt(1.3, 97.6), onSelectionIdle });
    // Zoom 17 comes from the last rest; the fixed 16 applies when selection mode is entered, not
    // when the point changes within it.
    expect(recorder.ops('animateCamera')).toEqual([[{ latitude: 1.3, longitude: 97.6 }, 17]]);
  });

  it('shows the centre pin and the attribution button, and no pickup or destination', async () => {
    const { recorder } = await renderCanvas(selectionAt(1.1, 97.5));
    expect(screen.getByTestId('map-center-selection-pin')).toBeTruthy();
    expect(screen.getByLabelText('Sumber peta')).toBeTruthy();
    await recorder.loadStyle();
    // Takes the first circles group, drawn before the pins are ready. Its key shows that the ride
    // points are left out from the start, not just later replaced by pins.
    const [, circlesKey] = recorder.ops('replaceGroup').find(([id]) => id === 'circles')!;
    expect(circlesKey).toBe('none');
  });
});

describe('RavuMapCanvas layers', () => {
  it('draws places of interest lowest, then the route, then the trip’s own pins', () => {
    expect(ravuMapLayerGroupOrder).toEqual(['poi', 'route', 'circles', 'markers']);
  });

  // Later entries overwrite earlier ones with the same ID, so the result holds the last version of
  // each group.
  const groupsByKey = (recorder: ReturnType<typeof createRecordingRenderer>) =>
    Object.fromEntries(recorder.ops('replaceGroup').map(([id, , group]) => [id as string, group]));

  it('draws circles until the pins are registered, then pins; asset pins at 0.2, painted ones at 0.5', async () => {
    const recorder = createRecordingRenderer();
    await renderCanvas({ driverLatitude: 1.28, driverLongitude: 97.61, pickupPinAsset: 7 }, recorder);
    await recorder.loadStyle();

    // The pin given as an asset is registered as such and does not appear among the painted
    // images.
    expect(recorder.ops('addImageAsset')).toEqual([['ravu-pin-pickup']]);
    expect(recorder.ops('addPaintedImage').map(([id]) => id)).toEqual(
      expect.arrayContaining(['ravu-pin-dropoff', 'ravu-pin-driver', 'ravu-poi-cafe', 'ravu-poi-other']),
    );
    // Two painted pins, dropoff and driver, plus 17 icons for points of interest.
    expect(recorder.ops('addPaintedImage')).toHaveLength(2 + 17);

    const replaced = recorder.ops('replaceGroup');
    const circleKeys = replaced.filter(([id]) => id === 'circles').map(([, key]) => key);
    // The first version must show circles so the points are visible while images load; the last
    // must be empty, or circles and pins would be drawn together.
    expect(circleKeys[0]).not.toBe('none');
    expect(circleKeys[circleKeys.length - 1]).toBe('none');
    const markers = groupsByKey(recorder).markers as { sources: { data: { features: unknown[] } }[] };
    expect(markers.sources[0]!.data.features.map((f) => (f as { properties: unknown }).properties)).toEqual([
      { icon: 'ravu-pin-pickup', size: 0.2, order: 0 },
      { icon: 'ravu-pin-dropoff', size: 0.5, order: 1 },
      { icon: 'ravu-pin-driver', size: 0.55, order: 2 },
    ]);
  });

  it('keeps a circle for a pin whose image failed, and dots when a point-of-interest icon failed', async () => {
    const recorder = createRecordingRenderer({
      failImages: (id) => id === 'ravu-pin-dropoff' || id === 'ravu-poi-beauty',
    });
    await renderCanvas({ pois: [new RavuMapPoi('Salon Ina', 'Salon', 1.29, 97.61)] }, recorder);
    await recorder.loadStyle();
    const groups = groupsByKey(recorder) as Record<string, { key: string; layers: { type: string }[] }>;
    // These are the destination's coordinates, so the circle stands in for the pin that failed
    // while the pickup still gets its own pin.
    expect(groups.circles!.key).toContain('1.31,97.6');
    expect(groups.markers!.key).toContain('pickup');
    expect(groups.markers!.key).not.toContain('dropoff');
    // The one failed icon gives each of the three symbol layers a circle layer after it.
    expect(groups.poi!.layers.map((l) => l.type)).toEqual([
      'symbol',
      'circle',
      'symbol',
      'circle',
      'symbol',
      'circle',
    ]);
  });

  it('always draws the device position as halo and dot', async () => {
    const recorder = createRecordingRenderer();
    // Selection mode hides the ride points, so the circles group holds nothing but the device
    // position.
    await renderCanvas({ userLatitude: 1.289, userLongitude: 97.615, selectionMode: true }, recorder);
    await recorder.loadStyle();
    const circles = groupsByKey(recorder).circles as {
      sources: { data: { features: { properties: object }[] } }[];
    };
    // The lower order puts the wide, faint halo beneath the solid dot.
    expect(circles.sources[0]!.data.features.map((f) => f.properties)).toEqual([
      { radius: 18, color: '#1A73E8', opacity: 0.18, stroke: 0, order: 0 },
      { radius: 7, color: '#1A73E8', opacity: 1, stroke: 3, order: 1 },
    ]);
  });

  it('replaces no source when the parent re-renders with unchanged inputs', async () => {
    // Kept in a constant because the list is compared by identity: the same array must be passed
    // again to count as unchanged.
    const pois = [new RavuMapPoi('Pasar Beringin', 'Pasar', 1.29, 97.61)];
    const recorder = createRecordingRenderer();
    const { rerender } = await renderCanvas({ pois, encodedPolyline: '_y`G_ourQkR_I' }, recorder);
    await recorder.loadStyle();
    recorder.clear();

    // A new callback function must not rebuild any group either.
    await rerender({ pois, encodedPolyline: '_y`G_ourQkR_I', onCameraIdle: () => {} });
    await rerender({ pois, encodedPolyline: '_y`G_ourQkR_I' });
    expect(recorder.ops('replaceGroup')).toEqual([]);

    // A new list object, even with equal content, rebuilds only the points of interest.
    await rerender({ pois: [...pois], encodedPolyline: '_y`G_ourQkR_I' });
    expect(recorder.ops('replaceGroup').map(([id]) => id)).toEqual(['poi']);
    recorder.clear();
    await rerender({
      pois: [...pois],
      encodedPolyline: '_y`G_ourQkR_I',
      driverLatitude: 1.3,
      driverLongitude: 97.6,
    });
    // The markers change because of the driver, and the points of interest because the list is
    // copied once more. The route and the circles stay untouched.
    expect(recorder.ops('replaceGroup').map(([id]) => id)).toEqual(['markers', 'poi']);
  });

  it('draws the route only when asked, outside selection mode, with at least two points', async () => {
    const recorder = createRecordingRenderer();
    const { rerender } = await renderCanvas({ showRoute: false }, recorder);
    await recorder.loadStyle();
    const routeKeys = () =>
      recorder
        .ops('replaceGroup')
        .filter(([id]) => id === 'route')
        .map(([, key]) => key);
    // The group is sent even when there is nothing to draw, under a key of its own.
    expect(routeKeys()).toEqual(['off']);
    await rerender({ showRoute: true });
    // Without an encoded line, the pickup and the destination serve as the route's two points, and
    // both appear in the key.
    expect(routeKeys()).toEqual(['off', '1.2885,97.614|1.31,97.6|2|0']);
    const route = groupsByKey(recorder).route as { layers: { paint: Record<string, unknown> }[] };
    // The layers run from wide to narrow, so each narrower line leaves the edges of the one below
    // visible: 9 under 6 shows 1.5 on either side.
    expect(route.layers.map((l) => [l.paint['line-width'], l.paint['line-color']])).toEqual([
      [9, '#1A56C4'],
      [6, '#4285F4'],
      [2, '#82B1FF'],
    ]);
  });
});

/*
 * Checks the island outline, the inside test and the clamp that brings a position at sea back onto
 * the island. Known places fix which side of the coast a point falls on, and `hasMargin` repeats
 * the module's margin rule through its exported inside test. Clamped points near the coast must
 * come from a step across it, while far ones may end at the fallback.
 */
import {
  niasZoneBounds,
  niasZoneVertices,
  ravuClampToNiasZone,
  ravuInsideNiasZone,
  ravuNiasZoneFallbackPoint,
  ravuPositionInZone,
} from './niasZone';

/**
 * Equals the module's unexported MARGIN_DEGREES; a larger value here would demand more than the
 * clamp guarantees.
 */
const MARGIN = 0.0008;

function hasMargin(latitude: number, longitude: number): boolean {
  return [
    [0, 0],
    [MARGIN, 0],
    [-MARGIN, 0],
    [0, MARGIN],
    [0, -MARGIN],
  ].every(([dLat, dLng]) => ravuInsideNiasZone(latitude + dLat!, longitude + dLng!));
}

describe('zone outline', () => {
  it('is a closed ring whose bounds hold every vertex', () => {
    // The clamp also joins the last vertex to the first, so in a closed ring that edge has zero
    // length and is treated as a point.
    expect(niasZoneVertices[0]).toEqual(niasZoneVertices[niasZoneVertices.length - 1]);
    // Vertices are stored longitude first, while the functions take latitude first.
    for (const [lng, lat] of niasZoneVertices) {
      expect(lng).toBeGreaterThanOrEqual(niasZoneBounds.west);
      expect(lng).toBeLessThanOrEqual(niasZoneBounds.east);
      expect(lat).toBeGreaterThanOrEqual(niasZoneBounds.south);
      expect(lat).toBeLessThanOrEqual(niasZoneBounds.north);
    }
    // The island lies between about 97.0 and 98.0 east and 0.5 and 1.6 north.
    expect(niasZoneBounds.west).toBeGreaterThan(97.0);
    expect(niasZoneBounds.east).toBeLessThan(98.0);
    expect(niasZoneBounds.south).toBeGreaterThan(0.5);
    expect(niasZoneBounds.north).toBeLessThan(1.6);
  });
});

describe('ravuInsideNiasZone', () => {
  it.each([
    ['Gunungsitoli', 1.2885, 97.614, true],
    ['Teluk Dalam', 0.566, 97.8167, true],
    ['Lahewa', 1.395, 97.175, true],
    ['the island interior', 1.1, 97.55, true],
    ['the sea east of Gunungsitoli', 1.29, 97.66, false],
    ['the Indian Ocean west of the island', 1.1, 97.0, false],
    ['just beyond the westernmost cape', 1.4082, 97.056, false],
    ['Sibolga on Sumatra', 1.74, 98.78, false],
    ['Jakarta', -6.2, 106.8, false],
    ['inside the bounding box but at sea (south-west corner)', 0.6, 97.1, false],
  ])('%s → %s', (_name, latitude, longitude, expected) => {
    expect(ravuInsideNiasZone(latitude, longitude)).toBe(expected);
  });
});

describe('ravuClampToNiasZone', () => {
  it('returns an inside point unchanged', () => {
    expect(ravuClampToNiasZone(1.2885, 97.614)).toEqual({ latitude: 1.2885, longitude: 97.614 });
    const fallback = ravuNiasZoneFallbackPoint();
    expect(ravuPositionInZone(fallback.latitude, fallback.longitude)).toEqual(fallback);
  });

  it.each([
    ['a few hundred metres off Gunungsitoli', 1.29, 97.64],
    ['off the west cape', 1.4082, 97.056],
    ['off the north cape', 1.56, 97.35],
    ['off the south coast west of Teluk Dalam', 0.551, 97.75],
  ])(
    'moves a point %s to a nearby point with the margin, and is idempotent',
    (_name, latitude, longitude) => {
      // Must hold first: an inside point would come back unchanged, margin or not.
      expect(ravuInsideNiasZone(latitude, longitude)).toBe(false);
      // For 1.29, 97.64 the coast is under 0.0288° away, so distance / 24 stays below the 0.0012°
      // minimum and the steps are 0.0012° long.
      const clamped = ravuClampToNiasZone(latitude, longitude);
      expect(hasMargin(clamped.latitude, clamped.longitude)).toBe(true);
      expect(clamped).not.toEqual(ravuNiasZoneFallbackPoint());
      // A point this close to the coast lands within a few kilometres.
      expect(Math.hypot(clamped.latitude - latitude, clamped.longitude - longitude)).toBeLessThan(0.05);
      expect(ravuClampToNiasZone(clamped.latitude, clamped.longitude)).toEqual(clamped);
      expect(ravuPositionInZone(latitude, longitude)).toEqual(clamped);
    },
  );

  it('ends at the vertex-mean fallback for a far point whose steps never land with a margin', () => {
    const fallback = ravuNiasZoneFallbackPoint();
    expect(ravuInsideNiasZone(fallback.latitude, fallback.longitude)).toBe(true);
    // The step is the distance to the coast / 24: about 11° gives steps near 0.46°, and from 0, 0
    // they exceed 4°, so they can jump right over the island.
    expect(ravuClampToNiasZone(-6.2, 106.8)).toEqual(fallback);
    expect(ravuClampToNiasZone(0, 0)).toEqual(fallback);
  });

  it('brings any far point inside, even when it does not end at the fallback', () => {
    for (const [latitude, longitude] of [
      [1.74, 98.78],
      [5, 97.5],
      [2.6, 96.1],
    ] as const) {
      const clamped = ravuClampToNiasZone(latitude, longitude);
      // Either exit satisfies this: a step that passed the margin test, or the fallback, which the
      // previous test shows to be inside.
      expect(ravuInsideNiasZone(clamped.latitude, clamped.longitude)).toBe(true);
    }
  });
});

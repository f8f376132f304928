/** The scene of the map harness; the journey knows from it where each drawn thing must be. */
export const mapHarnessScene = {
  pickup: { latitude: 1.285, longitude: 97.613 },
  destination: { latitude: 1.301, longitude: 97.605 },
  // Pickup, two bends, destination.
  encodedPolyline: 'g~yFg`xrQwj@fEg^~W_XvQ',
  pois: [
    { name: 'SPBU Gunungsitoli', category: 'SPBU', latitude: 1.288, longitude: 97.604 },
    { name: 'Masjid Raya', category: 'Masjid', latitude: 1.296, longitude: 97.6065 },
    { name: 'Puskesmas Kota', category: 'Puskesmas', latitude: 1.2905, longitude: 97.6075 },
  ],
  padding: { top: 80, right: 60, bottom: 80, left: 60 },
  /**
   * The ride screen's order of events: a new trip whose destination is chosen first and whose route
   * line arrives while the map still flies to the first fit. The padding leaves the lower half of the
   * page to the booking sheet, which puts the map's centre out in the bay of Teluk Dalam.
   */
  ride: {
    pickup: { latitude: 0.5639, longitude: 97.7501 },
    destination: { latitude: 0.5808, longitude: 97.7212 },
    // Around the head of the bay, with the last bend west of the destination.
    encodedPolyline: 'kcmBcyrsQkdAfOct@bmAbGbfBvG{O',
    westmostBend: { latitude: 0.5822, longitude: 97.7185 },
    polylineDelaysMs: [150, 300],
    padding: { top: 88, right: 20, left: 20 },
    bottomPaddingBelowHalf: 18,
  },
};

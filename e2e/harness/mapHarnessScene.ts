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
};

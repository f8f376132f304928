import type { RavuMapPadding } from './mapGeometry';
import type { RavuMapImageSource } from './mapRenderer';
import type { RavuMapPoi } from './poi';

export type RavuMapCanvasProps = {
  /** Height of the map; it takes the full width. */
  height: number;
  showRoute?: boolean;
  pickupLatitude?: number | null;
  pickupLongitude?: number | null;
  destinationLatitude?: number | null;
  destinationLongitude?: number | null;
  driverLatitude?: number | null;
  driverLongitude?: number | null;
  userLatitude?: number | null;
  userLongitude?: number | null;
  /** Route geometry as an encoded polyline (precision 5). */
  encodedPolyline?: string | null;
  /** The map chooses a point under a fixed centre pin. */
  selectionMode?: boolean;
  selectionLatitude?: number | null;
  selectionLongitude?: number | null;
  onSelectionIdle?: (latitude: number, longitude: number) => void;
  onCameraIdle?: (latitude: number, longitude: number, zoom: number) => void;
  pois?: readonly RavuMapPoi[];
  cornerRadius?: number;
  /**
   * The edges of the map hidden under what the page lays over it (a top card, a sheet, buttons). The
   * camera's centre, the pick's pin and the point it reports are the centre of what is left; fits keep
   * every pin inside it.
   */
  coveredInsets?: Partial<RavuMapPadding>;
  /** Room a fit leaves between its pins and the edges of the part left in view. */
  fitPadding?: Partial<RavuMapPadding>;
  /** The map's attribution button, just above the covered bottom edge; off when the page places it. */
  showAttribution?: boolean;
  pickupPinAsset?: RavuMapImageSource;
  destinationPinAsset?: RavuMapImageSource;
  selectionPinAsset?: RavuMapImageSource;
  /** Changing it fits the route into view again. */
  fitRevision?: number;
  testID?: string;
};

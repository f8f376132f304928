export { RavuMapCanvas, type RavuMapCanvasProps } from './RavuMapCanvas';
export { RavuMapAttribution, RavuMapAttributionLink, showRavuMapAttribution } from './RavuMapAttribution';
export {
  buildRavuPoiMapLayers,
  RavuMapPoi,
  ravuPoiGroup,
  ravuPoiGroupStyles,
  type RavuPoiGroupName,
} from './poi';
export { registerRavuPoiIcons } from './mapImages';
export { ravuPinImageIds } from './mapPins';
export type { RavuMapImageSource } from './mapRenderer';
export type { RavuMapPadding } from './mapGeometry';

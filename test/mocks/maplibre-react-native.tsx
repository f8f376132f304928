/*
 * Replaces the map components with a plain View, so screens that use them render without native
 * map code.
 */
import { View } from 'react-native';

const Stub = View;
export const MapView = Stub;
export const Map = Stub;
export const Camera = Stub;
export const GeoJSONSource = Stub;
export const ShapeSource = Stub;
export const Layer = Stub;
export const Images = Stub;
export default { MapView, Map, Camera, GeoJSONSource, ShapeSource, Layer, Images };

import { View } from 'react-native';

const Stub = View;
export const MapView = Stub;
export const Camera = Stub;
export const GeoJSONSource = Stub;
export const ShapeSource = Stub;
export const Layer = Stub;
export const Images = Stub;
export default { MapView, Camera, GeoJSONSource, ShapeSource, Layer, Images };

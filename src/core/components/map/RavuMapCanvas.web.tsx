import { MapLibreWebRenderer } from './MapLibreWebRenderer';
import type { RavuMapCanvasProps } from './RavuMapCanvas.types';
import { RavuMapCanvasView } from './RavuMapCanvasView';

export type { RavuMapCanvasProps };

/** The app's one map: route, pins, device position and points of interest over the island. */
export function RavuMapCanvas(props: RavuMapCanvasProps) {
  return <RavuMapCanvasView {...props} renderer={MapLibreWebRenderer} />;
}

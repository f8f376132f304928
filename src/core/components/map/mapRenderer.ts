import type { ComponentType } from 'react';
import type { FeatureCollection } from 'geojson';
import type { ImageRequireSource } from 'react-native';
import type { LayerSpecification, StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

import type { RavuLatLng, RavuMapBounds, RavuMapPadding } from './mapGeometry';
import type { RavuPainting } from './mapPaintings';

/** A picture bundled with the app (`require('…png')`) or one reachable by address. */
export type RavuMapImageSource = ImageRequireSource | { uri: string };

export type RavuMapSource = { id: string; data: FeatureCollection };

export type RavuMapSourceSet = { sources: RavuMapSource[]; layers: LayerSpecification[] };

/** Sources and layers that are replaced together, and the key that says when their content changed. */
export type RavuMapLayerGroup = RavuMapSourceSet & { id: RavuMapLayerGroupId; key: string };

/**
 * Drawing order, bottom to top: places of interest lowest, so that the route and the trip's own pins
 * (pickup, destination, driver) are never hidden under their icons and labels.
 */
export const ravuMapLayerGroupOrder = ['poi', 'route', 'circles', 'markers'] as const;

export type RavuMapLayerGroupId = (typeof ravuMapLayerGroupOrder)[number];

export type RavuCameraState = { center: RavuLatLng; zoom: number; bearing: number; pitch: number };

/** Camera operations a renderer offers once its map exists. */
export interface RavuMapController {
  animateCamera(center: RavuLatLng, zoom: number, durationMs?: number): void;
  /** Jumps without animation; used to undo rotation and tilt. */
  moveCamera(camera: { bearing: number; pitch: number }): void;
  /**
   * The edges of the map hidden under the page's overlays: the camera's centre (the point every move
   * targets and every report names) becomes the centre of what is left in view.
   */
  setViewPadding(padding: RavuMapPadding): void;
  /** Fits the bounds into the part left in view by the view padding, `padding` further in. */
  fitBounds(bounds: RavuMapBounds, options: { durationMs: number; padding: RavuMapPadding }): void;
}

/** Style operations a renderer offers once its style has loaded. */
export interface RavuMapStyleController {
  addImageAsset(id: string, source: RavuMapImageSource): Promise<void>;
  addPaintedImage(id: string, painting: RavuPainting): Promise<void>;
  /** Replaces the group's sources and layers, keeping groups in `ravuMapLayerGroupOrder`. */
  replaceGroup(group: RavuMapLayerGroup): void;
}

export type RavuMapRendererOptions = {
  style: StyleSpecification;
  center: RavuLatLng;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  /** The camera target stays inside these bounds. */
  maxBounds: RavuMapBounds;
};

export type RavuMapRendererProps = {
  options: RavuMapRendererOptions;
  onMapCreated(controller: RavuMapController): void;
  onStyleLoaded(style: RavuMapStyleController): void;
  onCameraMove(camera: RavuCameraState): void;
  /** The camera came to rest; `byGesture` when the move that ended was the user's (drag, pinch, fling). */
  onCameraIdle(byGesture: boolean): void;
};

export type RavuMapRenderer = ComponentType<RavuMapRendererProps>;

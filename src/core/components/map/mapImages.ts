/*
 * Ties each pin kind and place group to its painting and loads the group badges into a map style.
 * The paintings only describe size and drawing steps; nothing is drawn here. Badges are stored
 * under the ids from `ravuPoiIconId`, the same ids the place features carry.
 */
import { materialIconGlyphs } from '../materialIconGlyphs';
import { ravuPaintedPin, ravuPaintedPoiIcon, type RavuPainting } from './mapPaintings';
import { ravuPinColors, type RavuPinKind } from './mapPins';
import type { RavuMapStyleController } from './mapRenderer';
import { ravuPoiGroupNames, ravuPoiGroupStyles, ravuPoiIconId, type RavuPoiGroupName } from './poi';

export function ravuPinPainting(kind: RavuPinKind): RavuPainting {
  return ravuPaintedPin(ravuPinColors[kind]);
}

export function ravuPoiIconPainting(group: RavuPoiGroupName): RavuPainting {
  const style = ravuPoiGroupStyles[group];
  return ravuPaintedPoiIcon(style.color, materialIconGlyphs[style.icon]);
}

/** Adds the seventeen badges; true only when every one was added (else the map shows dots). */
export async function registerRavuPoiIcons(style: RavuMapStyleController): Promise<boolean> {
  // All images are requested at once, and `allSettled` waits for each one, so a rejected image
  // turns into `false` here instead of a rejected promise for the caller.
  const results = await Promise.allSettled(
    ravuPoiGroupNames.map((group) => style.addPaintedImage(ravuPoiIconId(group), ravuPoiIconPainting(group))),
  );
  return results.every((result) => result.status === 'fulfilled');
}

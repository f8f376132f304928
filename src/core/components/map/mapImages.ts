import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { ravuPaintedPin, ravuPaintedPoiIcon, type RavuPainting } from './mapPaintings';
import { ravuPinColors, type RavuPinKind } from './mapPins';
import type { RavuMapStyleController } from './mapRenderer';
import { ravuPoiGroupNames, ravuPoiGroupStyles, ravuPoiIconId, type RavuPoiGroupName } from './poi';

export function ravuPinPainting(kind: RavuPinKind): RavuPainting {
  return ravuPaintedPin(ravuPinColors[kind]);
}

/** The group's badge; Material Icons names use "_" where the icon font's glyph map uses "-". */
export function ravuPoiIconPainting(group: RavuPoiGroupName): RavuPainting {
  const style = ravuPoiGroupStyles[group];
  const glyphName = style.icon.replace(/_/g, '-') as keyof typeof MaterialIcons.glyphMap;
  const codePoint = MaterialIcons.glyphMap[glyphName] ?? MaterialIcons.glyphMap.place;
  return ravuPaintedPoiIcon(style.color, String.fromCodePoint(Number(codePoint)));
}

/** Adds the seventeen badges; true only when every one was added (else the map shows dots). */
export async function registerRavuPoiIcons(style: RavuMapStyleController): Promise<boolean> {
  const results = await Promise.allSettled(
    ravuPoiGroupNames.map((group) => style.addPaintedImage(ravuPoiIconId(group), ravuPoiIconPainting(group))),
  );
  return results.every((result) => result.status === 'fulfilled');
}

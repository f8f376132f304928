import { normalizeRavuPosition, type RavuLatLng } from './mapGeometry';

/**
 * One signed value from position `start`; a value cut off by the end of the text reads as 0. Plain
 * arithmetic instead of bit operators, which would cut values of seven or more characters to 32 bits.
 */
function decodePolylineValue(text: string, start: number): { value: number; next: number } {
  let bits = 0;
  let scale = 1;
  for (let p = start; p < text.length; p++) {
    const code = text.charCodeAt(p);
    bits += ((code - 63) & 31) * scale;
    scale *= 32;
    if (code < 95) return { value: bits % 2 === 1 ? -(bits + 1) / 2 : bits / 2, next: p + 1 };
  }
  return { value: 0, next: text.length };
}

/** Encoded polyline, precision 5, latitude before longitude in each pair. */
export function decodePolyline(text: string | null | undefined): RavuLatLng[] {
  const points: RavuLatLng[] = [];
  if (!text) return points;
  let p = 0;
  let latitude = 0;
  let longitude = 0;
  while (p < text.length) {
    const lat = decodePolylineValue(text, p);
    const lng = decodePolylineValue(text, lat.next);
    p = lng.next;
    latitude += lat.value;
    longitude += lng.value;
    points.push(normalizeRavuPosition(latitude / 100000, longitude / 100000));
  }
  return points;
}

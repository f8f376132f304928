import { useWindowDimensions } from 'react-native';

/** Below this width in text units, side-by-side rows of text and controls no longer leave words room. */
const NARROW_TEXT_WIDTH = 300;

/**
 * Whether the window is narrow for the size of its text: a small phone, a phone set to a large font
 * size (390 dp at 200 % is 195 text units wide), or a browser zoomed in, which reports a narrower
 * window. Screens then stack what otherwise sits side by side.
 */
export function useNarrowLayout(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / (fontScale || 1) < NARROW_TEXT_WIDTH;
}

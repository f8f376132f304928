/**
 * Whether the app's text may render: at once. index.html declares each face (Latin WOFF2 files with
 * `font-display: swap`) and preloads the weights of the first screens, so the browser paints in a
 * fallback face at worst and fetches each file once, the others when text first uses them.
 */
export function useRavuFonts(): boolean {
  return true;
}

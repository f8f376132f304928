/**
 * Moves the keyboard focus into an overlay once it shows, and back to what had it when the overlay
 * closes (call the returned function). Phones move the screen reader's focus by themselves.
 */
export function holdOverlayFocus(_testID: string, _origin?: unknown): () => void {
  return () => undefined;
}

/** What has the keyboard focus now, to hand it back to when an overlay asked for now closes. */
export function focusOrigin(): unknown {
  return null;
}

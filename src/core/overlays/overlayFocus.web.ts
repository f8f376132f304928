const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';
const WAIT_STEP_MS = 50;
const WAIT_LIMIT_MS = 1500;

/** The newest overlay element with this test id (the DOM's data-testid). */
function overlayElement(testID: string): HTMLElement | null {
  const all = document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`);
  return all.length > 0 ? all[all.length - 1]! : null;
}

/** What has the keyboard focus now, to hand it back to when an overlay asked for now closes. */
export function focusOrigin(): unknown {
  return document.activeElement instanceof HTMLElement ? document.activeElement : null;
}

/**
 * Moves the keyboard focus into an overlay once it shows, and back to what had it when the overlay
 * was asked for (`origin`, else what has it as it shows) when it closes (call the returned function),
 * so a keyboard user stays where the overlay took them.
 */
export function holdOverlayFocus(testID: string, origin?: unknown): () => void {
  // Taken when the overlay was asked for: a busy page may move the focus before the overlay shows.
  const opener = origin instanceof HTMLElement ? origin : (focusOrigin() as HTMLElement | null);
  let released = false;
  let waited = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const focusInside = () => {
    timer = null;
    if (released) return;
    const overlay = overlayElement(testID);
    if (!overlay) {
      waited += WAIT_STEP_MS;
      if (waited <= WAIT_LIMIT_MS) timer = setTimeout(focusInside, WAIT_STEP_MS);
      return;
    }
    if (overlay.contains(document.activeElement)) return;
    const first = overlay.querySelector<HTMLElement>(FOCUSABLE);
    if (first) {
      first.focus({ preventScroll: true });
    } else {
      overlay.tabIndex = -1;
      overlay.focus({ preventScroll: true });
    }
  };
  timer = setTimeout(focusInside, 0);

  return () => {
    released = true;
    if (timer !== null) clearTimeout(timer);
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  };
}

import { Platform } from 'react-native';

// The overlays shown now, newest last: Escape is the top one's, as a web dialog's is.
const closers: (() => void)[] = [];
let listening = false;

/** Closes the top overlay; false when none is shown. A top overlay that must stay keeps Escape. */
export function pressEscape(): boolean {
  const top = closers.at(-1);
  if (!top) return false;
  top();
  return true;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape' && !event.defaultPrevented && pressEscape()) event.preventDefault();
}

/**
 * While an overlay is shown, makes Escape close it whenever it is the top one; `close` does nothing
 * for an overlay that must stay, so Escape then reaches nothing beneath it. Returns the undoing.
 */
export function closeOnEscape(close: () => void): () => void {
  closers.push(close);
  if (Platform.OS === 'web' && !listening && typeof document !== 'undefined') {
    document.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  return () => {
    const at = closers.lastIndexOf(close);
    if (at >= 0) closers.splice(at, 1);
  };
}

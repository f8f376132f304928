/** Trimmed, with every run of white space collapsed to one space. */
export function normalizeUserName(input: string): string {
  return String(input ?? '')
    .trim()
    .split(/\s+/)
    .filter((piece) => piece.length > 0)
    .join(' ');
}

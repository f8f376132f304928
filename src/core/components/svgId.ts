import { useId } from 'react';

/**
 * A document-unique id for an SVG gradient. On the web every drawing shares one id space, and a
 * gradient defined inside a hidden screen cannot paint a visible one.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

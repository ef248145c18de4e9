import { useId } from 'react';

/**
 * An id for a gradient or clip of one drawing, unique in the page: a browser resolves `url(#id)` to the
 * first element with that id, which may belong to a screen further down the stack that is not drawn.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

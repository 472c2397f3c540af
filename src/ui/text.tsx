// A text that comes from the user or the server, shown as text. The toolkit's scoped elements
// (ion-label, ion-buttons, ...) take a lone text child as HTML: React sets it through textContent,
// which their runtime turns into an HTML insert, so a name holding markup would make elements and
// run their handlers. Inside an element of ours the text stays a text node. The lint rule
// `toolkit-text/lone-text` (lint/toolkit-text.js) finds a text left bare inside a toolkit element.
import type { ReactNode } from 'react';

/**
 * Its text in a span of its own; any other node (an element, nothing) as it is, so a slot that may
 * hold either keeps its layout.
 */
export function Plain({ children }: { children?: ReactNode }) {
  return typeof children === 'string' || typeof children === 'number' || typeof children === 'bigint' ? (
    <span>{children}</span>
  ) : (
    <>{children}</>
  );
}

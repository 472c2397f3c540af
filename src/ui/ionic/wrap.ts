// One React wrapper per toolkit element, made the way the toolkit makes its own, from the element's
// own module: whatever wraps an element here loads with the screens that import it.
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export function wrapElement<T>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as T;
}

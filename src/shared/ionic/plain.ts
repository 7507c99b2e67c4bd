import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A component whose Ionic React wrapper only passes props and events: the same Stencil wrapper over
 * the element's own module, so the element comes with the chunk of the first page that draws it.
 * `events` maps each React prop to the element's event, as Ionic React names them.
 */
export function plainComponent<Wrapper>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  define: () => void,
  events: Record<string, string> = {},
): Wrapper {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement: define,
  }) as unknown as Wrapper;
}

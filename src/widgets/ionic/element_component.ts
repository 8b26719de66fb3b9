import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// The Ionic components that only screens loaded later draw are built in this folder, the way
// @ionic/react builds them. @ionic/react is one module that the start chunk holds, so a component
// taken from it loads at start whichever screen draws it; built here, one small module per group,
// each comes with the first screen that draws it. The sign-in and first screens keep taking
// theirs from @ionic/react.

export type ElementComponent<E extends HTMLElement, C> = StencilReactComponent<E, NonNullable<unknown>, C>;

/** The React component of one Ionic element, which defines the element when it is first drawn. */
export function elementComponent<E extends HTMLElement, C>(
  tagName: string,
  elementClass: { new (): E; prototype: E },
  define: () => void,
): ElementComponent<E, C> {
  return createComponent<E, NonNullable<unknown>, C>({
    tagName,
    elementClass,
    react: React,
    events: {},
    defineCustomElement: define,
  });
}

import type { DetailedHTMLProps, HTMLAttributes } from 'react';

// Ionic components used as plain custom elements, so that their code loads with the screens that use them
// instead of with the app's first chunk.
type Element<P> = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & P;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': Element<{
        presentation?: string;
        value?: string;
        min?: string;
        max?: string;
        'prefer-wheel'?: string;
        locale?: string;
        'hour-cycle'?: string;
      }>;
    }
  }
}

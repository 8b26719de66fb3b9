/*
 * Wraps ion-footer as a React component, passing its define function on to `part` without calling
 * it here.
 */
import type { Components } from '@ionic/core/components';
import { IonFooter as FooterElement, defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { part } from './part';

export const IonFooter = part<InstanceType<typeof FooterElement>, Components.IonFooter>(
  'ion-footer',
  FooterElement,
  defineFooter,
);

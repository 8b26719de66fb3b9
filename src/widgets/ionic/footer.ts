/*
 * Wraps Ionic's footer element for React through elementComponent, with props typed by Ionic's own
 * component interface.
 */
import type { Components } from '@ionic/core/components';
import { IonFooter as FooterElement, defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { elementComponent } from './element_component';

export const IonFooter = elementComponent<InstanceType<typeof FooterElement>, Components.IonFooter>(
  'ion-footer',
  FooterElement,
  defineFooter,
);

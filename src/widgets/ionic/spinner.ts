/*
 * Wraps Ionic's spinner element for React through elementComponent, which defers registering the
 * tag until a spinner is drawn.
 */
import type { Components } from '@ionic/core/components';
import {
  IonSpinner as SpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import { elementComponent } from './element_component';

export const IonSpinner = elementComponent<InstanceType<typeof SpinnerElement>, Components.IonSpinner>(
  'ion-spinner',
  SpinnerElement,
  defineSpinner,
);

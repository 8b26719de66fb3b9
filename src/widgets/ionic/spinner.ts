/*
 * Wraps ion-spinner as a React component; the record form's save button draws it while a save is
 * under way.
 */
import type { Components } from '@ionic/core/components';
import {
  IonSpinner as SpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import { part } from './part';

export const IonSpinner = part<InstanceType<typeof SpinnerElement>, Components.IonSpinner>(
  'ion-spinner',
  SpinnerElement,
  defineSpinner,
);

/*
 * Wraps the floating action button and its container as React components. They share a module, so
 * a screen that imports either one loads the code of both.
 */
import type { Components } from '@ionic/core/components';
import {
  IonFabButton as FabButtonElement,
  defineCustomElement as defineFabButton,
} from '@ionic/core/components/ion-fab-button.js';
import { IonFab as FabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { part } from './part';

export const IonFab = part<InstanceType<typeof FabElement>, Components.IonFab>('ion-fab', FabElement, defineFab);
export const IonFabButton = part<InstanceType<typeof FabButtonElement>, Components.IonFabButton>(
  'ion-fab-button',
  FabButtonElement,
  defineFabButton,
);

/*
 * Makes React components of Ionic's floating action button and its container. Each passes its own
 * define function to elementComponent, so drawing one registers that tag.
 */
import type { Components } from '@ionic/core/components';
import {
  IonFabButton as FabButtonElement,
  defineCustomElement as defineFabButton,
} from '@ionic/core/components/ion-fab-button.js';
import { IonFab as FabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { elementComponent } from './element_component';

export const IonFab = elementComponent<InstanceType<typeof FabElement>, Components.IonFab>(
  'ion-fab',
  FabElement,
  defineFab,
);
/**
 * Keeps its own tag and define function, apart from the container's.
 */
export const IonFabButton = elementComponent<InstanceType<typeof FabButtonElement>, Components.IonFabButton>(
  'ion-fab-button',
  FabButtonElement,
  defineFabButton,
);

/*
 * Wraps Ionic's chip element for React through elementComponent, which registers the tag when it
 * is first drawn.
 */
import type { Components } from '@ionic/core/components';
import { IonChip as ChipElement, defineCustomElement as defineChip } from '@ionic/core/components/ion-chip.js';
import { elementComponent } from './element_component';

export const IonChip = elementComponent<InstanceType<typeof ChipElement>, Components.IonChip>(
  'ion-chip',
  ChipElement,
  defineChip,
);

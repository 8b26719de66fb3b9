/*
 * Wraps the ion-chip element as a React component through `part`, typed by its element class and
 * props.
 */
import type { Components } from '@ionic/core/components';
import { IonChip as ChipElement, defineCustomElement as defineChip } from '@ionic/core/components/ion-chip.js';
import { part } from './part';

export const IonChip = part<InstanceType<typeof ChipElement>, Components.IonChip>('ion-chip', ChipElement, defineChip);

/*
 * Makes React components of Ionic's list, its rows and their labels, grouped because a list
 * usually draws them together. Each goes through elementComponent with its own class and define
 * function.
 */
import type { Components } from '@ionic/core/components';
import { IonItem as ItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonLabel as LabelElement, defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { IonList as ListElement, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { elementComponent } from './element_component';

export const IonList = elementComponent<InstanceType<typeof ListElement>, Components.IonList>(
  'ion-list',
  ListElement,
  defineList,
);
/**
 * The first type argument types the element a ref receives; the second types the props.
 */
export const IonItem = elementComponent<InstanceType<typeof ItemElement>, Components.IonItem>(
  'ion-item',
  ItemElement,
  defineItem,
);
export const IonLabel = elementComponent<InstanceType<typeof LabelElement>, Components.IonLabel>(
  'ion-label',
  LabelElement,
  defineLabel,
);

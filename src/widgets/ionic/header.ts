/*
 * Makes React components of the four Ionic elements that build a screen's top bar. They share one
 * module, so importing one brings the code of all four, while each tag is registered by its own
 * define function when first drawn.
 */
import type { Components } from '@ionic/core/components';
import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import { IonHeader as HeaderElement, defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { IonTitle as TitleElement, defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import {
  IonToolbar as ToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import { elementComponent } from './element_component';

export const IonHeader = elementComponent<InstanceType<typeof HeaderElement>, Components.IonHeader>(
  'ion-header',
  HeaderElement,
  defineHeader,
);
export const IonToolbar = elementComponent<InstanceType<typeof ToolbarElement>, Components.IonToolbar>(
  'ion-toolbar',
  ToolbarElement,
  defineToolbar,
);
export const IonTitle = elementComponent<InstanceType<typeof TitleElement>, Components.IonTitle>(
  'ion-title',
  TitleElement,
  defineTitle,
);
/**
 * The tag, class and define function must belong to the same element, since elementComponent takes
 * all three without comparing them.
 */
export const IonButtons = elementComponent<InstanceType<typeof ButtonsElement>, Components.IonButtons>(
  'ion-buttons',
  ButtonsElement,
  defineButtons,
);

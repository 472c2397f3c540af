// The drawer's elements, wrapped here rather than taken from the toolkit's index, so they load with
// the home screen after a login and stay out of start-up.
import {
  IonAccordion as IonAccordionElement,
  defineCustomElement as defineAccordion,
} from '@ionic/core/components/ion-accordion.js';
import {
  IonAccordionGroup as IonAccordionGroupElement,
  defineCustomElement as defineAccordionGroup,
} from '@ionic/core/components/ion-accordion-group.js';
import {
  IonMenu as IonMenuElement,
  defineCustomElement as defineMenu,
} from '@ionic/core/components/ion-menu.js';
import {
  IonMenuButton as IonMenuButtonElement,
  defineCustomElement as defineMenuButton,
} from '@ionic/core/components/ion-menu-button.js';
import type {
  IonAccordion as IonAccordionType,
  IonAccordionGroup as IonAccordionGroupType,
  IonMenu as IonMenuType,
  IonMenuButton as IonMenuButtonType,
} from '@ionic/react';
import { wrapElement } from './wrap';

export const IonMenu = /*@__PURE__*/ wrapElement<typeof IonMenuType>('ion-menu', IonMenuElement, defineMenu, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
});

export const IonMenuButton = /*@__PURE__*/ wrapElement<typeof IonMenuButtonType>(
  'ion-menu-button',
  IonMenuButtonElement,
  defineMenuButton,
);

export const IonAccordion = /*@__PURE__*/ wrapElement<typeof IonAccordionType>(
  'ion-accordion',
  IonAccordionElement,
  defineAccordion,
);

export const IonAccordionGroup = /*@__PURE__*/ wrapElement<typeof IonAccordionGroupType>(
  'ion-accordion-group',
  IonAccordionGroupElement,
  defineAccordionGroup,
  { onIonChange: 'ionChange' },
);

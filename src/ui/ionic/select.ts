// The drop-down elements, wrapped here rather than taken from the toolkit's index, so they load with
// the screens that show a drop-down and stay out of start-up.
import {
  IonSelect as IonSelectElement,
  defineCustomElement as defineSelect,
} from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement as defineSelectOption,
} from '@ionic/core/components/ion-select-option.js';
import type { IonSelect as IonSelectType, IonSelectOption as IonSelectOptionType } from '@ionic/react';
import { wrapElement } from './wrap';

export const IonSelect = /*@__PURE__*/ wrapElement<typeof IonSelectType>(
  'ion-select',
  IonSelectElement,
  defineSelect,
  {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);

export const IonSelectOption = /*@__PURE__*/ wrapElement<typeof IonSelectOptionType>(
  'ion-select-option',
  IonSelectOptionElement,
  defineSelectOption,
);

// The form controls that only forms and list filters show (multi-line text, radio buttons, tick
// boxes, the tab segment), wrapped here so they load with those screens, not at start-up.
import {
  IonCheckbox as IonCheckboxElement,
  defineCustomElement as defineCheckbox,
} from '@ionic/core/components/ion-checkbox.js';
import {
  IonRadioGroup as IonRadioGroupElement,
  defineCustomElement as defineRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';
import {
  IonRadio as IonRadioElement,
  defineCustomElement as defineRadio,
} from '@ionic/core/components/ion-radio.js';
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement as defineSegmentButton,
} from '@ionic/core/components/ion-segment-button.js';
import {
  IonSegment as IonSegmentElement,
  defineCustomElement as defineSegment,
} from '@ionic/core/components/ion-segment.js';
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import type {
  IonCheckbox as IonCheckboxType,
  IonRadio as IonRadioType,
  IonRadioGroup as IonRadioGroupType,
  IonSegment as IonSegmentType,
  IonSegmentButton as IonSegmentButtonType,
  IonTextarea as IonTextareaType,
} from '@ionic/react';
import { wrapElement } from './wrap';

/**
 * In each map here the key is the React prop and the value is the DOM event it listens to.
 * wrapElement casts its result to the type argument, so an event left out of the map still
 * type-checks as a prop. The PURE mark lets a bundler drop a wrapper that nothing uses.
 */
export const IonTextarea = /*@__PURE__*/ wrapElement<typeof IonTextareaType>(
  'ion-textarea',
  IonTextareaElement,
  defineTextarea,
  { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);

/**
 * No change event is mapped: the choice is reported by the group around the buttons, which is
 * where radioField listens.
 */
export const IonRadio = /*@__PURE__*/ wrapElement<typeof IonRadioType>(
  'ion-radio',
  IonRadioElement,
  defineRadio,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);

/**
 * The chosen button's value arrives in the event's detail.value, and radioField passes it on to
 * the form.
 */
export const IonRadioGroup = /*@__PURE__*/ wrapElement<typeof IonRadioGroupType>(
  'ion-radio-group',
  IonRadioGroupElement,
  defineRadioGroup,
  { onIonChange: 'ionChange' },
);

export const IonCheckbox = /*@__PURE__*/ wrapElement<typeof IonCheckboxType>(
  'ion-checkbox',
  IonCheckboxElement,
  defineCheckbox,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);

/**
 * Carries the change event for the whole row of tabs.
 */
export const IonSegment = /*@__PURE__*/ wrapElement<typeof IonSegmentType>(
  'ion-segment',
  IonSegmentElement,
  defineSegment,
  { onIonChange: 'ionChange' },
);

/**
 * With no map given, wrapElement falls back to an empty one; a tab change is heard on IonSegment.
 */
export const IonSegmentButton = /*@__PURE__*/ wrapElement<typeof IonSegmentButtonType>(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineSegmentButton,
);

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

let popoverListFixed = false;

/**
 * What a drop-down's list of choices is, for a screen reader: a dialog named by the drop-down's
 * label. The toolkit puts the list's radio group inside a list of its own, which a reader takes
 * for a broken list; the outer list is made a plain box as each list opens.
 */
export function choicesPopover(label: string) {
  if (!popoverListFixed && typeof document !== 'undefined') {
    popoverListFixed = true;
    document.addEventListener('ionPopoverWillPresent', (e) => {
      const list = (e.target as HTMLElement).querySelector('ion-select-popover ion-list');
      list?.setAttribute('role', 'presentation');
    });
  }
  return { htmlAttributes: { role: 'dialog', 'aria-label': label } };
}

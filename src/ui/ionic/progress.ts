// The progress bar a list shows under its title bar while it loads, wrapped here so it loads with
// the list screens, not at start-up.
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement as defineProgressBar,
} from '@ionic/core/components/ion-progress-bar.js';
import type { IonProgressBar as IonProgressBarType } from '@ionic/react';
import { wrapElement } from './wrap';

export const IonProgressBar = /*@__PURE__*/ wrapElement<typeof IonProgressBarType>(
  'ion-progress-bar',
  IonProgressBarElement,
  defineProgressBar,
);

// The icon element from Ionic's own component set, so the app carries one icon component and one
// component runtime, not a second copy of each from the icon package.
import { IonIcon as IonIconElement, defineCustomElement } from '@ionic/core/components/ion-icon.js';
import type { IonIcon as IonIconType } from '@ionic/react';
import { wrapElement } from './wrap';

export const IonIcon = /*@__PURE__*/ wrapElement<typeof IonIconType>(
  'ion-icon',
  IonIconElement,
  defineCustomElement,
);

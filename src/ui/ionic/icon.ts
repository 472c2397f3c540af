// The icon element from Ionic's own component set, so the app carries one icon component and one
// component runtime, not a second copy of each from the icon package.
import { IonIcon as IonIconElement, defineCustomElement } from '@ionic/core/components/ion-icon.js';
import type { IonIcon as IonIconType } from '@ionic/react';
import { createElement } from 'react';
import type { ComponentProps } from 'react';
import { wrapElement } from './wrap';

const Icon = /*@__PURE__*/ wrapElement<typeof IonIconType>('ion-icon', IonIconElement, defineCustomElement);

type IconProps = ComponentProps<typeof IonIconType>;

/**
 * Every icon of the app stands beside a text or inside a button that carries the name (the sort
 * arrow beside its header, which says the order itself), so a screen reader skips it; an icon
 * that means something alone is given its own `aria-label` and is read.
 */
export function IonIcon(props: IconProps) {
  return createElement(Icon, { 'aria-hidden': props['aria-label'] ? undefined : 'true', ...props });
}

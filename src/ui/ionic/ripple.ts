// The tap's ripple. The toolkit's React button (and item) define their own element only, not the
// ripple element in their shadow; its tap handler, started with the toolkit, would find that
// element undefined at the first tap (no addRipple) and throw. Defined at start-up, as the login's
// buttons are the first to take a tap.
//
// The app element starts that tap handler (with the focus ring and the keyboard assist) when the
// page is first idle. A phone still busy drawing its first screen has no idle time for a second or
// two, and the login's first taps went without a ripple; the start is bounded, so it comes at the
// first idle moment or after IDLE_BOUND ms, whichever is sooner.
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

export const IDLE_BOUND = 150;

interface AppElement {
  rIC?: (work: () => void) => void;
}

export function defineRipple(): void {
  defineCustomElement();
  defineApp();
  const app = customElements.get('ion-app')?.prototype as AppElement | undefined;
  if (!app || typeof app.rIC !== 'function' || typeof requestIdleCallback !== 'function') return;
  app.rIC = (work) => void requestIdleCallback(work, { timeout: IDLE_BOUND });
}

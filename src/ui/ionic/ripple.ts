// The tap's ripple. The toolkit's React button (and item) define their own element only, not the
// ripple element in their shadow; its tap handler, started with the toolkit, would find that
// element undefined at the first tap (no addRipple) and throw. Defined at start-up, as the login's
// buttons are the first to take a tap.
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

export const defineRipple: () => void = defineCustomElement;

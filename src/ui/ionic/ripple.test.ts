/*
 * Swaps the page's idle scheduler for a recorder, then calls the app element's patched `rIC`
 * directly and checks what reaches the scheduler.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { defineRipple, IDLE_BOUND } from './ripple';

afterEach(() => vi.unstubAllGlobals());

test('the app element starts its tap handler at the first idle moment or after the bound, not whenever the page is idle', () => {
  const asked: [unknown, IdleRequestOptions | undefined][] = [];
  // Must come before defineRipple, which leaves `rIC` unpatched where requestIdleCallback is no
  // function; the 1 stands in for the handle.
  vi.stubGlobal('requestIdleCallback', (work: unknown, options?: IdleRequestOptions) => (asked.push([work, options]), 1));
  defineRipple();
  expect(customElements.get('ion-ripple-effect')).toBeDefined();
  const app = customElements.get('ion-app')!.prototype as { rIC: (work: () => void) => void };
  const work = () => undefined;
  app.rIC(work);
  expect(asked).toEqual([[work, { timeout: IDLE_BOUND }]]);
});

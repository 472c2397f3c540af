/*
 * Runs the warm-up for real and checks what it draws and what it leaves. The screen is gone again
 * by the time warmListScreen resolves, so a MutationObserver records the host while it is up, and
 * the assertions read the first record afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { warmListScreen } from './warm';

// The warm-up renders on its own root, in frames, as the page does: not a test's act() scope.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let wasAct: boolean | undefined;
beforeEach(() => {
  wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
// Puts back the saved flag, undefined included, so other tests keep the setting they started with.
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  vi.restoreAllMocks();
});

describe('the list drawn out of sight after a login', () => {
  it('draws a whole list screen hidden from users and screen readers, asks nothing, and leaves nothing behind', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const seen: { hidden: string | null; inert: boolean; cells: string[]; fields: number }[] = [];
    const watch = new MutationObserver(() => {
      const host = document.querySelector<HTMLElement>('.warm-up');
      // The host joins the page before React has rendered into it, so changes seen before the
      // first body cell are skipped.
      if (!host?.querySelector('tbody td')) return;
      seen.push({
        hidden: host.getAttribute('aria-hidden'),
        inert: host.inert,
        cells: [...host.querySelectorAll('tbody tr:first-child td')].map((td) => td.textContent ?? ''),
        fields: host.querySelectorAll('ion-input').length,
      });
    });
    watch.observe(document.body, { subtree: true, childList: true });
    await warmListScreen();
    watch.disconnect();

    // For row 0 the code is 1000 + 0 and the amount (0 + 1) * 1234.5 with two decimals, hence
    // K-1000 and 1234.50.
    expect(seen[0]).toEqual({
      hidden: 'true',
      inert: true,
      cells: ['K-1000', 'Örnek Satır Adı', '2026-01-01T00:00:00', '1234.50'],
      // the name field and the two dates
      fields: 3,
    });
    expect(document.querySelector('.warm-up')).toBeNull();
    expect(document.body.children).toHaveLength(0);
    expect(fetch).not.toHaveBeenCalled();
  });
});

// Ionic under jsdom: no animations (jsdom fires no transition events) and the browser APIs that
// Ionic's components reach for.
import '@testing-library/dom';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, vi } from 'vitest';
import { resetSession } from '../core/session';
import { setProtectedStore } from '../core/secret';
import { memorySecretStore } from './fakes';

setupIonicReact({ mode: 'md', animated: false });
// A wait ends as soon as its state holds; on a busy machine a screen loaded on first use can take
// longer than the default second to get there.
configure({ asyncUtilTimeout: 5000 });

if (!window.matchMedia) {
  window.matchMedia = vi.fn().mockImplementation((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: vi.fn(),
    removeListener: vi.fn(),
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
    dispatchEvent: vi.fn(),
  }));
}
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
Element.prototype.scrollIntoView ??= function () {};
Element.prototype.scrollTo ??= function () {};

// jsdom lays nothing out: a table's scroll area measures as a phone's screen and each of its rows
// as one line, so the row window holds the rows a phone would show.
export const TABLE_VIEW = { width: 412, height: 800, row: 40 };
function measured(proto: object, prop: string, size: (el: HTMLElement) => number | null) {
  const own = Object.getOwnPropertyDescriptor(proto, prop);
  Object.defineProperty(proto, prop, {
    configurable: true,
    get(this: HTMLElement) {
      return size(this) ?? (own?.get?.call(this) as number | undefined) ?? 0;
    },
  });
}
measured(Element.prototype, 'clientHeight', (el) => (el.classList?.contains('data-table-wrap') ? TABLE_VIEW.height : null));
measured(Element.prototype, 'clientWidth', (el) => (el.classList?.contains('data-table-wrap') ? TABLE_VIEW.width : null));
measured(HTMLElement.prototype, 'offsetHeight', (el) => (el.tagName === 'TR' && el.dataset.index !== undefined ? TABLE_VIEW.row : null));

// jsdom has no canvas: say so quietly (tables then size columns by an average letter's width).
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

setProtectedStore(memorySecretStore());

afterEach(async () => {
  cleanup();
  resetSession();
  localStorage.clear();
  setProtectedStore(memorySecretStore());
  document.querySelectorAll('ion-alert, ion-modal').forEach((a) => a.remove());
  // A history step the last screen started (two queued tasks) lands before the next test's.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
});

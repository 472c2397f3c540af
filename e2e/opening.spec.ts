// A screen's first request leaves with the tap that pushes it, before the page starts to slide in,
// and its rows are drawn into the entering page, not after its transition: from the drawer (which
// closes as the screen comes in, one movement), from a list row, and a picker from an entry form.
// After a login, while the home screen is idle and before any tap, a list is drawn once out of
// sight and the drawer's screens load.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  field,
  openDrawerGroup,
  openFromDrawer,
  openLoggedIn,
  rows,
  settled,
  standin,
  title,
} from './helpers';

interface Opening {
  tap: number;
  request: number;
  willEnter: number;
  didEnter: number;
  rows: number;
  drawerClosed: number;
}

/** Watches the next tap until the screen titled `heading` has entered with its rows. */
async function watchOpening(page: Page, heading: string, endpoint: string) {
  await page.evaluate(
    ({ heading, endpoint }) => {
      const now = () => performance.now();
      const seen: Record<string, number> = {};
      const once = (k: string, t = now()) => void (seen[k] ??= t);
      document.addEventListener('pointerdown', (e) => once('tap', e.timeStamp), {
        capture: true,
        once: true,
      });
      for (const [ev, k] of [
        ['ionViewWillEnter', 'willEnter'],
        ['ionViewDidEnter', 'didEnter'],
        ['ionDidClose', 'drawerClosed'],
      ] as const)
        document.addEventListener(ev, () => seen.tap !== undefined && once(k), { capture: true });
      new MutationObserver(() => {
        const page = Array.from(document.querySelectorAll('ion-nav > .ion-page')).at(-1);
        const shows = page?.querySelector('ion-title')?.textContent === heading;
        if (
          seen.tap !== undefined &&
          shows &&
          page!.querySelector('table.data-table tbody tr:not(.placeholder) td')
        )
          once('rows');
      }).observe(document, { subtree: true, childList: true });
      (window as unknown as { opening: () => Record<string, number> }).opening = () => {
        const sent = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(`/api/v1/values/${endpoint}?`) && e.startTime >= seen.tap!);
        return { ...seen, request: sent[0]?.startTime ?? NaN };
      };
    },
    { heading, endpoint },
  );
  return async (): Promise<Opening> => {
    await expect(title(page)).toHaveText(heading);
    await settled(page);
    await expect(rows(page).first()).toBeVisible();
    return page.evaluate(() => (window as unknown as { opening: () => Opening }).opening());
  };
}

/** The request out before the page starts to come in, the rows in before it has come. */
function expectWithTheTap(o: Opening) {
  expect(o.request, 'the request leaves after the tap').toBeGreaterThanOrEqual(o.tap);
  expect(o.request, 'the request leaves before the page slides in').toBeLessThan(o.willEnter);
  expect(o.rows, 'the rows are drawn into the entering page').toBeLessThan(o.didEnter);
}

test.beforeEach(async ({ page }) => {
  await openLoggedIn(page);
});

test('from the drawer, first and second opening: the request leaves with the tap, the drawer closes as the screen comes in', async ({
  page,
}) => {
  for (let i = 0; i < 2; i++) {
    const accordion = await openDrawerGroup(page, 'Stok');
    const opened = await watchOpening(page, 'Stok Durum', 'stockstatus');
    await accordion.locator('.drawer-sub', { hasText: 'Stok Durum' }).click();
    const o = await opened();
    expectWithTheTap(o);
    expect(o.willEnter, 'the screen comes in while the drawer closes').toBeLessThan(o.drawerClosed);
    await page.getByTestId('geri').last().click();
    await expect(page.locator('ion-title', { hasText: 'Stok Durum' })).toHaveCount(0);
  }
  // The same one request per opening, as before.
  expect((await standin.calls(page, 'stockstatus')).map((r) => r.rawQuery)).toEqual([
    'stockCode=&stockName=&listPriceID=0&page=0',
    'stockCode=&stockName=&listPriceID=0&page=0',
  ]);
});

test('from a row: the movements of a bank account', async ({ page }) => {
  await openFromDrawer(page, 'Finans', 'Banka', 'Banka Bakiye');
  const account = rows(page).first();
  const name = await account.locator('td').nth(1).textContent();
  const opened = await watchOpening(page, `${name} Hareketleri`, 'getFinanceBankDetail');
  await account.click();
  expectWithTheTap(await opened());
  expect(await standin.calls(page, 'getFinanceBankDetail')).toHaveLength(1);
});

test('a picker from an entry form: the customers of a cash collection', async ({ page }) => {
  await openFromDrawer(page, 'Finans', 'Kasa', 'Kasa Bakiye');
  await field(page, 'ekle').click();
  await expect(title(page)).toHaveText('Nakit Tahsilat Ekle');
  await settled(page);
  const opened = await watchOpening(page, 'Cari Seçimi', 'currentbalance');
  await field(page, 'musterikodu').click();
  expectWithTheTap(await opened());
});

test('after a login the drawer’s screens load while the home screen is idle, before any tap', async ({
  page,
}) => {
  const loaded = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\/assets\/(stok_screen|banka_screen|mail_ayar_screen|warm)-/.test(p))
        .map((p) => p.replace(/^\/assets\/(\w+)-.*$/, '$1'))
        .sort(),
    );
  // The list drawn out of sight first (it makes no request), then the screens' code.
  await expect.poll(loaded).toEqual(['banka_screen', 'mail_ayar_screen', 'stok_screen', 'warm']);
  await expect(page.locator('.warm-up')).toHaveCount(0);
});

test('a tap shows at once: its first frame has the pressed entry, the request is out, the page is drawn after', async ({
  page,
}) => {
  const accordion = await openDrawerGroup(page, 'Stok');
  const entry = accordion.locator('.drawer-sub', { hasText: 'Stok Durum' });
  await expect(entry).toBeVisible();
  await settled(page);
  await page.evaluate(() => {
    const w = window as unknown as {
      firstFrame?: Record<string, boolean>;
      sentAt?: number;
      clickAt?: number;
    };
    const send = window.fetch;
    window.fetch = (input, init) => {
      if (String(input).includes('/stockstatus?')) w.sentAt ??= performance.now();
      return send(input, init);
    };
    document.addEventListener('click', () => (w.clickAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    document.addEventListener(
      'pointerdown',
      (e) => {
        const item = (e.target as Element).closest('ion-item')!;
        // What the first frame painted: the page as the frame begins, and the ripple the
        // toolkit draws in that frame, read once it is out (a message posted from its callback).
        requestAnimationFrame(() => {
          const clicked = w.clickAt !== undefined;
          const sent = w.sentAt !== undefined;
          const drawn = Array.from(document.querySelectorAll('ion-title')).some(
            (t) => t.textContent === 'Stok Durum',
          );
          const after = new MessageChannel();
          after.port1.onmessage = () => {
            const wave = item.shadowRoot
              ?.querySelector('ion-ripple-effect')
              ?.shadowRoot?.querySelector('.ripple-effect');
            w.firstFrame = { clicked, pressed: wave !== null && wave !== undefined, sent, drawn };
          };
          after.port2.postMessage(null);
        });
      },
      { capture: true, once: true },
    );
  });
  // Press and release together, as a quick tap reaches a busy phone.
  const box = (await entry.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left' as const, clickCount: 1 };
  await Promise.all([
    cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at }),
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at }),
  ]);
  await expect(title(page)).toHaveText('Stok Durum');
  await expect(rows(page).first()).toBeVisible();
  const first = await page.evaluate(
    () => (window as unknown as { firstFrame: Record<string, boolean> }).firstFrame,
  );
  // A release after the first frame (a slower tap) leaves that frame to the press alone.
  if (first.clicked) {
    expect(first, "the tap's first frame").toEqual({
      clicked: true,
      pressed: true,
      sent: true,
      drawn: false,
    });
  } else {
    expect(first.drawn, 'nothing of the page before the release').toBe(false);
  }
  expect(await standin.calls(page, 'stockstatus')).toHaveLength(1);
});

// How a pushed list comes in: with its first answer drawn when the answer is quick (no frame shows
// the new page over an empty table), showing that it loads when the answer is late, and saying so
// with a way to ask again when none comes. Taps while it comes in reach no screen, and the
// requests of a screen left before its answer are given up.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  alertMessages,
  field,
  openDrawerGroup,
  openFromDrawer,
  openLoggedIn,
  rows,
  settled,
  standin,
  title,
  top,
} from './helpers';

interface Frames {
  /** Frames in which the page showed. */
  shown: number;
  /** Of those, frames with neither rows nor a word about the answer (the bare table). */
  bare: number;
  /** Of those, frames showing that the list loads. */
  loading: number;
}

/**
 * Watches every frame from now on for the page titled `heading`: whether it shows, and whether it
 * shows its rows, its empty or failure text, or that it loads.
 */
async function watchFrames(page: Page, heading: string) {
  await page.evaluate((heading) => {
    const seen = { shown: 0, bare: 0, loading: 0 };
    const look = () => {
      const el = Array.from(document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')).find(
        (p) => p.querySelector('ion-title')?.textContent === heading,
      );
      const visible =
        el &&
        !el.classList.contains('ion-page-invisible') &&
        !el.classList.contains('ion-page-hidden') &&
        Number(getComputedStyle(el).opacity) > 0.02;
      if (visible) {
        seen.shown++;
        const body = el.querySelector('table.data-table tbody');
        const rows = body?.querySelector('tr:not(.placeholder) td');
        const text = el.querySelector('tr.placeholder')?.textContent ?? '';
        const note = el.querySelector('.list-note');
        if (text === 'Yükleniyor...' && el.querySelector('ion-progress-bar')) seen.loading++;
        else if (!rows && !note && text === '') seen.bare++;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    (window as unknown as { frames_: () => Frames }).frames_ = () => ({ ...seen });
  }, heading);
  return () => page.evaluate(() => (window as unknown as { frames_: () => Frames }).frames_());
}

/** A phone's slower processor (4x), at which a page shown before its rows lasts several frames. */
async function slowCpu(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

test.beforeEach(async ({ page }) => {
  await openLoggedIn(page);
});

test('an answer within the wait: the page never shows without its rows, from the drawer, a row and a picker', async ({
  page,
}) => {
  await slowCpu(page);
  // "Stok Durum" from the drawer, a first and a second time.
  for (let i = 0; i < 2; i++) {
    const accordion = await openDrawerGroup(page, 'Stok');
    const frames = await watchFrames(page, 'Stok Durum');
    await accordion.locator('.drawer-sub', { hasText: 'Stok Durum' }).click();
    await expect(rows(page).first()).toBeVisible();
    await settled(page);
    const f = await frames();
    expect(f.shown, 'the page was seen').toBeGreaterThan(3);
    expect(f, 'no frame of the page without its rows').toMatchObject({ bare: 0, loading: 0 });
    await page.getByTestId('geri').last().click();
    await expect(page.locator('ion-title', { hasText: 'Stok Durum' })).toHaveCount(0);
  }
  // A bank account's movements from its row.
  await (await openDrawerGroup(page, 'Finans')).locator('.drawer-sub', { hasText: 'Banka' }).click();
  await expect(title(page)).toHaveText('Banka Bakiye');
  await settled(page);
  const account = rows(page).first();
  const name = await account.locator('td').nth(1).textContent();
  const moves = await watchFrames(page, `${name} Hareketleri`);
  await account.click();
  await expect(title(page)).toHaveText(`${name} Hareketleri`);
  await settled(page);
  expect(await moves()).toMatchObject({ bare: 0, loading: 0 });
  await page.getByTestId('geri').last().click();
  await settled(page);
  // The customers' picker of a cash collection.
  await page.getByTestId('geri').last().click();
  await settled(page);
  await (await openDrawerGroup(page, 'Finans')).locator('.drawer-sub', { hasText: 'Kasa' }).click();
  await expect(title(page)).toHaveText('Kasa Bakiye');
  await settled(page);
  await field(page, 'ekle').click();
  await expect(title(page)).toHaveText('Nakit Tahsilat Ekle');
  await settled(page);
  const picker = await watchFrames(page, 'Cari Seçimi');
  await field(page, 'musterikodu').click();
  await expect(rows(page).first()).toBeVisible();
  await settled(page);
  expect(await picker()).toMatchObject({ bare: 0, loading: 0 });
});

test('a late answer: the page comes in after the wait showing that it loads, then its rows', async ({
  page,
}) => {
  await standin.mode(page, 'stockstatus', 'slow', 2500);
  const accordion = await openDrawerGroup(page, 'Stok');
  const frames = await watchFrames(page, 'Stok Durum');
  const tapped = Date.now();
  await accordion.locator('.drawer-sub', { hasText: 'Stok Durum' }).click();
  // In long before the answer, and saying so.
  await expect(top(page).locator('tr.placeholder')).toHaveText('Yükleniyor...');
  await expect(top(page).locator('ion-progress-bar')).toBeVisible();
  await settled(page);
  expect(Date.now() - tapped, 'the page came in without waiting for the answer').toBeLessThan(2000);
  expect(await rows(page).count()).toBe(0);
  await expect(rows(page).first()).toBeVisible({ timeout: 5000 });
  await expect(top(page).locator('ion-progress-bar')).toHaveCount(0);
  const f = await frames();
  expect(f.loading, 'frames showing that it loads').toBeGreaterThan(0);
  expect(f.bare, 'no frame of a bare table').toBe(0);
});

test('no answer: the page says so and asks again on "Tekrar Dene"; a failed refresh keeps the rows, marked', async ({
  page,
}) => {
  await standin.mode(page, 'stockstatus', 'down');
  await openFromDrawer(page, 'Stok', 'Stok Durum');
  await expect(top(page).locator('.list-note')).toContainText('Kayıtlar alınamadı...');
  await expect(top(page).locator('tr.placeholder')).toHaveCount(0);
  await standin.mode(page, 'stockstatus', 'normal');
  const asked = (await standin.calls(page, 'stockstatus')).length;
  await top(page).getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(top(page).locator('.list-note')).toHaveCount(0);
  const shown = await rows(page).count();
  await standin.mode(page, 'stockstatus', 'garbage');
  await page.getByTestId('yenile').last().click();
  await expect(top(page).locator('.list-note')).toContainText('Liste yenilenemedi');
  expect(await rows(page).count()).toBe(shown);
  await expect(top(page).locator('.list-body.stale')).toHaveCount(1);
  // Asked again, then refreshed (the browser itself may repeat a request whose connection the
  // server dropped, so no exact count).
  expect((await standin.calls(page, 'stockstatus')).length).toBeGreaterThanOrEqual(asked + 2);
});

test('the calendar, with no answer, says so and asks again on "Tekrar Dene"; the days then carry their markers', async ({
  page,
}) => {
  await standin.mode(page, 'waitingtasks', 'down');
  await openFromDrawer(page, 'CRM', 'Takvim');
  await expect(top(page).locator('.list-note')).toContainText('Kayıtlar alınamadı...');
  await expect(top(page).locator('.calendar-marker')).toHaveCount(0);
  await expect(top(page).locator('tr.placeholder')).toHaveCount(0);
  await expect(top(page).locator('ion-progress-bar')).toHaveCount(0);
  await standin.mode(page, 'waitingtasks', 'normal');
  const asked = (await standin.calls(page, 'waitingtasks')).length;
  await top(page).getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(top(page).locator('.list-note')).toHaveCount(0);
  await expect(top(page).locator('.calendar-marker').first()).toBeVisible();
  expect((await standin.calls(page, 'waitingtasks')).length).toBeGreaterThan(asked);
});

test('taps while a screen comes in reach neither it nor the one it covers', async ({ page }) => {
  await slowCpu(page);
  const accordion = await openDrawerGroup(page, 'CRM');
  // As soon as the new page's first row is in the document while the page is on its way in: the
  // row activated as a screen reader activates it (a click on the element, whatever lies over it),
  // then a tap on its spot.
  const armed = page.evaluate(
    () =>
      new Promise<{ x: number; y: number } | null>((resolve) => {
        const look = () => {
          // Both pages showing: the new one is on its way in.
          const busy = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length > 1;
          const row = Array.from(document.querySelectorAll('ion-nav > .ion-page'))
            .find((p) => p.querySelector('ion-title')?.textContent === 'Etkinlikler')
            ?.querySelector<HTMLElement>('table.data-table tbody tr:not(.placeholder)');
          if (row && busy) {
            row.click();
            const r = row.getBoundingClientRect();
            return resolve({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
          }
          if (!row) requestAnimationFrame(look);
          else resolve(null);
        };
        requestAnimationFrame(look);
      }),
  );
  await accordion.locator('.drawer-sub', { hasText: 'Etkinlikler' }).click();
  const spot = await armed;
  expect(spot, 'the row was there while the page came in').not.toBeNull();
  await page.mouse.click(spot!.x, spot!.y);
  await expect(title(page)).toHaveText('Etkinlikler');
  await settled(page);
  await page.waitForTimeout(400);
  expect(await alertMessages(page).count(), 'no row opened').toBe(0);
  // Once in, the same tap opens the row.
  await rows(page).first().click();
  await expect(page.locator('ion-alert')).toContainText('Etkinlik Detay');
});

test('leaving a screen gives up its requests still on their way', async ({ page }) => {
  await openFromDrawer(page, 'Finans', 'Banka', 'Banka Bakiye');
  await standin.mode(page, 'getFinanceBankDetail', 'slow', 20_000);
  const given: string[] = [];
  page.on('requestfailed', (r) => {
    if (r.url().includes('/getFinanceBankDetail?')) given.push(r.failure()?.errorText ?? '');
  });
  await rows(page).first().click();
  await expect(title(page)).toHaveText(/Hareketleri$/);
  await settled(page);
  await page.getByTestId('geri').last().click();
  await expect(title(page)).toHaveText('Banka Bakiye');
  await expect.poll(() => given).toEqual(['net::ERR_ABORTED']);
  // The list left open refreshes at once, its connection not held by the one given up.
  await standin.mode(page, 'getFinanceBankDetail', 'normal');
  const started = Date.now();
  await page.getByTestId('yenile').last().click();
  await expect(top(page).locator('ion-progress-bar')).toHaveCount(0);
  expect(Date.now() - started).toBeLessThan(3000);
});

/*
 * Serves the build in `dist`, logs in at phone size and goes through the drawer to the bank
 * screen, then into its first row. What opens there is captured twice: a cropped picture of the
 * right edge, and a printed line of the table wrapper's widths and computed styles. The steps
 * share one page and must run in this order.
 */
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { startServer } from '../server/src/server';
const server = await startServer({ httpPort: 9000, httpsPort: 4343, db: ':memory:', staticDir: resolve('dist') });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 3, locale: 'tr-TR' });
await page.goto('http://127.0.0.1:9000/');
await page.getByLabel('Kullanıcı Adı').fill('ahmet.yilmaz');
await page.getByLabel('Şifre').fill('Deneme.2026');
await page.getByRole('button', { name: 'Giriş' }).click();
await page.locator('ion-title', { hasText: 'Anasayfa' }).last().waitFor();
const menu = page.locator('ion-menu').last();
const shown = 'ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';
async function drawer(group: string, item: string) {
  await page.locator('ion-menu-button').last().click();
  await menu.locator('.drawer-entry', { hasText: 'Anasayfa' }).waitFor({ state: 'visible' });
  const acc = menu.locator('ion-accordion', { hasText: group });
  // A click on an open group would fold it and hide the item, so only a closed one is clicked.
  if (!(await acc.evaluate((a) => a.classList.contains('accordion-expanded')))) await acc.locator('.drawer-entry').click();
  await menu.locator('.drawer-sub', { hasText: item }).click();
}
await drawer('Finans', 'Banka');
await page.locator(`${shown} table tbody tr`).first().click();
await page.waitForTimeout(1500);
// The clip is in CSS pixels: 240 + 120 reaches the 360 px viewport's right edge, and at scale 3
// the image is 360 by 600.
await page.screenshot({ path: '/tmp/edge.png', clip: { x: 240, y: 170, width: 120, height: 200 } });
// A first number above the second means the table overflows sideways.
console.log(await page.evaluate(() => { const w = document.querySelector('ion-nav > .ion-page:last-child .data-table-wrap') as HTMLElement; return [w.scrollWidth, w.clientWidth, getComputedStyle(w).maskImage, getComputedStyle(w, '::after').background].join(' | '); }));
await browser.close();
await server.close();

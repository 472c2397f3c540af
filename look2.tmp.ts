/*
 * Logs in to the locally served app at phone size, opens the Banka list from the drawer and prints
 * its table's measurements as JSON. It asserts nothing: fixed pauses let the screens settle, and
 * the output is for reading by eye.
 */
import { chromium } from '@playwright/test';
(async () => {
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const p = await b.newPage({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
  await p.goto('http://127.0.0.1:9000/');
  await p.locator('ion-input input').nth(1).waitFor({ timeout: 15000 });
  await p.waitForTimeout(1800);
  await p.locator('ion-input input').nth(0).fill('ahmet.yilmaz');
  await p.locator('ion-input input').nth(1).fill('Deneme.2026');
  await p.getByText('Giriş', { exact: true }).click();
  await p.waitForTimeout(2500);
  await p.locator('ion-menu-button').first().click(); await p.waitForTimeout(600);
  await p.locator('ion-menu').getByText('Finans', { exact: true }).click(); await p.waitForTimeout(400);
  await p.locator('ion-menu').getByText('Banka', { exact: true }).click(); await p.waitForTimeout(2500);
  const info = await p.evaluate(() => {
    // Ionic keeps covered pages in the document, marked hidden, so a bare `table` could find one
    // of theirs.
    const t = document.querySelector('.ion-page:not(.ion-page-hidden) table')!;
    const ths = [...t.querySelectorAll('th')].map((th) => { const cs = getComputedStyle(th); return [th.textContent, th.getBoundingClientRect().width, cs.whiteSpace, cs.overflow, th.getAttribute('style')]; });
    const wrap = t.parentElement!;
    // A wrapSW above wrapW means the table scrolls sideways in its box.
    return { table: t.getBoundingClientRect().width, wrapW: wrap.clientWidth, wrapSW: wrap.scrollWidth, cls: t.className, ths, cols: [...t.querySelectorAll('col')].map(c=>c.getAttribute('style')) };
  });
  console.log(JSON.stringify(info, null, 1));
  await b.close();
})();

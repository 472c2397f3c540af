// On a tablet, upright and on its side: the login, the forms and the settings keep a readable
// width instead of stretching their fields over the screen, their buttons at the end of that
// width; a list's columns stay near each other; the home screen's contact lines read at the
// body's size.
import { mkdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { field, login, openApp, openFromDrawer, settled, standin, title, top } from './helpers';
import { phoneContext } from './text_size';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-tablet';
mkdirSync(SHOTS, { recursive: true });
const TABLETS = [
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
];
/** The widest a form's column may be, and a list's. */
const FORM = 660;
const LIST = 780;

/** The box's width, and whether every control in it ends within it. */
async function box(l: Locator) {
  return l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const outside = Array.from(el.querySelectorAll('ion-input, ion-select, ion-textarea, ion-button'))
      .map((c) => c.getBoundingClientRect())
      .filter((c) => c.width > 0 && (c.left < r.left - 1 || c.right > r.right + 1));
    return { width: Math.round(r.width), outside: outside.length };
  });
}

async function expectNarrow(l: Locator, max: number, what: string) {
  const b = await box(l);
  expect(b.width, `${what}: its width`).toBeLessThanOrEqual(max);
  expect(b.width, `${what}: its width`).toBeGreaterThan(280);
  expect(b.outside, `${what}: controls past its edge`).toBe(0);
}

async function home(page: Page) {
  for (let t = await title(page).textContent(); t !== 'Anasayfa'; t = await title(page).textContent()) {
    await page.goBack();
    await expect(title(page)).not.toHaveText(t!);
    await settled(page);
  }
  await page
    .locator('ion-menu')
    .last()
    .evaluate((m) => (m as HTMLIonMenuElement).close(false));
}

for (const size of TABLETS) {
  test(`at ${size.width}x${size.height} the forms, the settings and the lists keep a readable width`, async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await phoneContext(browser, size);
    const page = await context.newPage();
    const name = `${size.width}x${size.height}`;
    await standin.reset(page);
    await openApp(page);
    await page.screenshot({ path: `${SHOTS}/giris-${name}.png` });
    await expectNarrow(page.locator('.login'), FORM, 'the login');
    await login(page);
    await settled(page);
    // The contact lines at the body's size.
    const contact = await page
      .locator('.home-contact-lines')
      .last()
      .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    expect(contact).toBeGreaterThanOrEqual(14);

    for (const [group, item, heading, form] of [
      ['Ayarlar', 'Sunucu Ayarları', 'Sunucu Ayarları', '.settings-form'],
      ['Ayarlar', 'Mail Ayarları', 'Mail Ayarları', '.settings-form'],
      ['Kule', 'Kule Faaliyet Ekle', 'Kule Faaliyet Raporu Ekle', '.form-fields'],
    ] as const) {
      await openFromDrawer(page, group, item, heading);
      await expectNarrow(top(page).locator(form), FORM, heading);
      await home(page);
    }

    await openFromDrawer(page, null, 'Siparişler', 'Siparişler');
    await field(page, 'yeni').click();
    await expect(title(page)).toHaveText('Sipariş Girişi');
    await settled(page);
    await expectNarrow(top(page).locator('.form-fields').first(), FORM, 'the order header');
    await page.screenshot({ path: `${SHOTS}/siparis-baslik-${name}.png` });
    await home(page);

    // A credit's firm and its amount: the list's box keeps them near each other.
    await openFromDrawer(page, 'Finans', 'Krediler', 'Firma Bazlı Kredi Toplamı');
    const row = top(page).locator('table.data-table tbody tr:not(.placeholder)').first();
    await expect(row).toBeVisible();
    const [firm, amount] = await row
      .locator('td')
      .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect()));
    expect(amount!.right - firm!.left).toBeLessThanOrEqual(LIST);
    await context.close();
  });
}

// Markup in a user's name and in the server's texts stays text in every place that shows one: the
// drawer, screen titles, drop-down entries, a drop-down's shown choice, table cells and messages.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  FULL_USER,
  drawer,
  onDocument,
  openApp,
  openDrawer,
  openFromDrawer,
  rows,
  settled,
  standin,
  title,
  top,
} from './helpers';

// Markup that would make an element and run its handler, and an entity that would become "<Y>".
const MARK = '<img src=x onerror="window.__made=1"><u class="made">İz</u> &lt;Y&gt; ';
const NAME = `${MARK}Ahmet`;

// The server's texts that the checked places show, by endpoint: each gets the markup in front.
const MARKED: Record<string, string[]> = {
  pricelist: ['ADI'],
  depolist: ['ADI'],
  getFinanceBank: ['HESAP_ADI'],
  events: ['NOTLAR', 'MUST_ADI'],
  reports: ['RAPOR_ADI'],
};

/** The answer's text with MARK put in front of every string value of the named keys. */
function mark(body: string, keys: string[]): string {
  const inner = JSON.stringify(MARK).slice(1, -1);
  return body.replace(/"([A-Z_]+)"(\s*:\s*)"/g, (all, key: string, colon: string) =>
    keys.includes(key) ? `"${key}"${colon}"${inner}` : all,
  );
}

async function serveMarkup(page: Page) {
  await page.route('**/api/v1/values/**', async (route) => {
    const url = new URL(route.request().url());
    const endpoint = url.pathname.split('/').pop()!;
    if (endpoint === 'login') {
      // The stand-in knows the sample user; the app keeps the name as typed.
      url.search = `?email=${FULL_USER.name}&password=${FULL_USER.password}`;
      return route.continue({ url: url.href });
    }
    const keys = MARKED[endpoint];
    if (!keys) return route.continue();
    const response = await route.fetch();
    await route.fulfill({ response, body: mark(await response.text(), keys) });
  });
}

/** Elements the markup would have made, anywhere (open shadow roots too), and whether a handler ran. */
const made = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      root.querySelectorAll('img[src="x"], u.made').forEach((e) => found.push(e.tagName.toLowerCase()));
      root.querySelectorAll('*').forEach((e) => e.shadowRoot && walk(e.shadowRoot));
    };
    walk(document);
    return { found, ran: (window as { __made?: number }).__made ?? null };
  });

async function backHome(page: Page) {
  for (let shown = await title(page).textContent(); shown !== 'Anasayfa'; shown = await title(page).textContent()) {
    await top(page).getByTestId('geri').click();
    // The pop may not have begun yet: the screen under it must be the one on top before the next
    // back, or that back lands on the screen on its way out.
    await expect(title(page)).not.toHaveText(shown!);
    await settled(page);
  }
}

test('markup in the user name and the server texts shows as written and makes no element', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await standin.reset(page);
  await serveMarkup(page);
  await openApp(page);
  await page.getByLabel('Kullanıcı Adı').fill(NAME);
  await page.getByLabel('Şifre').fill('x');
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(page.locator('ion-title', { hasText: 'Anasayfa' })).toBeVisible();
  const nothingMade = async (where: string) =>
    expect(await made(page), where).toEqual({ found: [], ran: null });

  // The drawer's first entry is the user's name.
  await openDrawer(page);
  await expect(drawer(page).locator('.drawer-entry').first()).toHaveText(NAME);
  await nothingMade('drawer');
  await page.screenshot({ path: 'test-results/markup-drawer.png' });
  await page.keyboard.press('Escape');

  // Drop-down entries and the shown choice.
  for (const [item, testId, label] of [
    ['Stok Fiyat', 'fiyat-listesi', 'Fiyat Listesi'],
    ['Stok Depo', null, 'Depo'],
  ] as const) {
    await openFromDrawer(page, 'Stok', item);
    const select = testId
      ? top(page).getByTestId(testId)
      : top(page).locator('ion-select', { hasText: label });
    await expect(select).not.toHaveAttribute('disabled', /.*/);
    const presented = onDocument(page, 'ionPopoverDidPresent');
    await select.click();
    await presented;
    const entries = await page.locator('ion-popover ion-radio').allTextContents();
    expect(entries.length, item).toBeGreaterThan(1);
    expect(
      entries.slice(1).every((e) => e.startsWith(MARK)),
      `${item}: ${entries.join(' | ')}`,
    ).toBe(true);
    const dismissed = onDocument(page, 'ionPopoverDidDismiss');
    await page.locator('ion-popover ion-radio').nth(1).click();
    await dismissed;
    await expect(select).toContainText(MARK);
    await nothingMade(item);
    await backHome(page);
  }

  // A table's names and the title of the screen a row opens.
  await openFromDrawer(page, 'Finans', 'Banka', 'Banka Bakiye');
  await expect(rows(page).first()).toContainText(MARK);
  const account = (await rows(page).first().locator('td').nth(1).textContent())!;
  await rows(page).first().locator('td').nth(1).click();
  await expect(title(page)).toHaveText(`${account} Hareketleri`);
  expect(account.startsWith(MARK)).toBe(true);
  await nothingMade('Banka');
  await backHome(page);

  // A message that shows a row's notes.
  await openFromDrawer(page, 'CRM', 'Etkinlikler');
  await expect(rows(page).first()).toBeVisible();
  const shown = onDocument(page, 'ionAlertDidPresent');
  await rows(page).first().locator('td').nth(1).click();
  await shown;
  await expect(page.locator('ion-alert .alert-message')).toContainText(MARK);
  await page.screenshot({ path: 'test-results/markup-message.png' });
  await nothingMade('Etkinlik Detay');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await backHome(page);

  // A report's name as the chart's title.
  await openFromDrawer(page, null, 'Raporlar');
  await rows(page).first().locator('td').nth(1).click();
  await expect(title(page)).toContainText(MARK);
  await nothingMade('Raporlar');
});

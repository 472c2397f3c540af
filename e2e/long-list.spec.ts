import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { PHONE, openLoggedIn, openFromDrawer, rows, standin, tableDay, title, top } from './helpers';

// A bank account of 10,000 movements in the last year: one unpaged answer of about 2 MB.
const MOVEMENTS = 10_000;
const SHOTS = '/tmp/shots-long-list';

const wrap = (page: Page) => top(page).locator('.data-table-wrap');
/** The cells of the rendered row at a list position (0 is the first row). */
const rowAt = (page: Page, i: number) =>
  top(page).locator(`table.data-table tbody tr[aria-rowindex="${i + 2}"] td`);
const scrollTo = (page: Page, where: 'end' | number) =>
  wrap(page).evaluate((el, w) => {
    el.scrollTop = w === 'end' ? el.scrollHeight : w;
  }, where);

test.afterEach(async ({ page }) => {
  await standin.reset(page);
});

test('a list of 10,000 movements: a screenful in the DOM, the last row by scrolling, a sort, a row deep in the list', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await openLoggedIn(page);
  await page.request.post(`/__standin/busy-account?movements=${MOVEMENTS}`);
  await openFromDrawer(page, 'Finans', 'Banka', 'Banka Bakiye');
  await rows(page).filter({ hasText: 'Yoğun Hesap' }).click();
  await expect(title(page)).toHaveText('Ziraat Bankası Yoğun Hesap TL Hareketleri');
  const table = top(page).locator('table.data-table');
  await expect(table).toHaveAttribute('aria-rowcount', String(MOVEMENTS + 1));
  await expect(rowAt(page, 0).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/long-412.png` });

  // The answer as the stand-in gives it, for what the rows must show.
  const log = await standin.calls(page, 'getFinanceBankDetail');
  const answer = (await (
    await page.request.post(`/api/v1/values/getFinanceBankDetail?${log.at(-1)!.rawQuery}`)
  ).json()) as Record<string, string | number | null>[];
  expect(answer).toHaveLength(MOVEMENTS);
  const shows = (r: Record<string, string | number | null>) => [
    r.BELGE_TIPI ?? '',
    String(r.KARSI_ADI),
    tableDay(String(r.HAREKET_TARIHI)),
  ];

  // Only a screenful and its margin are rows of the DOM; the header is the table's first row.
  const rendered = await rows(page).count();
  expect(rendered).toBeGreaterThan(10);
  expect(rendered).toBeLessThan(150);
  await expect(table.locator('thead th')).toHaveCount(5);
  expect(await table.locator('thead th').first().getAttribute('scope')).toBe('col');

  // Scrolling reaches the last row, under the header that stays in place.
  const headerTop = await table
    .locator('thead th')
    .first()
    .evaluate((el) => el.getBoundingClientRect().top);
  for (let i = 0; i < 3; i++) {
    await scrollTo(page, 'end');
    await page.waitForTimeout(100);
  }
  const last = rowAt(page, MOVEMENTS - 1);
  await expect(last.first()).toBeVisible();
  expect((await last.allTextContents()).slice(0, 3)).toEqual(shows(answer.at(-1)!));
  expect(
    await table
      .locator('thead th')
      .first()
      .evaluate((el) => el.getBoundingClientRect().top),
  ).toBe(headerTop);
  await page.screenshot({ path: `${SHOTS}/long-end-412.png` });

  // A tap on "Tarih" sorts the whole list ascending by the server's text: the oldest first.
  await table.locator('thead th', { hasText: 'Tarih' }).click();
  await expect(table.locator('thead th[aria-sort="ascending"]')).toHaveText('Tarih');
  await scrollTo(page, 0);
  const byDay = [...answer].sort((a, b) =>
    String(a.HAREKET_TARIHI) < String(b.HAREKET_TARIHI)
      ? -1
      : String(a.HAREKET_TARIHI) > String(b.HAREKET_TARIHI)
        ? 1
        : 0,
  );
  await expect(rowAt(page, 0).nth(2)).toHaveText(tableDay(String(byDay[0]!.HAREKET_TARIHI)));
  expect((await rowAt(page, 1).allTextContents()).slice(0, 3)).toEqual(shows(byDay[1]!));

  // A row deep in the list, reached by scrolling, shows its movement; a tap on it changes nothing.
  const deep = 6_543;
  const y = await wrap(page).evaluate((el, n) => (el.scrollHeight * n) / (n + 3_457), deep);
  for (let tries = 0; tries < 20 && !(await rowAt(page, deep).count()); tries++) {
    await scrollTo(page, y + tries * 200);
    await page.waitForTimeout(100);
  }
  await rowAt(page, deep).first().scrollIntoViewIfNeeded();
  await rowAt(page, deep).nth(1).click();
  await expect(title(page)).toHaveText('Ziraat Bankası Yoğun Hesap TL Hareketleri');
  expect(await rowAt(page, deep).nth(2).textContent()).toBe(tableDay(String(byDay[deep]!.HAREKET_TARIHI)));
  const shown = await rowAt(page, deep).allTextContents();
  expect(byDay.some((r) => shows(r).join('|') === shown.slice(0, 3).join('|'))).toBe(true);
  await page.setViewportSize({ width: 360, height: 800 });
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${SHOTS}/long-deep-360.png` });
});

test('the next page and a refresh of a paged list start at its top', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openLoggedIn(page);
  await openFromDrawer(page, null, 'Cari Bakiye', 'Cari Bakiye');
  for (const [button, label] of [
    ['sayfa-ileri', 'Sayfa: 2'],
    ['yenile', 'Sayfa: 2'],
  ] as const) {
    const shown = await rowAt(page, 0).first().textContent();
    await scrollTo(page, 'end');
    await expect.poll(() => wrap(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await top(page).getByTestId(button).first().click();
    await expect(top(page).locator('.page-label')).toHaveText(label);
    if (button === 'sayfa-ileri') await expect(rowAt(page, 0).first()).not.toHaveText(shown!);
    await expect.poll(() => wrap(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(rowAt(page, 0).first()).toBeInViewport();
  }
});

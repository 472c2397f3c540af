/*
 * Drives the three stock screens in a browser: opens each from the drawer, works its filters,
 * paging and sorting, and compares the table with what the server answers. Two sources serve as
 * reference: the log of requests the screen sent, and the same request made directly by the test.
 * Direct requests land in that log too, so the log is read before a direct call to the same
 * endpoint, or only its last entry is checked.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { standin, direct, openLoggedIn, openFromDrawer } from './helpers';
import { top, title, field, rows, column, settled, choose, expectWarning } from './helpers';

/**
 * The label counts pages from 1 while the requests count from 0, so "Sayfa: 2" goes with page=1.
 */
const pageLabel = (page: Page) => top(page).locator('.page-label');

/**
 * The tests compare absolute request counts, so a stock request added while logging in or opening
 * the screen would break them.
 */
async function openStock(page: Page, item: 'Stok Durum' | 'Stok Fiyat' | 'Stok Depo') {
  await openLoggedIn(page);
  await openFromDrawer(page, 'Stok', item);
}

async function tap(page: Page, testId: string) {
  await field(page, testId).click();
}

test('Stok Durum: a name search, two pages forward and one back, a sort both ways, a stock’s warehouse totals and back', async ({ page }) => {
  await openStock(page, 'Stok Durum');
  // This screen loads its first page by itself, with no filter; the price and warehouse screens
  // stay empty until a choice is made.
  await expect(rows(page)).toHaveCount(20);
  await expect(pageLabel(page)).toHaveText('Sayfa: 1');
  await page.screenshot({ path: '/tmp/stock-durum.png' });

  await top(page).getByTestId('ad').locator('input').fill('boru');
  // Typing loads nothing.
  expect(await standin.calls(page, 'stockstatus')).toHaveLength(1);
  await tap(page, 'yenile');
  await expect(rows(page).first()).toContainText('Boru');
  // The old list may still be on screen when its first row happens to match, so every name is
  // polled. An empty column would pass every(), which is why a first row is required beforehand.
  await expect.poll(async () => (await column(page, 1)).every((n) => /boru/i.test(n))).toBe(true);

  await tap(page, 'sayfa-ileri');
  await expect(pageLabel(page)).toHaveText('Sayfa: 2');
  await tap(page, 'sayfa-ileri');
  await expect(pageLabel(page)).toHaveText('Sayfa: 3');
  // 48 stocks match: the third page holds the last 8.
  await expect(rows(page)).toHaveCount(8);
  await tap(page, 'sayfa-geri');
  await expect(pageLabel(page)).toHaveText('Sayfa: 2');
  await expect(rows(page)).toHaveCount(20);
  // The exact list shows one request per tap, and that going back asks for page 1 again. It has to
  // be read before the direct request below, which would add an entry.
  const sent = (await standin.calls(page, 'stockstatus')).map((c) => `${c.query.stockName}|${c.query.listPriceID}|${c.query.page}`);
  expect(sent).toEqual(['|0|0', 'boru|0|0', 'boru|0|1', 'boru|0|2', 'boru|0|1']);
  const serverOrder = await column(page, 1);
  const second = await direct(page, 'POST', 'stockstatus?stockCode=&stockName=boru&listPriceID=0&page=1');
  expect(serverOrder).toEqual(second.map((r) => r.STOK_KISA_ADI));

  // "Stok Adı" ascending, then descending, by UTF-16 code units.
  const header = top(page).locator('th', { hasText: 'Stok Adı' });
  const byCodeUnits = [...serverOrder].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  await header.click();
  await expect(header).toHaveAttribute('aria-sort', 'ascending');
  expect(await column(page, 1)).toEqual(byCodeUnits);
  await header.click();
  await expect(header).toHaveAttribute('aria-sort', 'descending');
  const descending = await column(page, 1);
  // Only names are compared, so rows sharing a name may stand in either order.
  expect(descending).toEqual([...byCodeUnits].reverse());
  await page.screenshot({ path: '/tmp/stock-durum-sorted.png' });

  // A row tap: the warehouse totals of that stock.
  const [code, name] = await rows(page).first().locator('td').allTextContents();
  await rows(page).first().click();
  await expect(title(page)).toHaveText(`${name} Depo Toplamları`);
  await settled(page);
  const totals = await direct(page, 'POST', `stockdetail?stockCode=${encodeURIComponent(code!)}`);
  // This waits for the row count to be right; the two column comparisons after it read the table
  // once, without a retry.
  await expect(rows(page)).toHaveCount(totals.length);
  expect(await column(page, 1)).toEqual(totals.map((t) => t.ADI));
  expect(await column(page, 2)).toEqual(totals.map((t) => String(t.KALAN_MIKTAR)));
  await page.screenshot({ path: '/tmp/stock-detay.png' });

  // Back: the list as it was, not asked for again.
  const before = (await standin.calls(page, 'stockstatus')).length;
  await tap(page, 'geri');
  await expect(title(page)).toHaveText('Stok Durum');
  await settled(page);
  await expect(pageLabel(page)).toHaveText('Sayfa: 2');
  // Matching the descending names shows that the sort survived as well as the page.
  expect(await column(page, 1)).toEqual(descending);
  expect(await standin.calls(page, 'stockstatus')).toHaveLength(before);
});

test('Stok Fiyat: refuses to load before a price list is chosen, then shows that list’s prices', async ({ page }) => {
  await openStock(page, 'Stok Fiyat');
  await expect.poll(async () => (await standin.calls(page, 'pricelist')).length).toBe(3);
  await expect(rows(page)).toHaveCount(0);
  await expect(pageLabel(page)).toHaveText('Sayfa: 1');

  await expectWarning(page, 'yenile', 'Fiyat listesi seçmeniz gerekiyor...');
  // Paging is refused like the refresh: no request goes out and the label stays on page 1.
  await expectWarning(page, 'sayfa-ileri', 'Fiyat listesi seçmeniz gerekiyor...');
  expect(await standin.calls(page, 'stockstatus')).toHaveLength(0);
  await expect(pageLabel(page)).toHaveText('Sayfa: 1');

  await choose(page, top(page).getByTestId('fiyat-listesi'), 'Toptan Satış');
  // Choosing a list sends nothing by itself; the refresh does.
  expect(await standin.calls(page, 'stockstatus')).toHaveLength(0);
  await tap(page, 'yenile');
  await expect(rows(page)).toHaveCount(20);
  const calls = await standin.calls(page, 'stockstatus');
  // The raw query also pins the order of the parameters and that empty filters are still sent.
  expect(calls.map((c) => c.rawQuery)).toEqual(['stockCode=&stockName=&listPriceID=2&page=0']);
  const wholesale = await direct(page, 'POST', 'stockstatus?stockCode=&stockName=&listPriceID=2&page=0');
  const retail = await direct(page, 'POST', 'stockstatus?stockCode=&stockName=&listPriceID=1&page=0');
  // The row window may draw a screenful first and its margin once the page is idle.
  const expected = wholesale.map((r) => String(r.BIRIM_FIYAT).replace(/^(\d+)$/, '$1.0'));
  // Whole prices are expected with one decimal: 120 becomes "120.0", while 99.5 stays "99.5".
  await expect.poll(() => column(page, 4)).toEqual(expected);
  const prices = await column(page, 4);
  expect(prices).not.toEqual(retail.map((r) => String(r.BIRIM_FIYAT)));
  await expect(top(page).locator('th', { hasText: 'Fiyat' })).toBeVisible();
  await page.screenshot({ path: '/tmp/stock-fiyat.png' });
});

test('Stok Depo: the stock of one warehouse', async ({ page }) => {
  await openStock(page, 'Stok Depo');
  await expect.poll(async () => (await standin.calls(page, 'depolist')).length).toBe(3);
  await expectWarning(page, 'yenile', 'Depo seçmeniz gerekiyor...');
  await expectWarning(page, 'sayfa-geri', 'Depo seçmeniz gerekiyor...');
  expect(await standin.calls(page, 'stok_depo_durum')).toHaveLength(0);

  await choose(page, top(page).getByTestId('depo'), 'İzmir Şube Deposu');
  await tap(page, 'yenile');
  await expect(rows(page)).toHaveCount(20);
  // The warehouse code travels as text, its leading zero kept.
  expect((await standin.calls(page, 'stok_depo_durum')).map((c) => c.rawQuery)).toEqual(['depo_kodu=02&page=0']);
  const held = await direct(page, 'GET', 'stok_depo_durum?depo_kodu=02&page=0');
  expect(await column(page, 0)).toEqual(held.map((r) => r.STOK_KODU));
  // Quantities are expected as plain numbers, without the ".0" that whole prices get.
  expect(await column(page, 2)).toEqual(held.map((r) => String(r.MIKTAR)));
  // Rows alternate white and light grey.
  const colours = await rows(page).evaluateAll((trs) => trs.slice(0, 2).map((tr) => getComputedStyle(tr.querySelector('td')!).backgroundColor));
  expect(colours[1]).toBe('rgb(224, 224, 224)');
  expect(colours[0]).not.toBe(colours[1]);
  await tap(page, 'sayfa-ileri');
  await expect(pageLabel(page)).toHaveText('Sayfa: 2');
  // The last request is the screen's own (the direct one above is logged too).
  await expect.poll(async () => (await standin.calls(page, 'stok_depo_durum')).at(-1)?.rawQuery).toBe('depo_kodu=02&page=1');
  await page.screenshot({ path: '/tmp/stock-depo.png' });
});

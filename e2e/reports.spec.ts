import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { FULL_USER, drawer, openDrawer, openLoggedIn, standin } from './helpers';

/**
 * Reads the cells as they are, without waiting for rows, so a caller first waits for the table to
 * be there.
 */
const names = (page: Page) => page.locator('.data-table tbody tr td:nth-child(2)').allTextContents();

test.beforeEach(async ({ page }) => {
  await standin.reset(page);
});

test('Raporlar lists the reports; a report opens its bars', async ({ page }) => {
  await openLoggedIn(page, FULL_USER);
  await openDrawer(page);
  await drawer(page).locator('.drawer-entry', { hasText: 'Raporlar' }).click();
  await expect(page.locator('ion-title', { hasText: 'Raporlar' })).toBeVisible();
  await expect(page.locator('.data-table tbody tr')).toHaveCount(5);
  expect(await names(page)).toEqual([
    'Aylık Satış Özeti',
    'Şube Bazlı Tahsilat',
    'İl Bazında Müşteri Sayısı',
    'Ürün Grubu Cirosu',
    'Kule Bazında Çalışma Saati',
  ]);
  // Names sort by their character codes: letters with Turkish marks after the plain ones.
  await page.getByRole('columnheader', { name: 'Rapor Adı' }).click();
  // By code, K is 75, Ü 220, İ 304 and Ş 350, so Ü comes before İ; a Turkish collation would order
  // them otherwise.
  expect(await names(page)).toEqual([
    'Aylık Satış Özeti',
    'Kule Bazında Çalışma Saati',
    'Ürün Grubu Cirosu',
    'İl Bazında Müşteri Sayısı',
    'Şube Bazlı Tahsilat',
  ]);
  await page.getByRole('columnheader', { name: 'Sıra' }).click();
  expect((await names(page))[0]).toBe('Aylık Satış Özeti');
  await page.screenshot({ path: '/tmp/h3-reports.png' });

  await page.getByText('Şube Bazlı Tahsilat').click();
  await expect(page.locator('ion-title', { hasText: 'Şube Bazlı Tahsilat' })).toBeVisible();
  const chart = page.getByRole('img', { name: 'Şube Bazlı Tahsilat' });
  // Bars painted on a canvas have no elements to count, so the chart gives their number in an
  // attribute.
  await expect(chart).toHaveAttribute('data-bars', '6');
  const calls = await standin.calls(page, 'getreport');
  expect(calls.map((c) => c.rawQuery)).toEqual(['reportname=%C5%9Eube%20Bazl%C4%B1%20Tahsilat']);
  // The pixels below are read once, with no retry, so the chart gets time to paint first.
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/h3-report-chart.png' });
  // Some of the chart's canvas is painted in the bars' blue.
  const blue = await chart.evaluate((c) => {
    const canvas = c as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    // Four bytes per pixel: red, green, blue and alpha, the last not compared.
    for (let i = 0; i < data.length; i += 4)
      if (data[i] === 0x21 && data[i + 1] === 0x96 && data[i + 2] === 0xf3) n++;
    return n;
  });
  expect(blue).toBeGreaterThan(1000);

  // Back: the list as it was, in its sorted order, and no new request.
  await page.getByTestId('geri').last().click();
  await expect(page.locator('ion-title', { hasText: 'Şube Bazlı Tahsilat' })).toHaveCount(0);
  expect((await names(page))[4]).toBe('Şube Bazlı Tahsilat');
  expect(await standin.calls(page, 'reports')).toHaveLength(1);
});

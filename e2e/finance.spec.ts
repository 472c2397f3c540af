import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { openDrawer, openLoggedIn, standin } from './helpers';

const SHOTS = '/tmp/shots-finance';
// The requests the stand-in logs include this file's own direct ones (`direct`), counted with the screen's.
const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/** The screen on top of the navigation stack. */
const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const title = (page: Page) => top(page).locator('ion-title');
const rows = (page: Page) => top(page).locator('table.data-table tbody tr:not(.placeholder)');
const column = (page: Page, i: number) =>
  rows(page)
    .locator(`td:nth-child(${i + 1})`)
    .allTextContents();
const field = (page: Page, testId: string) => top(page).getByTestId(testId);

const pad = (n: number) => String(n).padStart(2, '0');
const formDay = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
const tableDay = (iso: string) => `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}`;
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const daysFromToday = (n: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return d;
};

async function settled(page: Page) {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

const onDocument = (page: Page, event: string) =>
  page.evaluate(
    (e) => new Promise<void>((r) => document.addEventListener(e, () => r(), { once: true })),
    event,
  );

async function openFinance(page: Page, item: 'Kasa' | 'Banka' | 'Çek', screenTitle: string) {
  await page.setViewportSize({ width: 412, height: 915 });
  await openLoggedIn(page);
  await openDrawer(page);
  const group = page.locator('ion-menu').last().locator('ion-accordion', { hasText: 'Finans' });
  await group.locator('.drawer-entry').click();
  await expect(group).toHaveClass(/accordion-expanded/);
  await group.locator('.drawer-sub', { hasText: item }).click();
  await expect(title(page)).toHaveText(screenTitle);
  await settled(page);
}

/** Opens the date wheel of a field, turns it to `d` and confirms with "Tamam"; returns the wheel's years. */
async function pickDay(page: Page, testId: string, d: Date): Promise<string[]> {
  const presented = onDocument(page, 'ionModalDidPresent');
  await field(page, testId).click();
  await presented;
  const wheel = page.locator('ion-modal ion-datetime');
  const years = await wheel.locator('.year-column ion-picker-column-option').allTextContents();
  for (const [col, text] of [
    ['.year-column', String(d.getFullYear())],
    ['.month-column', MONTHS[d.getMonth()]!],
    ['.day-column', String(d.getDate())],
  ] as const) {
    const option = wheel.locator(`${col} ion-picker-column-option`, { hasText: new RegExp(`^${text}$`) });
    await option.click();
    await expect(option).toHaveClass(/option-active/);
  }
  const dismissed = onDocument(page, 'ionModalDidDismiss');
  await wheel.getByRole('button', { name: 'Tamam' }).click();
  await dismissed;
  return years.map((y) => y.trim()).filter((y) => y !== '');
}

/** Taps a button that shows the "Uyarı" dialog and gives its text; the dialog is closed by a tap beside it. */
async function warning(page: Page, testId: string): Promise<string> {
  const presented = onDocument(page, 'ionAlertDidPresent');
  await field(page, testId).click();
  await presented;
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Uyarı');
  const text = (await alert.locator('.alert-message').textContent()) ?? '';
  await alert.locator('ion-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(alert).toHaveCount(0);
  return text;
}

async function choose(page: Page, select: Locator, name: string) {
  await expect(select).not.toHaveAttribute('disabled', /.*/);
  const presented = onDocument(page, 'ionPopoverDidPresent');
  await select.click();
  await presented;
  const dismissed = onDocument(page, 'ionPopoverDidDismiss');
  await page.locator('ion-popover ion-radio', { hasText: name }).first().click();
  await dismissed;
  await expect(select).toHaveText(new RegExp(name));
}

async function direct(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return (await (await page.request.post(`/api/v1/values/${path}`)).json()) as Record<string, unknown>[];
}

const q = (query: Record<string, string>) =>
  Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

test('Banka: the balances page by page, an account’s movements of the last year, then a range from the wheel', async ({
  page,
}) => {
  await openFinance(page, 'Banka', 'Banka Bakiye');
  await expect(rows(page)).toHaveCount(20);
  await expect(top(page).locator('.page-label')).toHaveText('Sayfa: 1');
  const first = await direct(page, 'getFinanceBank?page=0');
  expect(await column(page, 1)).toEqual(first.map((r) => r.HESAP_ADI));
  expect(await column(page, 2)).toEqual(first.map((r) => String(r.BAKIYE).replace(/^(-?\d+)$/, '$1.0')));
  await page.screenshot({ path: `${SHOTS}/banka.png` });

  await field(page, 'sayfa-ileri').click();
  await expect(top(page).locator('.page-label')).toHaveText('Sayfa: 2');
  await expect(rows(page)).toHaveCount(4);
  await field(page, 'sayfa-geri').click();
  await expect(rows(page)).toHaveCount(20);
  expect((await standin.calls(page, 'getFinanceBank')).map((c) => c.query.page)).toEqual([
    '0',
    '0',
    '1',
    '0',
  ]);

  // The first account's movements over the last 365 days.
  const [, name] = await rows(page).first().locator('td').allTextContents();
  const code = String(first[0]!.BANKA_KODU);
  await rows(page).first().click();
  await expect(title(page)).toHaveText(`${name} Hareketleri`);
  await settled(page);
  const from = formDay(daysFromToday(-365));
  const to = formDay(daysFromToday(0));
  await expect(field(page, 'd-bas')).toHaveJSProperty('value', from);
  await expect(field(page, 'd-bit')).toHaveJSProperty('value', to);
  const [asked] = await standin.calls(page, 'getFinanceBankDetail');
  expect(asked!.rawQuery).toBe(q({ bankCode: code, startDate: `${from} 00:00`, endDate: `${to} 00:00` }));
  const year = await direct(page, `getFinanceBankDetail?${asked!.rawQuery}`);
  expect(year.length).toBeGreaterThan(3);
  await expect(rows(page)).toHaveCount(year.length);
  expect(await column(page, 0)).toEqual(year.map((r) => r.BELGE_TIPI ?? ''));
  expect(await column(page, 2)).toEqual(year.map((r) => tableDay(String(r.HAREKET_TARIHI))));
  await page.screenshot({ path: `${SHOTS}/banka-hareketleri.png` });

  // The wheel runs to the end of the fifth year after this one; a pick loads nothing until refresh.
  const monthBack = daysFromToday(-60);
  const years = await pickDay(page, 'd-bas', monthBack);
  expect(years[0]).toBe('2000');
  expect(years.at(-1)).toBe(String(new Date().getFullYear() + 5));
  await expect(field(page, 'd-bas')).toHaveJSProperty('value', formDay(monthBack));
  expect(await standin.calls(page, 'getFinanceBankDetail')).toHaveLength(2);
  await field(page, 'yenile').click();
  await expect.poll(async () => (await standin.calls(page, 'getFinanceBankDetail')).length).toBe(3);
  const shorter = await direct(
    page,
    `getFinanceBankDetail?${q({ bankCode: code, startDate: `${formDay(monthBack)} 00:00`, endDate: `${to} 00:00` })}`,
  );
  await expect(rows(page)).toHaveCount(shorter.length);
  expect(shorter.length).toBeLessThan(year.length);

  // Back: the balances as they were, not asked for again.
  const before = (await standin.calls(page, 'getFinanceBank')).length;
  await field(page, 'geri').click();
  await expect(title(page)).toHaveText('Banka Bakiye');
  await settled(page);
  await expect(rows(page)).toHaveCount(20);
  expect(await standin.calls(page, 'getFinanceBank')).toHaveLength(before);
});

test('Kasa: a cash collection entered on the form is seen in the register’s movements', async ({ page }) => {
  await openFinance(page, 'Kasa', 'Kasa Bakiye');
  await expect(rows(page)).toHaveCount(20);
  const balanceBefore = (await direct(page, 'getFinanceSafes?page=0')).find(
    (r) => r.KASA_KODU === '03',
  )!.BAKIYE;

  await field(page, 'ekle').click();
  await expect(title(page)).toHaveText('Nakit Tahsilat Ekle');
  await settled(page);
  await expect(field(page, 'tarih')).toHaveJSProperty('value', formDay(daysFromToday(0)));
  await expect(field(page, 'vade')).toHaveJSProperty('value', formDay(daysFromToday(0)));
  expect(await warning(page, 'kaydet')).toBe('Müşteri seçilmemiş...');

  // The customer comes from the picker, a dialog over the form.
  await field(page, 'musterikodu').click();
  await expect(title(page)).toHaveText('Cari Seçimi');
  await settled(page);
  const [customerCode, customerName] = await rows(page).nth(1).locator('td').allTextContents();
  await rows(page).nth(1).click();
  await expect(title(page)).toHaveText('Nakit Tahsilat Ekle');
  await settled(page);
  await expect(field(page, 'musterikodu')).toHaveJSProperty('value', customerCode);
  await expect(field(page, 'musteriadi')).toHaveJSProperty('value', customerName);
  expect(await warning(page, 'kaydet')).toBe('Kasa seçilmemiş...');

  await choose(page, field(page, 'kasa'), '03 - Ankara Kasası');
  const expiry = daysFromToday(30);
  await pickDay(page, 'vade', expiry);
  await expect(field(page, 'vade')).toHaveJSProperty('value', formDay(expiry));
  await field(page, 'aciklama').locator('input').fill('Şantiye avansı tahsilatı');
  await field(page, 'tutar').locator('input').fill('150,5');
  expect(await warning(page, 'kaydet')).toBe('Tutar geçerli bir sayı değil...');
  await field(page, 'tutar').locator('input').fill('1250.5');
  await page.screenshot({ path: `${SHOTS}/kasa-ekle.png` });
  expect(await warning(page, 'kaydet')).toBe('İşlem Başarılı...');
  await expect(field(page, 'tutar')).toHaveJSProperty('value', '');
  // The amount is gone, so a second press books nothing.
  expect(await warning(page, 'kaydet')).toBe('Tutar girilmemiş...');
  const sent = await standin.calls(page, 'addCollecting');
  expect(sent.map((c) => c.query)).toEqual([
    {
      date: `${isoDay(daysFromToday(0))} 00:00`,
      expiry: `${isoDay(expiry)} 00:00`,
      customerCode,
      cashCode: '03',
      description: 'Şantiye avansı tahsilatı',
      price: '1250.5',
      creator: '7',
    },
  ]);

  // Back on the balances: nothing reloaded until the refresh, which shows the new balance.
  await field(page, 'geri').click();
  await expect(title(page)).toHaveText('Kasa Bakiye');
  await settled(page);
  // One request of the screen's, one of this test's own.
  expect(await standin.calls(page, 'getFinanceSafes')).toHaveLength(2);
  await field(page, 'yenile').click();
  const row = rows(page).filter({ hasText: 'Ankara Kasası' });
  await expect(row.locator('td').nth(2)).toHaveText(
    String(Number(balanceBefore) + 1250.5).replace(/^(-?\d+)$/, '$1.0'),
  );

  await row.click();
  await expect(title(page)).toHaveText('03 - Ankara Kasası Hareketleri');
  await settled(page);
  const newest = rows(page).first().locator('td');
  await expect(newest).toHaveText([
    'Nakit Tahsilat',
    customerName!,
    tableDay(isoDay(daysFromToday(0))),
    '1250.5',
    '0.0',
  ]);
  await page.screenshot({ path: `${SHOTS}/kasa-hareketleri.png` });
});

test('Çek: received cheques first, given ones after the type and refresh, expiry dates from the wheel and cleared again', async ({
  page,
}) => {
  await openFinance(page, 'Çek', 'Çekler');
  const none = {
    receivedDate: '00:00',
    receivedLastDate: '00:00',
    expiryDate: '00:00',
    expiryLastDate: '00:00',
  };
  const [fresh] = await standin.calls(page, 'getFinanceChecks');
  expect(fresh!.rawQuery).toBe(q({ type: '0', ...none, customername: '-' }));
  const received = await direct(page, `getFinanceChecks?${fresh!.rawQuery}`);
  await expect(rows(page)).toHaveCount(received.length);
  expect(await column(page, 2)).toEqual(received.map((r) => r.name));
  expect(await column(page, 0)).toEqual(received.map((r) => tableDay(String(r.receivedDate))));
  await page.screenshot({ path: `${SHOTS}/cek-alinan.png` });

  // "Verilen" loads nothing by itself.
  await field(page, 'tur').locator('ion-radio', { hasText: 'Verilen' }).click();
  await page.waitForTimeout(300);
  expect(await standin.calls(page, 'getFinanceChecks')).toHaveLength(2);
  await field(page, 'yenile').click();
  await expect.poll(async () => (await standin.calls(page, 'getFinanceChecks')).length).toBe(3);
  const given = await direct(page, `getFinanceChecks?${q({ type: '1', ...none, customername: '-' })}`);
  await expect(rows(page)).toHaveCount(given.length);
  expect(await column(page, 2)).toEqual(given.map((r) => r.name));
  expect(given.some((g) => received.some((r) => r.name === g.name))).toBe(false);

  // An expiry range from the wheels; then the start cleared again, so only the end bounds it.
  const from = daysFromToday(-30);
  const to = daysFromToday(60);
  await pickDay(page, 'vade-bas', from);
  await pickDay(page, 'vade-bit', to);
  await expect(field(page, 'vade-bas')).toHaveJSProperty('value', formDay(from));
  await field(page, 'yenile').click();
  await expect.poll(async () => (await standin.calls(page, 'getFinanceChecks')).length).toBe(5);
  const ranged = (await standin.calls(page, 'getFinanceChecks'))[4]!;
  expect(ranged.query).toMatchObject({
    type: '1',
    expiryDate: `${formDay(from)} 00:00`,
    expiryLastDate: `${formDay(to)} 00:00`,
  });
  const within = await direct(page, `getFinanceChecks?${ranged.rawQuery}`);
  await expect(rows(page)).toHaveCount(within.length);
  await page.screenshot({ path: `${SHOTS}/cek-verilen.png` });

  await field(page, 'vade-bas-temizle').click();
  await expect(field(page, 'vade-bas')).toHaveJSProperty('value', '');
  await field(page, 'yenile').click();
  await expect.poll(async () => (await standin.calls(page, 'getFinanceChecks')).length).toBe(7);
  expect((await standin.calls(page, 'getFinanceChecks'))[6]!.query).toMatchObject({
    expiryDate: '00:00',
    expiryLastDate: `${formDay(to)} 00:00`,
  });
});

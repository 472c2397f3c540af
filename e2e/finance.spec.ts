import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { PHONE, standin, direct, openLoggedIn, openFromDrawer } from './helpers';
import { top, title, field, rows, column, settled } from './helpers';
import { daysFromToday, formDay, isoDay, tableDay, pickDay, choose, warning } from './helpers';

const SHOTS = '/tmp/shots-finance';
// The requests the stand-in logs include this file's own direct ones (`direct`), counted with the screen's.

async function openFinance(page: Page, item: 'Kasa' | 'Banka' | 'Çek', screenTitle: string) {
  // The size is set before the app opens, so the first layout is already the phone's.
  await page.setViewportSize(PHONE);
  await openLoggedIn(page);
  await openFromDrawer(page, 'Finans', item, screenTitle);
}

/**
 * Writes the pairs in key order, because the tests compare the result with `rawQuery` as text. A
 * space becomes %20 and a colon %3A, so "01-02-2026 00:00" goes out as "01-02-2026%2000%3A00";
 * URLSearchParams would write a plus for the space and not match.
 */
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
  // Pages count from 0 in the request and from 1 on the label, so page=0 is "Sayfa: 1".
  const first = await direct(page, 'POST', 'getFinanceBank?page=0');
  expect(await column(page, 1)).toEqual(first.map((r) => r.HESAP_ADI));
  // A whole balance arrives without a fraction but is shown with one: 1500 becomes "1500.0" and
  // -20 becomes "-20.0". The anchored pattern leaves 1250.5 as it is.
  expect(await column(page, 2)).toEqual(first.map((r) => String(r.BAKIYE).replace(/^(-?\d+)$/, '$1.0')));
  await page.screenshot({ path: `${SHOTS}/banka.png` });

  await field(page, 'sayfa-ileri').click();
  await expect(top(page).locator('.page-label')).toHaveText('Sayfa: 2');
  await expect(rows(page)).toHaveCount(4);
  await field(page, 'sayfa-geri').click();
  await expect(rows(page)).toHaveCount(20);
  // In order: the screen's first load, the `direct` call above, the step forward and the step
  // back. The last '0' shows that going back a page asks the server again.
  expect((await standin.calls(page, 'getFinanceBank')).map((c) => c.query.page)).toEqual([
    '0',
    '0',
    '1',
    '0',
  ]);

  // The first account's movements over the last 365 days.
  const [, name] = await rows(page).first().locator('td').allTextContents();
  // The code is taken from the answer, not the table. The column comparison above has shown that
  // the first row and `first[0]` carry the same account name.
  const code = String(first[0]!.BANKA_KODU);
  await rows(page).first().click();
  await expect(title(page)).toHaveText(`${name} Hareketleri`);
  await settled(page);
  const from = formDay(daysFromToday(-365));
  const to = formDay(daysFromToday(0));
  await expect(field(page, 'd-bas')).toHaveJSProperty('value', from);
  await expect(field(page, 'd-bit')).toHaveJSProperty('value', to);
  const [asked] = await standin.calls(page, 'getFinanceBankDetail');
  // Comparing the raw text also fixes the order and encoding of the parameters, which a comparison
  // of parsed queries would let pass.
  expect(asked!.rawQuery).toBe(q({ bankCode: code, startDate: `${from} 00:00`, endDate: `${to} 00:00` }));
  const year = await direct(page, 'POST', `getFinanceBankDetail?${asked!.rawQuery}`);
  // With an empty answer the comparisons below would pass without comparing anything.
  expect(year.length).toBeGreaterThan(3);
  // This assertion retries until the rows are there; `column` reads the cells once, so the count
  // has to come first.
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
  // Still two: the load on opening and the `direct` call. The picked day has not sent a third.
  expect(await standin.calls(page, 'getFinanceBankDetail')).toHaveLength(2);
  await field(page, 'yenile').click();
  // Waits for the screen's own request before the next `direct` call, which would otherwise bring
  // the count to three by itself.
  await expect.poll(async () => (await standin.calls(page, 'getFinanceBankDetail')).length).toBe(3);
  const shorter = await direct(
    page,
    'POST',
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
  // Read before anything is booked, as the base for the balance expected at the end. The register
  // must be on the first page, or `find` gives undefined and the test stops here.
  const balanceBefore = (await direct(page, 'POST', 'getFinanceSafes?page=0')).find(
    (r) => r.KASA_KODU === '03',
  )!.BAKIYE;

  await field(page, 'ekle').click();
  await expect(title(page)).toHaveText('Nakit Tahsilat Ekle');
  await settled(page);
  await expect(field(page, 'tarih')).toHaveJSProperty('value', formDay(daysFromToday(0)));
  await expect(field(page, 'vade')).toHaveJSProperty('value', formDay(daysFromToday(0)));
  // Saving reports one missing thing at a time: customer, then register, then amount. The steps
  // below fill in just what the last message named, so their order follows the form's checks.
  expect(await warning(page, 'kaydet')).toBe('Müşteri seçilmemiş...');

  // The customer comes from the picker, a dialog over the form.
  await field(page, 'musterikodu').click();
  await expect(title(page)).toHaveText('Cari Seçimi');
  await settled(page);
  // Read before the tap, since the row leaves with the picker. Taking the second row would expose
  // a picker that hands back the first one whatever is tapped.
  const [customerCode, customerName] = await rows(page).nth(1).locator('td').allTextContents();
  await rows(page).nth(1).click();
  await expect(title(page)).toHaveText('Nakit Tahsilat Ekle');
  await settled(page);
  await expect(field(page, 'musterikodu')).toHaveJSProperty('value', customerCode);
  await expect(field(page, 'musteriadi')).toHaveJSProperty('value', customerName);
  expect(await warning(page, 'kaydet')).toBe('Kasa seçilmemiş...');

  await choose(page, field(page, 'kasa'), '03 - Ankara Kasası');
  // A day other than today, so that `date` and `expiry` cannot be swapped in the request
  // unnoticed.
  const expiry = daysFromToday(30);
  await pickDay(page, 'vade', expiry);
  await expect(field(page, 'vade')).toHaveJSProperty('value', formDay(expiry));
  await field(page, 'aciklama').locator('input').fill('Şantiye avansı tahsilatı');
  // A decimal comma is refused; the same field takes 1250.5 with a point below.
  await field(page, 'tutar').locator('input').fill('150,5');
  expect(await warning(page, 'kaydet')).toBe('Tutar geçerli bir sayı değil...');
  await field(page, 'tutar').locator('input').fill('1250.5');
  await page.screenshot({ path: `${SHOTS}/kasa-ekle.png` });
  // Success comes through the same "Uyarı" dialog as the refusals, so `warning` serves here too.
  expect(await warning(page, 'kaydet')).toBe('İşlem Başarılı...');
  await expect(field(page, 'tutar')).toHaveJSProperty('value', '');
  // The amount is gone, so a second press books nothing.
  expect(await warning(page, 'kaydet')).toBe('Tutar girilmemiş...');
  const sent = await standin.calls(page, 'addCollecting');
  // Save was pressed five times and one request went out. These days are yyyy-MM-dd, unlike the
  // dd-MM-yyyy of the bank movements, and the register goes as its bare code '03'.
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
  // The sum is written as the screen writes it: 1000 gives "2250.5", while 1249.5 adds up to 2500
  // and gives "2500.0". The locator looks the row up again on each retry, so it finds the reloaded
  // one.
  await expect(row.locator('td').nth(2)).toHaveText(
    String(Number(balanceBefore) + 1250.5).replace(/^(-?\d+)$/, '$1.0'),
  );

  await row.click();
  await expect(title(page)).toHaveText('03 - Ankara Kasası Hareketleri');
  await settled(page);
  const newest = rows(page).first().locator('td');
  // A list demands exactly these five cells in this order, in the top row, so the new booking has
  // to be listed first.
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
  // A date left unset is sent as the bare time; a set one has its day in front, as in "05-03-2026
  // 00:00".
  const none = {
    receivedDate: '00:00',
    receivedLastDate: '00:00',
    expiryDate: '00:00',
    expiryLastDate: '00:00',
  };
  const [fresh] = await standin.calls(page, 'getFinanceChecks');
  expect(fresh!.rawQuery).toBe(q({ type: '0', ...none, customername: '-' }));
  const received = await direct(page, 'POST', `getFinanceChecks?${fresh!.rawQuery}`);
  await expect(rows(page)).toHaveCount(received.length);
  expect(await column(page, 2)).toEqual(received.map((r) => r.name));
  expect(await column(page, 0)).toEqual(received.map((r) => tableDay(String(r.receivedDate))));
  await page.screenshot({ path: `${SHOTS}/cek-alinan.png` });
  // "Çek Türü" stands before its radios, on their line.
  const label = (await top(page).locator('.radio-filter-label').boundingBox())!;
  const radio = (await top(page).locator('.radio-filter ion-radio').first().boundingBox())!;
  expect(label.x + label.width).toBeLessThanOrEqual(radio.x);
  // Compares vertical centres: a label at y 100, 20 high, has its centre at 110, and a radio at y
  // 98, 28 high, at 112. The difference of 2 passes; 4 would not.
  expect(Math.abs(label.y + label.height / 2 - (radio.y + radio.height / 2))).toBeLessThan(4);

  // "Verilen" loads nothing by itself.
  await field(page, 'tur').locator('ion-radio', { hasText: 'Verilen' }).click();
  // A request that must not come cannot be polled for, so a late one gets time to show up in the
  // log.
  await page.waitForTimeout(300);
  expect(await standin.calls(page, 'getFinanceChecks')).toHaveLength(2);
  await field(page, 'yenile').click();
  await expect.poll(async () => (await standin.calls(page, 'getFinanceChecks')).length).toBe(3);
  const given = await direct(
    page,
    'POST',
    `getFinanceChecks?${q({ type: '1', ...none, customername: '-' })}`,
  );
  await expect(rows(page)).toHaveCount(given.length);
  expect(await column(page, 2)).toEqual(given.map((r) => r.name));
  // No name is in both lists, so a table still showing the received cheques could not pass as the
  // given ones.
  expect(given.some((g) => received.some((r) => r.name === g.name))).toBe(false);

  // An expiry range from the wheels; then the start cleared again, so only the end bounds it.
  const from = daysFromToday(-30);
  const to = daysFromToday(60);
  await pickDay(page, 'vade-bas', from);
  await pickDay(page, 'vade-bit', to);
  await expect(field(page, 'vade-bas')).toHaveJSProperty('value', formDay(from));
  await field(page, 'yenile').click();
  // Five: the opening load, two refreshes and two `direct` calls. The newest is therefore at index
  // 4, and the `direct` call below makes the next refresh the seventh, at index 6.
  await expect.poll(async () => (await standin.calls(page, 'getFinanceChecks')).length).toBe(5);
  const ranged = (await standin.calls(page, 'getFinanceChecks'))[4]!;
  expect(ranged.query).toMatchObject({
    type: '1',
    expiryDate: `${formDay(from)} 00:00`,
    expiryLastDate: `${formDay(to)} 00:00`,
  });
  const within = await direct(page, 'POST', `getFinanceChecks?${ranged.rawQuery}`);
  await expect(rows(page)).toHaveCount(within.length);
  await page.screenshot({ path: `${SHOTS}/cek-verilen.png` });

  await field(page, 'vade-bas-temizle').click();
  // An empty field goes back to the bare "00:00" in the request, while the end day stays set.
  await expect(field(page, 'vade-bas')).toHaveJSProperty('value', '');
  await field(page, 'yenile').click();
  await expect.poll(async () => (await standin.calls(page, 'getFinanceChecks')).length).toBe(7);
  expect((await standin.calls(page, 'getFinanceChecks'))[6]!.query).toMatchObject({
    expiryDate: '00:00',
    expiryLastDate: `${formDay(to)} 00:00`,
  });
});

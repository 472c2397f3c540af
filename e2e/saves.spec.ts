// Saves on a slow or silent server: a save whose answer never came is looked for in the list it
// goes into before it goes again, so each record is on the server once; what was typed beyond the
// limits is refused before anything is sent; a save finished after its screen was left is
// announced on the screen then on top.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { PHONE, standin, openLoggedIn, openFromDrawer, drawer, openDrawer } from './helpers';
import { top, title, field, rows, column, settled, onDocument, input, pick } from './helpers';
import { daysFromToday, pickDay, pickTime, choose, closeAlert, warning, alertMessages } from './helpers';

const NO_ANSWER = 'Sunucudan yanıt alınamadı; kaydın oluşup oluşmadığını listeden kontrol ediniz...';
/** The app's request time limit, and a little more for the answer that comes after it. */
const LIMIT_MS = 30_000;

const value = (page: Page, testId: string) =>
  field(page, testId).evaluate((el) => String((el as HTMLIonInputElement).value ?? ''));

/** The save is stored at once and answered after the time limit; the list it goes into does not answer meanwhile. */
async function answeredLate(page: Page, save: string, list: string) {
  await standin.mode(page, save, 'late', LIMIT_MS + 2_000);
  await standin.mode(page, list, 'down');
}

/** The message the next "Kaydet" (or other button) shows, the dialog closed after. */
const says = (page: Page, testId: string) => warning(page, testId);

// Sales documents.

async function openOrderEntry(page: Page) {
  await page.setViewportSize(PHONE);
  await openLoggedIn(page);
  await openFromDrawer(page, null, 'Siparişler');
  await expect(rows(page)).toHaveCount(20);
  await field(page, 'yeni').click();
  await expect(title(page)).toHaveText('Sipariş Girişi');
  await settled(page);
}

const tab = (page: Page, key: string) => field(page, `tab-${key}`).click();

async function fillHeader(page: Page) {
  await pick(page, 'musterikodu', 'Cari Seçimi', 2);
  await pickDay(page, 'teslim', daysFromToday(2));
}

async function saveHeader(page: Page) {
  await fillHeader(page);
  await tab(page, 'diger');
  expect(await says(page, 'kaydet')).toBe('İşlem başarılı...');
}

async function addLine(page: Page, quantity: string, row = 0): Promise<string> {
  const [code] = await pick(page, 'stockCode', 'Stok Seçme', row);
  await input(page, 'miktar').fill(quantity);
  await field(page, 'ekle').click();
  await expect.poll(() => value(page, 'stockCode')).toBe('');
  return code!;
}

test.describe('a save whose answer never came', () => {
  test('a header answered after the time limit is on the server once after the user tries again', async ({
    page,
  }) => {
    test.setTimeout(LIMIT_MS * 3);
    await openOrderEntry(page);
    await fillHeader(page);
    await tab(page, 'diger');
    // Stored at once, answered after the limit; the orders list cannot be read meanwhile.
    await answeredLate(page, 'addheaderorder', 'orders');
    const shown = onDocument(page, 'ionAlertDidPresent');
    await field(page, 'kaydet').click();
    await shown;
    await expect(alertMessages(page)).toHaveText([NO_ANSWER]);
    await page.screenshot({ path: '/tmp/shots-saves/yanit-yok.png' });
    await closeAlert(page);
    // The line tabs stay closed: the header is not known to be saved.
    await tab(page, 'satir');
    await expect(top(page).locator('.tab-page')).toHaveAttribute('data-testid', 'page-baslik');

    // Tried again with the list readable: the header is found there and not sent again.
    await standin.mode(page, 'orders', 'normal');
    await tab(page, 'diger');
    expect(await says(page, 'kaydet')).toBe('İşlem başarılı...');
    expect(await standin.calls(page, 'addheaderorder')).toHaveLength(1);
    await tab(page, 'satir');
    await expect(top(page).locator('.tab-page')).toHaveAttribute('data-testid', 'page-satir');
  });

  test('a line answered after the time limit is found under the header; the next line goes once', async ({
    page,
  }) => {
    test.setTimeout(LIMIT_MS * 3);
    await openOrderEntry(page);
    await saveHeader(page);
    await tab(page, 'satir');
    const first = await addLine(page, '3', 1);
    const second = await addLine(page, '2', 2);
    await tab(page, 'toplam');
    // Stored at once, answered after the limit; the document's lines cannot be read meanwhile.
    await answeredLate(page, 'addheaderline', 'ordersmovement');
    const shown = onDocument(page, 'ionAlertDidPresent');
    await field(page, 'gonder').click();
    await expect(field(page, 'gonderim')).toHaveText('Satırlar gönderiliyor: 1 / 2');
    await shown;
    await expect(alertMessages(page)).toHaveText([
      `${NO_ANSWER} Gönderim 1. satırda (${first}) durdu; 0 satır gönderildi.`,
    ]);
    await closeAlert(page);
    await tab(page, 'satirlar');
    await expect(rows(page)).toHaveCount(2);

    await standin.mode(page, 'addheaderline', 'normal');
    await standin.mode(page, 'ordersmovement', 'normal');
    await tab(page, 'toplam');
    await field(page, 'gonder').click();
    await expect(title(page)).toHaveText('Siparişler');
    const sent = await standin.calls(page, 'addheaderline');
    expect(sent.map((r) => [r.query.stockCode, r.query.stockQuantity])).toEqual([
      [first, '3.0'],
      [second, '2.0'],
    ]);
  });

  test('a cash collection answered after the time limit is booked once after the user tries again', async ({
    page,
  }) => {
    test.setTimeout(LIMIT_MS * 3);
    await openCollection(page);
    await answeredLate(page, 'addCollecting', 'getFinanceSafesDetail');
    // The answer comes after the time limit.
    expect(await says(page, 'kaydet')).toBe(NO_ANSWER);
    // What was typed stays for the user to decide.
    expect(await value(page, 'tutar')).toBe('1250.5');

    await standin.mode(page, 'getFinanceSafesDetail', 'normal');
    expect(await says(page, 'kaydet')).toBe('İşlem Başarılı...');
    expect(await standin.calls(page, 'addCollecting')).toHaveLength(1);
    expect(await value(page, 'tutar')).toBe('');
  });

  test('an event answered after the time limit is found in the events list and not added again', async ({
    page,
  }) => {
    test.setTimeout(LIMIT_MS * 3);
    await page.setViewportSize(PHONE);
    await openLoggedIn(page);
    await openFromDrawer(page, 'CRM', 'Etkinlikler');
    await top(page).getByTestId('ekle').click();
    await expect(title(page)).toHaveText('Etkinlik Ekle');
    await settled(page);
    await pick(page, 'musterikodu', 'Cari Seçimi', 1);
    await pickTime(page, 'bassaat', '09', '30');
    await pickTime(page, 'bitsaat', '10', '15');
    await input(page, 'konu').fill('Saha ziyareti');
    await field(page, 'notlar').locator('textarea').fill('Kuyu başında görüşüldü; çeşme hattı konuşuldu.');
    await answeredLate(page, 'addevent', 'events');
    // The answer comes after the time limit.
    expect(await says(page, 'kaydet')).toBe(NO_ANSWER);

    // The list can be read now: the event is there, so nothing goes.
    await standin.mode(page, 'events', 'normal');
    expect(await says(page, 'kaydet')).toBe('İşlem Başarılı...');
    expect(await standin.calls(page, 'addevent')).toHaveLength(1);
    // Another event goes as usual.
    await standin.mode(page, 'addevent', 'normal');
    await input(page, 'konu').fill('İkinci ziyaret');
    expect(await says(page, 'kaydet')).toBe('İşlem Başarılı...');
    expect((await standin.calls(page, 'addevent')).map((r) => r.query.subject)).toEqual([
      'Saha ziyareti',
      'İkinci ziyaret',
    ]);
  });
});

// The cash collection.

async function openCollection(page: Page, amount = '1250.5') {
  await page.setViewportSize(PHONE);
  await openLoggedIn(page);
  await openFromDrawer(page, 'Finans', 'Kasa', 'Kasa Bakiye');
  await field(page, 'ekle').click();
  await expect(title(page)).toHaveText('Nakit Tahsilat Ekle');
  await settled(page);
  await pick(page, 'musterikodu', 'Cari Seçimi', 1);
  await choose(page, field(page, 'kasa'), '03 - Ankara Kasası');
  await input(page, 'aciklama').fill('Şantiye avansı');
  await input(page, 'tutar').fill(amount);
}

test('a double tap on "Kaydet" books once and says only that it is booked', async ({ page }) => {
  await openCollection(page);
  const shown = onDocument(page, 'ionAlertDidPresent');
  await field(page, 'kaydet').dblclick();
  await shown;
  await page.waitForTimeout(500);
  await expect(alertMessages(page)).toHaveText(['İşlem Başarılı...']);
  expect(await standin.calls(page, 'addCollecting')).toHaveLength(1);
});

test('a collection booked after its screen was left is announced on the screen on top', async ({ page }) => {
  await openCollection(page);
  await standin.mode(page, 'addCollecting', 'slow', 1500);
  await field(page, 'kaydet').click();
  await expect(field(page, 'kaydet').locator('ion-spinner')).toBeVisible();
  await field(page, 'geri').click();
  await expect(title(page)).toHaveText('Kasa Bakiye');
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveJSProperty('message', 'İşlem Başarılı...');
  await page.screenshot({ path: '/tmp/shots-saves/ayrildiktan-sonra.png' });
  // Nothing else there: no dialog, and the balances as they were.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(title(page)).toHaveText('Kasa Bakiye');
  expect(await standin.calls(page, 'addCollecting')).toHaveLength(1);
});

test('each amount beyond the rules is refused with its message and nothing is sent', async ({ page }) => {
  await openCollection(page);
  for (const [typed, message] of [
    ['1e308', 'Tutar geçerli bir sayı değil...'],
    ['99999999999999999999', 'Tutar en fazla 15 basamaklı olabilir...'],
    ['12345678901234567890.5', 'Tutar en fazla 15 basamaklı olabilir...'],
    ['150.255', 'Tutar en fazla 2 ondalık basamak içerebilir...'],
    ['0', 'Tutar sıfırdan büyük olmalıdır...'],
    ['-150', 'Tutar sıfırdan büyük olmalıdır...'],
  ]) {
    await input(page, 'tutar').fill(typed!);
    expect(await says(page, 'kaydet'), typed).toBe(message);
  }
  expect(await standin.calls(page, 'addCollecting')).toHaveLength(0);
  // Fifteen digits go exactly as typed.
  await input(page, 'tutar').fill('1234567890123.45');
  expect(await says(page, 'kaydet')).toBe('İşlem Başarılı...');
  expect((await standin.calls(page, 'addCollecting')).map((r) => r.query.price)).toEqual([
    '1234567890123.45',
  ]);
});

// Lines and texts.

test('each quantity, discount and VAT rate beyond the rules is refused and no line is added', async ({
  page,
}) => {
  await openOrderEntry(page);
  await saveHeader(page);
  await tab(page, 'satir');
  await pick(page, 'stockCode', 'Stok Seçme', 1);
  await input(page, 'miktar').fill('2');
  for (const [testId, typed, message] of [
    ['miktar', '1e23', 'Miktar geçerli bir sayı değil...'],
    ['miktar', '1234567890123456789', 'Miktar en fazla 15 basamaklı olabilir...'],
    ['miktar', '0', 'Miktar sıfırdan büyük olmalıdır...'],
    ['iskonto', '150', 'İskonto Oranı 0 ile 100 arasında olmalıdır...'],
    ['kdv', '1000', 'KDV Oranı 0 ile 100 arasında olmalıdır...'],
  ]) {
    const before = await value(page, testId!);
    await input(page, testId!).fill(typed!);
    expect(await says(page, 'ekle'), `${testId} ${typed}`).toBe(message);
    // What was typed stays; the field is put right for the next case.
    expect(await value(page, testId!)).toBe(typed);
    await input(page, testId!).fill(before);
  }
  await tab(page, 'satirlar');
  await expect(rows(page)).toHaveCount(0);
  await tab(page, 'satir');
  // A double tap on "Ekle" adds the line once and asks nothing.
  await field(page, 'ekle').dblclick();
  await expect.poll(() => value(page, 'stockCode')).toBe('');
  await page.waitForTimeout(500);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await tab(page, 'satirlar');
  await expect(rows(page)).toHaveCount(1);
});

test('a text takes at most its length, and a request too long for the server is not sent', async ({
  page,
}) => {
  await openOrderEntry(page);
  await fillHeader(page);
  const notes = field(page, 'notlar').locator('textarea');
  await notes.fill('ş'.repeat(3000));
  await expect.poll(() => notes.evaluate((t) => (t as HTMLTextAreaElement).value.length)).toBe(250);
  await input(page, 'aciklama').fill('ğ'.repeat(500));
  await expect.poll(async () => (await value(page, 'aciklama')).length).toBe(100);
  await input(page, 'referans').fill('ç'.repeat(100));
  // Each within its field, together past what the server takes in one address.
  await tab(page, 'diger');
  expect(await says(page, 'kaydet')).toBe('Notlar çok uzun; kısaltıp tekrar deneyiniz...');
  expect(await standin.calls(page, 'addheaderorder')).toHaveLength(0);
  await tab(page, 'baslik');
  await notes.fill('Kısa not');
  await tab(page, 'diger');
  expect(await says(page, 'kaydet')).toBe('İşlem başarılı...');
  expect(await standin.calls(page, 'addheaderorder')).toHaveLength(1);
});

test('a list filter takes at most its length and the list is filtered by it', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openLoggedIn(page);
  await openFromDrawer(page, null, 'Siparişler');
  await expect(rows(page)).toHaveCount(20);
  const name = top(page).locator('ion-input input').first();
  await name.fill('a'.repeat(5000));
  await expect.poll(() => name.evaluate((i) => (i as HTMLInputElement).value.length)).toBe(100);
  await field(page, 'yenile').click();
  // No customer's name holds a hundred a's: the list is filtered, and empty.
  await expect(rows(page)).toHaveCount(0);
  const asked = (await standin.calls(page, 'orders')).at(-1)!;
  expect(asked.query.customerName).toBe('a'.repeat(100));
});

test('while the lines go, the totals and numbers stay and the progress shows; a failure names its line', async ({
  page,
}) => {
  await openOrderEntry(page);
  await saveHeader(page);
  await tab(page, 'satir');
  const codes = [await addLine(page, '1', 1), await addLine(page, '2', 2), await addLine(page, '3', 3)];
  await tab(page, 'toplam');
  const totals = () =>
    Promise.all(
      ['ttutar', 'tisktutar', 'tisksontutar', 'tkdvtutar', 'tgeneltoplam'].map((k) =>
        value(page, `toplam-${k}`),
      ),
    );
  const before = await totals();
  await standin.mode(page, 'addheaderline', 'slow', 1200);
  await field(page, 'gonder').click();
  const progress = field(page, 'gonderim');
  await expect(progress).toHaveText('Satırlar gönderiliyor: 1 / 3');
  expect(await totals()).toEqual(before);
  await page.screenshot({ path: '/tmp/shots-saves/gonderim.png' });
  await expect(progress).toHaveText('Satırlar gönderiliyor: 2 / 3');
  expect(await totals()).toEqual(before);
  // The second line is on its way; the third meets an error page.
  await standin.mode(page, 'addheaderline', 'errorpage');
  const shown = onDocument(page, 'ionAlertDidPresent');
  await shown;
  await expect(alertMessages(page)).toHaveText([
    `Satır eklenemedi... Gönderim 3. satırda (${codes[2]}) durdu; 2 satır gönderildi.`,
  ]);
  await expect(progress).toHaveText('');
  await closeAlert(page);
  // The lines sent leave the list together; the one left is numbered afresh.
  await tab(page, 'satirlar');
  await expect(rows(page)).toHaveCount(1);
  expect(await column(page, 1)).toEqual(['1']);
  expect(await column(page, 2)).toEqual([codes[2]]);
});

test('with the leave question open, a back closes it and nothing comes back: one question for three backs', async ({
  page,
}) => {
  await openOrderEntry(page);
  await saveHeader(page);
  await tab(page, 'satir');
  await addLine(page, '1', 1);
  let presented = 0;
  await page.exposeFunction('questionShown', () => presented++);
  await page.evaluate(() =>
    document.addEventListener('ionAlertDidPresent', () =>
      (window as unknown as { questionShown(): void }).questionShown(),
    ),
  );
  const asked = onDocument(page, 'ionAlertDidPresent');
  await page.evaluate(() => history.back());
  await asked;
  await expect(alertMessages(page)).toHaveText(['Gönderilmemiş satırlar var. Çıkılsın mı?']);
  // Two more backs at once, as an impatient thumb gives them.
  await page.evaluate(() => history.back());
  await page.evaluate(() => history.back());
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.waitForTimeout(1000);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(presented).toBe(1);
  await expect(title(page)).toHaveText('Sipariş Girişi');
  // The history is whole again: one back asks once more.
  const again = onDocument(page, 'ionAlertDidPresent');
  await page.evaluate(() => history.back());
  await again;
  expect(presented).toBe(2);
});

// The settings with the browser's storage full.

/** Fills the page's storage until it refuses, so the next write fails. */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    const chunk = 'x'.repeat(256 * 1024);
    let i = 0;
    try {
      for (;;) localStorage.setItem(`dolgu-${i++}`, chunk);
    } catch {
      // Full: now fill the small gaps left.
      for (let size = 1024; size >= 1; size = Math.floor(size / 2)) {
        try {
          for (;;) localStorage.setItem(`dolgu-${i++}`, 'x'.repeat(size));
        } catch {
          // This size no longer fits.
        }
      }
    }
  });

async function openSettings(page: Page, item: string) {
  await openDrawer(page);
  await drawer(page).locator('.drawer-entry', { hasText: 'Ayarlar' }).click();
  await drawer(page).locator('.drawer-sub', { hasText: item }).click();
  await expect(title(page)).toHaveText(item);
  await settled(page);
}

test('with the storage full, saving the server or the mail settings says they were not saved', async ({
  page,
}) => {
  await openLoggedIn(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openSettings(page, 'Mail Ayarları');
  await input(page, 'mail-sunucu').fill('smtp.anadolusondaj.com.tr');
  await input(page, 'mail-kuladi').fill('ekstre@anadolusondaj.com.tr');
  await input(page, 'mail-sifre').fill('Posta.Şifre-1');
  await fillStorage(page);
  expect(await says(page, 'kaydet')).toBe('Ayarlar kaydedilemedi; cihazın depolama alanı dolu olabilir...');
  await field(page, 'vazgec').click();
  await settled(page);
  await openSettings(page, 'Sunucu Ayarları');
  await page.getByRole('button', { name: 'Bağlan' }).click();
  const failed = 'Bağlantı başarılı, ancak ayarlar kaydedilemedi; cihazın depolama alanı dolu olabilir...';
  await expect(alertMessages(page)).toHaveText([failed, failed]);
  expect(errors).toEqual([]);
  await page.evaluate(() => localStorage.clear());
});

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { PHONE, standin, openLoggedIn, openFromDrawer } from './helpers';
import { top, title, field, rows, column, settled, onDocument } from './helpers';
import { daysFromToday, formDay, tableDay, pickDay, closeAlert, warning, pick } from './helpers';

const SHOTS = '/tmp/shots-sales';

/**
 * Reads the `value` property of the `ion-input` itself, not its inner input; null or undefined
 * comes back as an empty string, so an unfilled field compares equal to ''.
 */
const value = (page: Page, testId: string) =>
  field(page, testId).evaluate((el) => String((el as HTMLIonInputElement).value ?? ''));
/**
 * The test id of the tab page in the topmost screen, such as `page-satir`. Tests poll it to learn
 * whether a tab really opened or the form stayed where it was.
 */
const shownPage = (page: Page) => top(page).locator('.tab-page').getAttribute('data-testid');

/** The two kinds, as the tests walk through them. */
const KINDS = [
  {
    kind: 'order',
    list: 'Siparişler',
    entry: 'Sipariş Girişi',
    lineTab: 'Stok',
    header: 'addheaderorder',
    line: 'addheaderline',
    detail: ' nolu Sipariş ',
    teslimOnce: 'Teslim tarihi sipariş tarihinden küçük olamaz...',
    limit: 25,
  },
  {
    kind: 'offer',
    list: 'Teklifler',
    entry: 'Teklif Girişi',
    lineTab: 'Satır',
    header: 'addheaderoffer',
    line: 'addofferline',
    detail: ' nolu Teklif ',
    teslimOnce: 'Teslim tarihi teklif tarihinden küçük olamaz...',
    limit: 20,
  },
] as const;
/**
 * `as const` above keeps the literal values, so this is a union of the two exact entries, and a
 * helper taking a `Kind` can branch on `kind`.
 */
type Kind = (typeof KINDS)[number];

/**
 * The wait for 20 rows makes sure the list's first answer is drawn before a test goes on.
 */
async function openList(page: Page, k: Kind) {
  await page.setViewportSize(PHONE);
  await openLoggedIn(page);
  await openFromDrawer(page, null, k.list);
  await expect(rows(page)).toHaveCount(20);
}

/**
 * The title alone can match while the page is still sliding in, so the transition is waited out
 * before any field is touched.
 */
async function openEntry(page: Page, k: Kind) {
  await field(page, 'yeni').click();
  await expect(title(page)).toHaveText(k.entry);
  await settled(page);
}

/**
 * Only presses the tab and does not check that it opened, because the tests also press tabs that
 * must stay closed. A caller that depends on the page polls `shownPage` afterwards.
 */
async function tab(page: Page, key: string) {
  await field(page, `tab-${key}`).click();
}

/** A screenshot once the tab bar's indicator has come to rest on the page shown. */
async function shot(page: Page, kind: string, key: string) {
  await expect.poll(() => shownPage(page)).toBe(`page-${key}`);
  await expect(field(page, `tab-${key}`)).toHaveClass(/segment-button-checked/);
  // The checked class is set before the indicator has finished moving, hence the fixed pause on
  // top of the two checks.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${kind}-${key}.png` });
}


/** Picks a customer and a delivery day and saves the header: the line tabs open. */
async function saveHeader(page: Page, k: Kind): Promise<{ code: string; name: string }> {
  // The picker hands back the code and name of the chosen row, and both must arrive in the form's
  // fields.
  const [code, name] = await pick(page, 'musterikodu', 'Cari Seçimi', 2);
  expect(await value(page, 'musterikodu')).toBe(code);
  expect(await value(page, 'musteriadi')).toBe(name);
  // Two days ahead satisfies the rule that the delivery may not be earlier than the document date.
  await pickDay(page, 'teslim', daysFromToday(2));
  await tab(page, 'diger');
  expect(await warning(page, 'kaydet')).toBe('İşlem başarılı...');
  // Counts every header call recorded so far, so this helper fits only once into a test, and only
  // while no header has been sent before it.
  expect(await standin.calls(page, k.header)).toHaveLength(1);
  return { code: code!, name: name! };
}

/** One line by a picker: the stock picker, or the service picker after "Hizmet". */
async function addLine(page: Page, kind: 'Stok' | 'Hizmet', quantity: string, row = 0): Promise<string> {
  // The anchored pattern matches the whole label, so a longer label containing the same word is
  // not picked by mistake.
  await top(page).locator('ion-radio', { hasText: new RegExp(`^${kind}$`) }).click();
  const [code] = await pick(page, 'stockCode', kind === 'Stok' ? 'Stok Seçme' : 'Hizmet Seçme', row);
  await field(page, 'miktar').locator('input').fill(quantity);
  await field(page, 'ekle').click();
  // The form empties the stock code once the line is taken. Waiting for that keeps the next pick
  // from racing with this add.
  await expect.poll(() => value(page, 'stockCode')).toBe('');
  return code!;
}

for (const k of KINDS) {
  test(`${k.list}: a document entered with a customer, a stock line and a service line is saved, sent and listed with its lines`, async ({ page }) => {
    await openList(page, k);
    await page.screenshot({ path: `${SHOTS}/${k.kind}-list.png` });
    await openEntry(page, k);

    // The line tabs stay closed before a save.
    await tab(page, 'satir');
    await expect.poll(() => shownPage(page)).toBe('page-baslik');
    await tab(page, 'toplam');
    await expect.poll(() => shownPage(page)).toBe('page-baslik');
    await tab(page, 'diger');
    await expect.poll(() => shownPage(page)).toBe('page-diger');
    await tab(page, 'baslik');

    // Date fields take no typing: the wheel fills them, from 2000 to the fifth year from now.
    expect(await value(page, 'tarih')).toBe(formDay(daysFromToday(0)));
    expect(await value(page, 'teslim')).toBe('');
    // Yesterday is chosen on purpose to break the delivery rule checked further down; the return
    // value is the list of years the wheel offered.
    const years = await pickDay(page, 'teslim', daysFromToday(-1));
    expect(years[0]).toBe('2000');
    expect(years.at(-1)).toBe(String(new Date().getFullYear() + 5));
    expect(await value(page, 'teslim')).toBe(formDay(daysFromToday(-1)));
    await tab(page, 'diger');
    // Two things are wrong at this point, no customer and a delivery day in the past. The customer
    // is reported first, so the date rule shows only after one is picked.
    expect(await warning(page, 'kaydet')).toBe('Müşteri seçilmemiş...');
    await tab(page, 'baslik');
    await pick(page, 'musterikodu', 'Cari Seçimi', 2);
    await tab(page, 'diger');
    expect(await warning(page, 'kaydet')).toBe(k.teslimOnce);
    // Both refusals happen in the app: no header request has left yet.
    expect(await standin.calls(page, k.header)).toHaveLength(0);
    await tab(page, 'baslik');
    await shot(page, k.kind, 'baslik');

    // Picks the customer again and moves the delivery from yesterday to two days ahead, so the
    // header now passes.
    const customer = await saveHeader(page, k);
    const [header] = await standin.calls(page, k.header);
    // A partial match: parameters of the request not named here are not compared.
    expect(header!.query).toMatchObject({
      date: formDay(daysFromToday(0)),
      deliveryDate: formDay(daysFromToday(2)),
      arranger: '7',
      creator: '7',
      customerCode: customer.code,
      location: '.',
      vade_tarihi: formDay(daysFromToday(0)),
    });
    await shot(page, k.kind, 'diger');

    await tab(page, 'satir');
    await expect.poll(() => shownPage(page)).toBe('page-satir');
    const stock = await addLine(page, 'Stok', '3', 1);
    const service = await addLine(page, 'Hizmet', '2');
    // The service line left the choice on "Hizmet", so it is set back before a stock is picked.
    await top(page).locator('ion-radio', { hasText: /^Stok$/ }).click();
    await pick(page, 'stockCode', 'Stok Seçme', 4);
    // A decimal comma is refused, so this third line is never added and the lines table below
    // still has two rows.
    await field(page, 'miktar').locator('input').fill('1,5');
    expect(await warning(page, 'ekle')).toBe('Miktar geçerli bir sayı değil...');
    await shot(page, k.kind, 'satir');

    await tab(page, 'satirlar');
    await expect(rows(page)).toHaveCount(2);
    // An order's table has the line number in column 1, which moves the stock code to column 2; an
    // offer has the code in column 1.
    const codeColumn = k.kind === 'order' ? 2 : 1;
    expect(await column(page, codeColumn)).toEqual([stock, service]);
    if (k.kind === 'order') expect(await column(page, 1)).toEqual(['1', '2']);
    await shot(page, k.kind, 'satirlar');

    await tab(page, 'toplam');
    const gross = await value(page, 'toplam-ttutar');
    expect(gross).toMatch(/^\d+\.\d\d$/);
    await shot(page, k.kind, 'toplam');

    await field(page, 'gonder').click();
    await expect(title(page)).toHaveText(k.list);
    await settled(page);
    const sent = await standin.calls(page, k.line);
    // The lines go in the order they were entered. `shd` is 1 for the stock line and 2 for the
    // service line, and a typed "3" is sent as "3.0".
    expect(sent.map((r) => [r.query.stockCode, r.query.shd, r.query.stockQuantity])).toEqual([
      [stock, '1', '3.0'],
      [service, '2', '2.0'],
    ]);

    // The list is not reloaded when the entry closes: the new document shows after "Yenile",
    // whose answer replaces the rows of before (their first row may be the same customer's).
    const before = (await column(page, 1))[0];
    await field(page, 'yenile').click();
    await expect.poll(async () => (await column(page, 1))[0]).not.toBe(before);
    await expect(rows(page).first()).toContainText(customer.code);
    expect((await column(page, 0))[0]).toBe(tableDay(daysFromToday(0)));
    const number = (await column(page, 1))[0]!;
    // Opens the new document from its row. The title joins the number, the kind's fixed text and
    // the customer's name; the spaces between them are part of `detail`.
    await rows(page).first().locator('td').nth(3).click();
    await expect(title(page)).toHaveText(`${number}${k.detail}${customer.name}`);
    await settled(page);
    await expect(rows(page)).toHaveCount(2);
    expect(await column(page, 0)).toEqual([stock, service]);
    expect(await column(page, 2)).toEqual(['3.0', '2.0']);
    await page.screenshot({ path: `${SHOTS}/${k.kind}-detay.png` });
  });
}

test('a double press on "Kaydet" makes one header; a press after the save says it is saved', async ({ page }) => {
  const k = KINDS[0];
  await openList(page, k);
  await openEntry(page, k);
  await pick(page, 'musterikodu', 'Cari Seçimi');
  await pickDay(page, 'teslim', daysFromToday(0));
  await tab(page, 'diger');
  // The answer is held back for 1.5 seconds so that the further presses arrive while the first
  // save is still under way.
  await standin.mode(page, k.header, 'slow', 1500);
  // The listener is set up before the press, so a dialog that opens quickly is not missed.
  const presented = onDocument(page, 'ionAlertDidPresent');
  await field(page, 'kaydet').dblclick();
  await field(page, 'kaydet').click();
  await presented;
  await expect(page.locator('ion-alert .alert-message')).toHaveText('İşlem başarılı...');
  await closeAlert(page);
  // With the header saved, another press only shows this message; the count below stays at one.
  expect(await warning(page, 'kaydet')).toBe('Sipariş başlığı kaydedildi...');
  expect(await standin.calls(page, k.header)).toHaveLength(1);
  await expect(top(page).getByText('Başlık kaydedildi.')).toBeVisible();
});

test('a slow header save locks the form at once: the saved customer is the one shown and asked for', async ({ page }) => {
  const k = KINDS[0];
  await openList(page, k);
  await openEntry(page, k);
  const [code, name] = await pick(page, 'musterikodu', 'Cari Seçimi', 1);
  await pickDay(page, 'teslim', daysFromToday(0));
  await tab(page, 'diger');
  // Three seconds leave room to change the tab and read the fields before the answer arrives.
  await standin.mode(page, k.header, 'slow', 3000);
  const presented = onDocument(page, 'ionAlertDidPresent');
  await field(page, 'kaydet').click();
  await tab(page, 'baslik');
  await expect(field(page, 'aciklama')).toBeVisible();
  // While the save is on its way (read once: after it, the saved header stays locked anyway).
  const disabled = await top(page).evaluate((p) =>
    ['musterikodu', 'aciklama', 'fiyat-listesi'].map((id) => (p.querySelector(`[data-testid="${id}"]`) as HTMLInputElement).disabled),
  );
  expect(disabled).toEqual([true, true, true]);
  // The request has been recorded but no dialog is open yet, which shows that the locked fields
  // were read during the save and not after it.
  expect(await standin.calls(page, k.header)).toHaveLength(1);
  expect(await page.locator('ion-alert').count()).toBe(0);
  await presented;
  await expect(page.locator('ion-alert .alert-message')).toHaveText('İşlem başarılı...');
  await closeAlert(page);
  expect([await value(page, 'musterikodu'), await value(page, 'musteriadi')]).toEqual([code, name]);
  expect((await standin.calls(page, k.header)).map((r) => r.query.customerCode)).toEqual([code]);
  await tab(page, 'satir');
  await field(page, 'musteri-stoklari').click();
  await expect(title(page)).toHaveText(`${name} Satış Hareketleri`);
  // The saved customer must also be the one used in the follow-up request. This endpoint spells
  // the parameter `CustomerCode`, unlike the header's `customerCode`.
  await expect.poll(async () => (await standin.calls(page, 'customerstocklist')).map((r) => r.query.CustomerCode)).toEqual([code]);
});

test('leaving with unsent lines asks first; a failed line stays for another "Gönder"', async ({ page }) => {
  const k = KINDS[1];
  await openList(page, k);
  await openEntry(page, k);
  await saveHeader(page, k);
  await tab(page, 'satir');
  const first = await addLine(page, 'Stok', '4');
  await addLine(page, 'Stok', '5', 1);

  // The back arrow asks; "Hayır" stays.
  const asked = onDocument(page, 'ionAlertDidPresent');
  await field(page, 'geri').click();
  await asked;
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Gönderilmemiş satırlar var. Çıkılsın mı?');
  await page.locator('ion-alert button', { hasText: 'Hayır' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(title(page)).toHaveText(k.entry);

  // A line the server does not add stops the sending: both lines stay, and both go the next time.
  await standin.mode(page, k.line, 'errorpage');
  await tab(page, 'toplam');
  expect(await warning(page, 'gonder')).toBe(`Satır eklenemedi... Gönderim 1. satırda (${first}) durdu; 0 satır gönderildi.`);
  await tab(page, 'satirlar');
  await expect(rows(page)).toHaveCount(2);
  await standin.mode(page, k.line, 'normal');
  await tab(page, 'toplam');
  await field(page, 'gonder').click();
  await expect(title(page)).toHaveText(k.list);
  const sent = await standin.calls(page, k.line);
  expect(sent.map((r) => r.query.stockQuantity)).toEqual(['4.0', '4.0', '5.0']);
});

test('the offer takes 20 lines, the 21st says the limit and keeps what was typed', async ({ page }) => {
  // Twenty lines, each with its own trip through the picker, need far more than the usual time.
  test.setTimeout(180_000);
  const k = KINDS[1];
  await openList(page, k);
  await openEntry(page, k);
  await saveHeader(page, k);
  await tab(page, 'satir');
  // Quantities run from 1 to 20 while the picker rows 0 to 9 are gone through twice, so the limit
  // counts lines and not different stocks.
  for (let i = 0; i < k.limit; i++) await addLine(page, 'Stok', String(i + 1), i % 10);
  const [code] = await pick(page, 'stockCode', 'Stok Seçme', 3);
  await field(page, 'miktar').locator('input').fill('7');
  expect(await warning(page, 'ekle')).toBe('En fazla 20 satır girilebilir...');
  // A refused add leaves the form filled, whereas an accepted one empties it, which is what
  // `addLine` waits for.
  expect(await value(page, 'stockCode')).toBe(code);
  expect(await value(page, 'miktar')).toBe('7');
  await tab(page, 'satirlar');
  await expect(rows(page)).toHaveCount(20);
  // The last lines and "Satır Sil" stay within reach: the page scrolls.
  await top(page).locator('tbody tr').last().locator('td').nth(2).click();
  await field(page, 'satir-sil').scrollIntoViewIfNeeded();
  await field(page, 'satir-sil').click();
  await expect(rows(page)).toHaveCount(19);
});

test('the orders list: refresh before "+", both drop-downs on one line; a double tap opens one screen', async ({ page }) => {
  const k = KINDS[0];
  await openList(page, k);
  const box = async (testId: string) => (await field(page, testId).boundingBox())!;
  const [refresh, plus, name, teslimat, durum] = [await box('yenile'), await box('yeni'), await box('ad'), await box('teslimat'), await box('durum')];
  expect(refresh.x).toBeLessThan(plus.x);
  // Tops less than 2 pixels apart count as the same line, which allows for fractional layout
  // positions.
  expect(Math.abs(teslimat.y - durum.y)).toBeLessThan(2);
  expect(teslimat.x + teslimat.width).toBeLessThanOrEqual(durum.x);
  expect(teslimat.y).toBeGreaterThanOrEqual(name.y + name.height);
  expect(await top(page).locator('th').nth(3).getAttribute('title')).toBe('M.adı');
  await page.screenshot({ path: `${SHOTS}/order-list.png` });

  // Counts the screens stacked in the navigation, including those covered by the top one, so a
  // screen pushed twice shows up even though the title looks right.
  const pages = () => page.locator('ion-nav > .ion-page').count();
  const before = await pages();
  await rows(page).first().locator('td').nth(3).dblclick();
  await expect(title(page)).toContainText(k.detail);
  await settled(page);
  expect(await pages()).toBe(before + 1);
  await field(page, 'geri').click();
  await expect(title(page)).toHaveText(k.list);
  await settled(page);
  await field(page, 'yeni').dblclick();
  await expect(title(page)).toHaveText(k.entry);
  await settled(page);
  // The document screen was popped and the entry pushed once, so the stack is again one above the
  // list. The picker below then makes it two.
  expect(await pages()).toBe(before + 1);
  // A double tap on a pick field opens one picker.
  await field(page, 'musterikodu').dblclick();
  await expect(title(page)).toHaveText('Cari Seçimi');
  await settled(page);
  expect(await pages()).toBe(before + 2);
});

for (const k of KINDS) {
  test(`${k.entry} at 360 px: the five tabs stand whole side by side, without a sideways scroll`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openLoggedIn(page);
    await openFromDrawer(page, null, k.list);
    await openEntry(page, k);
    const segment = top(page).locator('ion-segment');
    // A scroll width equal to the client width means that nothing overflows and there is nothing
    // to scroll to.
    expect(await segment.evaluate((s) => s.scrollWidth - s.clientWidth), 'sideways scroll').toBe(0);
    const tabs = top(page).locator('ion-segment-button');
    await expect(tabs).toHaveText(['Başlık', 'Diğer', k.lineTab, 'Satırlar', 'Toplam']);
    for (const tab of await tabs.all()) {
      // Each label inside its button, and the button inside the screen.
      const [label, button] = await tab.evaluate((b) =>
        [b.querySelector('ion-label')!.getBoundingClientRect(), b.getBoundingClientRect()].map((r) => [r.left, r.right]),
      );
      // Each pair is left and right edge in pixels. A label from 80 to 130 in a button from 72 to
      // 144 passes; one ending at 150 would be cut off and fail.
      expect(label![0]! >= button![0]! && label![1]! <= button![1]! && button![1]! <= 360, `${await tab.textContent()} whole`).toBe(true);
    }
    await page.screenshot({ path: `${SHOTS}/${k.kind}-tabs-360.png` });
  });
}

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { PHONE, standin, direct, openLoggedIn, openFromDrawer } from './helpers';
import { top, title, field, rows, column, settled } from './helpers';
import { daysFromToday, formDay, isoDay, tableDay, pickDay, choose, warning } from './helpers';

const SHOTS = '/tmp/shots-rig';
/** The full sample user's rig user id (KULE_KUL_ID). */
const RIG_USER = '3';

/**
 * The menu entry and the screen's title differ, as with "Kule Faaliyet Listesi" and "Kule
 * Faaliyet", so both are passed; the union type turns a misspelt entry into a compile error.
 */
const openRig = (page: Page, item: 'Kule Faaliyet Listesi' | 'Kule Faaliyet Ekle', screenTitle: string) =>
  openFromDrawer(page, 'Kule', item, screenTitle);

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openLoggedIn(page);
});

test('Kule Faaliyet: reports by rig, state and dates; a report’s detail opens its document on the document host', async ({ page }) => {
  await openRig(page, 'Kule Faaliyet Listesi', 'Kule Faaliyet');
  await expect(field(page, 'kule')).toHaveText(/Seçilmemiş/);
  // The log holds this test's own direct requests too: read it before making any.
  expect((await standin.calls(page, 'kule_faaliyet_yetki')).map((c) => c.query)).toEqual([
    { kule_id: '0', durum: '0', tar1: '00:00', tar2: '00:00', kul_id: RIG_USER },
  ]);
  expect((await standin.calls(page, 'kulelist_yetki')).map((c) => c.rawQuery)).toEqual([`kul_id=${RIG_USER}`]);
  const own = await direct(page, 'GET', `kulelist_yetki?kul_id=${RIG_USER}`);
  await expect(rows(page)).toHaveCount(own.length);
  // "Son Durum": one latest report per rig.
  expect(new Set(await column(page, 2))).toEqual(new Set(own.map((r) => r.ADI)));
  await page.screenshot({ path: `${SHOTS}/kule-faaliyet-son-durum.png` });

  // "Tümü" fills the last 30 days and loads nothing.
  await field(page, 'durum').locator('ion-radio', { hasText: 'Tümü' }).click();
  await expect(field(page, 'tarih-bas').locator('input')).toHaveValue(formDay(daysFromToday(-30)));
  await expect(field(page, 'tarih-bit').locator('input')).toHaveValue(formDay(daysFromToday(0)));
  // Both days lie inside the 30 that "Tümü" filled in, so a pick that was ignored would leave a
  // different date in the field.
  const from = daysFromToday(-12);
  const to = daysFromToday(-3);
  await pickDay(page, 'tarih-bas', from);
  await pickDay(page, 'tarih-bit', to);
  await expect(field(page, 'tarih-bas').locator('input')).toHaveValue(formDay(from));
  const rig = own[1]!;
  await choose(page, field(page, 'kule'), String(rig.ADI));
  // Still the opening request alone: state, dates and rig only fill the form, and the refresh
  // button sends them.
  expect(await standin.calls(page, 'kule_faaliyet_yetki')).toHaveLength(1);

  await field(page, 'yenile').click();
  // The same question the app asks on refresh. The day and the time are parted by a space, so each
  // date is encoded before it goes into the query.
  const expected = await direct(
    page,
    'GET',
    `kule_faaliyet_yetki?kule_id=${String(rig.KULE_ID)}&durum=1&tar1=${encodeURIComponent(`${formDay(from)} 00:00`)}` +
      `&tar2=${encodeURIComponent(`${formDay(to)} 00:00`)}&kul_id=${RIG_USER}`,
  );
  // With several rows the column checks below test the order as well as the values.
  expect(expected.length).toBeGreaterThan(1);
  await expect(rows(page)).toHaveCount(expected.length);
  // Entry 0 is the opening request. The refresh and the direct request carry the same query, so
  // entry 1 matches whichever of the two arrived first.
  expect((await standin.calls(page, 'kule_faaliyet_yetki'))[1]!.query).toEqual({
    kule_id: String(rig.KULE_ID),
    durum: '1',
    tar1: `${formDay(from)} 00:00`,
    tar2: `${formDay(to)} 00:00`,
    kul_id: RIG_USER,
  });
  expect(await column(page, 0)).toEqual(expected.map((r) => tableDay(String(r.TARIH))));
  expect(await column(page, 1)).toEqual(expected.map((r) => String(r.SAAT).slice(0, 5)));
  expect(new Set(await column(page, 2))).toEqual(new Set([rig.ADI]));
  await page.screenshot({ path: `${SHOTS}/kule-faaliyet.png` });

  // Every rig: the drop-down starts again from "Seçilmemiş", and rig 0 is sent.
  await field(page, 'tum-kule').click();
  await expect(field(page, 'kule')).toHaveText(/Seçilmemiş/);
  expect((await standin.calls(page, 'kulelist_tum')).map((c) => c.rawQuery)).toEqual([`kul_id=${RIG_USER}`]);

  // The first report's detail and its document.
  const [report] = expected;
  // Counted here because direct requests are in the log too; the check after going back compares
  // with this number, not with a fixed one.
  const listCalls = (await standin.calls(page, 'kule_faaliyet_yetki')).length;
  await rows(page).first().click();
  await expect(title(page)).toHaveText(`${String(rig.ADI)} Faaliyet`);
  await settled(page);
  // Read before the direct request for the same detail, which would add a second entry. The id
  // goes out as a whole number: an ID of "41.0" is sent as 41.
  expect((await standin.calls(page, 'kule_faaliyet_detay')).map((c) => c.rawQuery)).toEqual([
    `id=${Math.trunc(Number(report!.ID))}&durum=1`,
  ]);
  const [detail] = await direct(page, 'GET', `kule_faaliyet_detay?id=${Math.trunc(Number(report!.ID))}&durum=1`);
  const lines = top(page).locator('.value-line');
  await expect(lines.first()).toHaveText(`Tarih:${tableDay(String(detail!.TARIH))}`);
  await expect(lines.nth(3)).toHaveText(`Mühendis:${String(detail!.MUHENDIS_AD)}`);
  await page.screenshot({ path: `${SHOTS}/kule-faaliyet-detay.png` });
  // The wait starts before the click and is awaited after it; started later, it could miss the new
  // page's event.
  const popup = page.context().waitForEvent('page');
  await field(page, 'ek-belge-ac').click();
  const documentPage = await popup;
  expect(documentPage.url()).toBe(`https://127.0.0.1:4343/KuleFaaliyet/BelgeAc.aspx?belge=${Math.trunc(Number(report!.ID))}`);
  await expect(documentPage.locator('p')).toContainText(String(rig.ADI));
  await documentPage.close();

  // Back: the list as it was, not asked for again.
  await field(page, 'geri').click();
  await expect(title(page)).toHaveText('Kule Faaliyet');
  await settled(page);
  await expect(rows(page)).toHaveCount(expected.length);
  expect(await standin.calls(page, 'kule_faaliyet_yetki')).toHaveLength(listCalls);
});

test('Kule Faaliyet Ekle: a report added for a picked day is seen in the list', async ({ page }) => {
  await openRig(page, 'Kule Faaliyet Ekle', 'Kule Faaliyet Raporu Ekle');
  await expect(field(page, 'tarih').locator('input')).toHaveValue(formDay(daysFromToday(0)));
  // The pattern matches any value, even an empty one, so this asks that the attribute be absent
  // altogether.
  await expect(field(page, 'vardiya')).not.toHaveAttribute('disabled', /.*/);
  // The form names one missing field at a time: first the hour, then, once 07:00 is chosen, the
  // activity.
  expect(await warning(page, 'kaydet')).toBe('Saat girilmemiş...');

  const day = daysFromToday(-2);
  await pickDay(page, 'tarih', day);
  await expect(field(page, 'tarih').locator('input')).toHaveValue(formDay(day));
  const own = await direct(page, 'GET', `kulelist_yetki?kul_id=${RIG_USER}`);
  const engineers = await direct(page, 'GET', 'kulefaaliyetmuhendislist');
  const shifts = await direct(page, 'GET', 'kulefaaliyetvardiyalist');
  const rig = own[2]!;
  await choose(page, field(page, 'saat'), '07:00');
  expect(await warning(page, 'kaydet')).toBe('Faaliyet girilmemiş...');
  // Turkish letters, a semicolon and a comma must come through the query unchanged; the same text
  // later finds the added row in the list.
  const activity = 'Şaft değişimi; İğneada ekibi çalıştı, ölçüm 312 m';
  await field(page, 'faaliyet').locator('textarea').fill(activity);
  await choose(page, field(page, 'kule'), String(rig.ADI));
  await choose(page, field(page, 'muhendis'), String(engineers[1]!.PER_ADI_SOYADI));
  await choose(page, field(page, 'vardiya'), String(shifts[0]!.ACIKLAMA));
  await page.screenshot({ path: `${SHOTS}/kule-faaliyet-ekle.png` });
  expect(await warning(page, 'kaydet')).toBe('İşlem Başarılı...');
  // "Kaydet" was pressed three times, yet one request is logged: the two refused saves sent
  // nothing. The day goes out in the `isoDay` form here, while the list's filter sends the
  // `formDay` form.
  expect((await standin.calls(page, 'kule_faaliyet_ekle')).map((c) => [c.method, c.query])).toEqual([
    [
      'POST',
      {
        id: '0',
        tarih: `${isoDay(day)} 00:00`,
        kule_id: String(rig.KULE_ID),
        kul_id: RIG_USER,
        saat: '07:00',
        faaliyet: activity,
        muhendis: String(Math.trunc(Number(engineers[1]!.PERSONEL_ID))),
        vardiya: String(shifts[0]!.ID),
      },
    ],
  ]);
  // Every value is kept.
  await expect(field(page, 'faaliyet').locator('textarea')).toHaveValue(activity);

  await field(page, 'geri').click();
  await settled(page);
  await openRig(page, 'Kule Faaliyet Listesi', 'Kule Faaliyet');
  // "Son Durum" shows just the latest report of a rig, which need not be the added one. "Tümü"
  // covers the last 30 days, so a report dated two days ago falls inside.
  await field(page, 'durum').locator('ion-radio', { hasText: 'Tümü' }).click();
  await choose(page, field(page, 'kule'), String(rig.ADI));
  await field(page, 'yenile').click();
  const added = rows(page).filter({ hasText: activity });
  await expect(added).toHaveCount(1);
  await expect(added.locator('td')).toHaveText([tableDay(isoDay(day)), '07:00', String(rig.ADI), activity]);
});

test('Kule Faaliyet Ekle at 360 px: the chosen rig shows its whole name beside "Saat"', async ({ page }) => {
  // Replaces the phone size set before the test, since the narrower form is where a long name
  // would be cut.
  await page.setViewportSize({ width: 360, height: 780 });
  await openRig(page, 'Kule Faaliyet Ekle', 'Kule Faaliyet Raporu Ekle');
  const own = await direct(page, 'GET', `kulelist_yetki?kul_id=${RIG_USER}`);
  const name = String(own[2]!.ADI);
  await choose(page, field(page, 'kule'), name);
  const text = field(page, 'kule').locator('.select-text');
  await expect(text).toHaveText(name);
  // Not cut at its end: every rig's name starts alike.
  expect(await text.evaluate((t) => t.scrollWidth - t.clientWidth)).toBe(0);
  const box = (await field(page, 'kule').boundingBox())!;
  // The field's right edge must stay within the 360 px of the screen, so the name is not made to
  // fit by pushing the field out of view.
  expect(box.x + box.width).toBeLessThanOrEqual(360);
  await page.screenshot({ path: `${SHOTS}/kule-faaliyet-ekle-360.png` });
});

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { dismissAlerts, openFromDrawer, openLoggedIn, PHONE, standin } from './helpers';
import { top, title, rows, column, settled, onDocument, MONTHS } from './helpers';

const SHOTS = '/tmp/shots-accounts';
/** A credit amount: groups split by ".", "," and two decimals, the minus sign U+2212, a no-break space. */
const AMOUNT = /^−?\d{1,3}(\.\d{3})*,\d{2}\u00a0$/;

/** Taps the row whose first cell reads `text` and waits for the screen it opens. */
async function openRow(page: Page, text: string, heading: string) {
  // The text becomes a regular expression unescaped, so callers must escape special characters
  // themselves. The anchors demand the whole cell: "BCH TL" would not match a cell reading "HLN
  // BCH TL". Of several equal rows the first is tapped.
  await rows(page)
    .filter({ has: page.locator('td:first-child', { hasText: new RegExp(`^${text}$`) }) })
    .first()
    .click();
  await expect(title(page)).toHaveText(heading);
  await settled(page);
}

/**
 * The heading is that of the screen being returned to, not of the one being left.
 */
async function back(page: Page, heading: string) {
  await top(page).getByTestId('geri').click();
  await expect(title(page)).toHaveText(heading);
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(PHONE);
});

test('the credit drill-down from the credit types to the instalments of a month', async ({ page }) => {
  await openLoggedIn(page);
  await openFromDrawer(page, 'Finans', 'Krediler', 'Firma Bazlı Kredi Toplamı');
  // The columns are read once into plain strings, and expectations on those are not retried, so a
  // row has to be there first.
  await expect(rows(page).first()).toBeVisible();
  const types = await column(page, 0);
  // Other types may be listed too. Requiring these three also keeps the check below from passing
  // on an empty list, where every() is true.
  expect(types).toEqual(expect.arrayContaining(['KIVO TAKSITLI TL', 'HLN BCH TL', 'KIVO ROTATIF TL']));
  expect(types.every((t) => t.endsWith(' TL'))).toBe(true);
  for (const a of await column(page, 1)) expect(a).toMatch(AMOUNT);
  await page.screenshot({ path: `${SHOTS}/kredi-firma.png` });
  // Each currency's label, then its radio; the table right under the title bar.
  for (const radio of await top(page).getByTestId('tur').locator('ion-radio').all()) {
    const text = (await radio.locator('[part="label"]').boundingBox())!;
    const control = (await radio.locator('[part="container"]').boundingBox())!;
    expect(text.x + text.width).toBeLessThanOrEqual(control.x);
  }
  // A function, because it is measured again on a deeper level. The header's height stands for its
  // bottom edge, which holds while the header starts at y = 0: a table at 66 under a header 56
  // high gives 10.
  const gapAbove = async () =>
    (await top(page).locator('.data-table-wrap').boundingBox())!.y -
    (await top(page).locator('ion-header').boundingBox())!.height;
  // (only the list's own 10 px of margins)
  expect(await gapAbove()).toBeLessThanOrEqual(10);

  // USD is asked for only by the refresh button.
  await top(page).getByText('USD', { exact: true }).click();
  // That no request is sent cannot be waited for, so a wrong one gets a moment to reach the log.
  await page.waitForTimeout(200);
  expect((await standin.calls(page, 'kredifirmatoplam')).map((c) => c.query.tur)).toEqual(['0']);
  await top(page).getByTestId('yenile').click();
  await expect(rows(page).first()).toContainText('USD');
  expect((await standin.calls(page, 'kredifirmatoplam')).map((c) => c.query.tur)).toEqual(['0', '1']);
  // The rows opened further down are TL ones, so the list must be back in that currency.
  await top(page).getByText('TL', { exact: true }).click();
  await top(page).getByTestId('yenile').click();
  await expect(rows(page).first()).toContainText(' TL');

  // A type that is neither instalments, leasing nor BCH opens nothing.
  await rows(page).filter({ hasText: 'KIVO ROTATIF TL' }).click();
  // Gives a screen opened by mistake the time to change the title.
  await page.waitForTimeout(300);
  await expect(title(page)).toHaveText('Firma Bazlı Kredi Toplamı');

  await openRow(page, 'HLN BCH TL', 'HLN BCH TL Detay');
  await expect(rows(page).first()).toContainText('Borçlu Cari Hesap');
  for (const a of await column(page, 2)) expect(a).toMatch(AMOUNT);
  await back(page, 'Firma Bazlı Kredi Toplamı');

  // Taken from the clock, so the expected titles, dates and queries move with the day of the run:
  // in 2030 this is "2031".
  const year = String(new Date().getFullYear() + 1);
  await openRow(page, 'KIVO TAKSITLI TL', 'KIVO TAKSITLI TL Yıl Bazlı Toplam');
  await expect(rows(page).first()).toBeVisible();
  // The deeper levels keep their gap one text line high above the table.
  expect(await gapAbove()).toBeGreaterThan(15);
  expect(await column(page, 0)).toContain(year);
  await page.screenshot({ path: `${SHOTS}/kredi-yil.png` });

  await openRow(page, year, `KIVO TAKSITLI TL ${year} Yılı Toplamı`);
  await expect(rows(page)).toHaveCount(12);
  expect(await column(page, 0)).toEqual(MONTHS);
  // Index 5 is June, counted from zero, which the month order checked just above guarantees. The
  // next screen must show the same sum as its total.
  const june = (await column(page, 1))[5]!;
  await page.screenshot({ path: `${SHOTS}/kredi-ay.png` });

  await openRow(page, 'Haziran', `Haziran ${year} Kredi Detay`);
  await expect(top(page).getByTestId('kredi-toplam')).toHaveText(`Toplam: ${june}`);
  await expect(rows(page).first()).toBeVisible();
  // For 2031 the pattern is ^\d\d\.06\.2031$, so an instalment of another month or year fails. The
  // visible row awaited above keeps these loops from running over nothing.
  for (const d of await column(page, 1)) expect(d).toMatch(new RegExp(`^\\d\\d\\.06\\.${year}$`));
  for (const a of await column(page, 3)) expect(a).toMatch(AMOUNT);
  expect(new Set(await column(page, 4))).toEqual(new Set(['TL']));
  await page.screenshot({ path: `${SHOTS}/kredi-detay.png` });

  // One snapshot serves twice: for the queries below, and as the count that must not grow on the
  // way back.
  const log = await standin.log(page);
  const asked = (endpoint: string) =>
    log.filter((r) => r.endpoint === endpoint).map((r) => [r.method, r.rawQuery]);
  // The raw query is compared, so a space must travel as %20 and not as a plus sign, and each
  // level may ask just once. The month goes out counted from one: June is 6 here, though index 5
  // in the table.
  expect(asked('krediyiltoplam')).toEqual([['GET', 'firma=KIVO%20TAKSITLI%20TL']]);
  expect(asked('krediaytoplam')).toEqual([['GET', `firma=KIVO%20TAKSITLI%20TL&yil=${year}`]]);
  expect(asked('kredidetay')).toEqual([['GET', `firma=KIVO%20TAKSITLI%20TL&yil=${year}&ay=6`]]);

  // Back through the levels asks for nothing again.
  await back(page, `KIVO TAKSITLI TL ${year} Yılı Toplamı`);
  await back(page, 'KIVO TAKSITLI TL Yıl Bazlı Toplam');
  await back(page, 'Firma Bazlı Kredi Toplamı');
  expect((await standin.log(page)).length).toBe(log.length);
});

test('a customer’s movements page by page, and a statement e-mail asked for', async ({ page }) => {
  await openLoggedIn(page);
  // The statement is sent from the mail account saved in the settings.
  await openFromDrawer(page, 'Ayarlar', 'Mail Ayarları', 'Mail Ayarları');
  await top(page).getByTestId('mail-sunucu').locator('input').fill('smtp.anadolusondaj.com.tr');
  await top(page).getByTestId('mail-kuladi').locator('input').fill('ekstre@anadolusondaj.com.tr');
  await top(page).getByTestId('mail-sifre').locator('input').fill('Posta.Şifre-1');
  await top(page).getByTestId('kaydet').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Ayar kaydedildi...');
  await dismissAlerts(page);
  await back(page, 'Anasayfa');

  await openFromDrawer(page, null, 'Cari Bakiye', 'Cari Bakiye');
  await expect(rows(page)).toHaveCount(20);
  const first = (await column(page, 0))[0]!;
  const name = (await column(page, 1))[0]!;
  // The code goes into a regular expression, where a bare dot matches any character: 120.01 must
  // be passed as 120\.01. The heading is compared as a plain string and needs no escaping.
  await openRow(page, first.replace(/\./g, '\\.'), `${name} Hareketleri`);
  await expect(rows(page)).toHaveCount(20);
  await expect(top(page).locator('.page-label')).toHaveText('Sayfa: 1');
  const newest = await column(page, 3);
  expect(newest[0]).toMatch(/^\d{4}-\d\d-\d\dT00:00:00$/);
  await page.screenshot({ path: `${SHOTS}/cari-detay.png` });
  await top(page).getByTestId('sayfa-ileri').click();
  await expect(top(page).locator('.page-label')).toHaveText('Sayfa: 2');
  // The label may change before the rows do, so the first date is polled until it differs from
  // page one's.
  await expect.poll(async () => (await column(page, 3))[0]).not.toBe(newest[0]);
  // The label counts from 1 and the query from 0: "Sayfa: 2" is page=1.
  expect((await standin.calls(page, 'currentmovement')).map((c) => c.rawQuery)).toEqual([
    `customerCode=${encodeURIComponent(first)}&page=0`,
    `customerCode=${encodeURIComponent(first)}&page=1`,
  ]);

  // A wrong address: the back end sends nothing, the dialog stays with the address typed.
  await top(page).getByTestId('mail').click();
  const dialog = page.locator('ion-modal.metin-girisi');
  const field = dialog.getByTestId('metin');
  await expect(dialog.locator('.metin-girisi-title')).toHaveText('Mail Adresi Giriniz');
  // The field's label shows, and the buttons read as written, side by side.
  await expect(field.locator('.label-text')).toHaveText('Mail Adresi');
  const buttons = dialog.locator('.metin-girisi-buttons ion-button');
  await expect(buttons).toHaveText(['Gönder', 'Kapat']);
  // toHaveText reads the text in the document, which a CSS upper-casing leaves unchanged. The
  // computed style and innerText show what is really displayed.
  for (const b of await buttons.all()) {
    expect(await b.evaluate((e) => getComputedStyle(e).textTransform)).toBe('none');
    expect(await b.evaluate((e) => (e as HTMLElement).innerText.trim())).toMatch(/^(Gönder|Kapat)$/);
  }
  // Both boxes in one frame: the dialog may still be sliding up.
  const [send, close] = await buttons.evaluateAll((all) =>
    all.map((b) => {
      const r = b.getBoundingClientRect();
      return { y: r.y, width: r.width };
    }),
  );
  expect(Math.abs(send!.y - close!.y)).toBeLessThan(1);
  expect(Math.abs(send!.width - close!.width)).toBeLessThan(1);
  await field.locator('input').fill('muhasebe.ornek');
  // Not awaited yet: listening starts before the tap, so an alert that comes up quickly is not
  // missed.
  const presented = onDocument(page, 'ionAlertDidPresent');
  await dialog.getByTestId('gonder').click();
  await presented;
  await expect(page.locator('ion-alert.mesaj .alert-message')).toHaveText('Mail gönderilemedi...');
  await page.screenshot({ path: `${SHOTS}/ekstre-hata.png` });
  await dismissAlerts(page, 'ion-alert.mesaj');
  await expect(field.locator('input')).toHaveValue('muhasebe.ornek');

  await field.locator('input').fill('muhasebe@özdemir.com.tr');
  await page.screenshot({ path: `${SHOTS}/ekstre.png` });
  await dialog.getByTestId('gonder').click();
  // Success shows in the dialog closing without any alert.
  await expect(field).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // Both attempts must be logged, in this order: the wrong address too is sent to the back end,
  // which refuses it.
  const asked = await standin.calls(page, 'ekstregonder');
  expect(asked.map((r) => r.query)).toEqual([
    {
      customerCode: first,
      customerName: name,
      e_mail: 'muhasebe.ornek',
      from_server: 'smtp.anadolusondaj.com.tr',
      from_email: 'ekstre@anadolusondaj.com.tr',
      from_psw: '***',
    },
    {
      customerCode: first,
      customerName: name,
      e_mail: 'muhasebe@özdemir.com.tr',
      from_server: 'smtp.anadolusondaj.com.tr',
      from_email: 'ekstre@anadolusondaj.com.tr',
      from_psw: '***',
    },
  ]);
  // The password reaches the back end in the query and nowhere in its log.
  expect(JSON.stringify(await standin.log(page))).not.toContain('Posta');

  await back(page, 'Cari Bakiye');
  // One request in the whole test: returning from the movements shows the list again without
  // fetching it.
  expect((await standin.calls(page, 'currentbalance')).length).toBe(1);
});

// The app opened from a plain-http address on the local network, as a phone's browser would open
// it: not localhost, so not a secure context, and the browser offers no Web Crypto there.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { launchOptions } from '../playwright.config';
import { FULL_USER, alertMessages, drawer, input, login, openApp, openDrawer } from './helpers';

// The stand-in's control paths are asked from the test runner, which does not know lan.test.
const STANDIN = 'http://127.0.0.1:9000';

test.use({
  baseURL: 'http://lan.test:9000',
  launchOptions: { ...launchOptions, args: [...launchOptions.args, '--host-resolver-rules=MAP lan.test 127.0.0.1'] },
});

const stored = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }));

/** The texts of the buttons on screen as they are drawn (capitals of a text transform included). */
const buttonTexts = (page: Page, names: string[]) =>
  Promise.all(names.map((n) => page.locator('ion-button', { hasText: n }).last().innerText()));

test('from a LAN address: the login keeps its ids, the mail settings save, back closes the message first', async ({
  page,
  request,
}) => {
  await request.post(`${STANDIN}/__standin/reset`);
  await openApp(page);
  expect(await page.evaluate(() => [window.isSecureContext, typeof crypto.subtle])).toEqual([false, 'undefined']);
  expect(await buttonTexts(page, ['Vazgeç', 'Giriş'])).toEqual(['Vazgeç', 'Giriş']);
  await login(page);
  expect(JSON.parse(await stored(page))).toMatchObject({
    'CapacitorStorage.username': FULL_USER.name,
    'CapacitorStorage.kulid': '7',
    'CapacitorStorage.crmkulid': '12.0',
  });

  await openDrawer(page);
  const menu = drawer(page);
  await menu.locator('.drawer-entry', { hasText: 'Ayarlar' }).click();
  await menu.locator('.drawer-sub', { hasText: 'Mail Ayarları' }).click();
  await expect(page.locator('ion-title', { hasText: 'Mail Ayarları' })).toBeVisible();
  await input(page, 'mail-sunucu').fill('smtp.anadolusondaj.com.tr');
  await input(page, 'mail-kuladi').fill('ekstre@anadolusondaj.com.tr');
  await input(page, 'mail-sifre').fill('Posta.Şifre-1');
  expect(await buttonTexts(page, ['Vazgeç', 'Kaydet'])).toEqual(['Vazgeç', 'Kaydet']);
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(alertMessages(page)).toHaveText(['Ayar kaydedildi...']);
  expect(JSON.parse(await stored(page))).toMatchObject({
    'CapacitorStorage.mailsunucu': 'smtp.anadolusondaj.com.tr',
    'CapacitorStorage.mailkuladi': 'ekstre@anadolusondaj.com.tr',
  });
  // No password in the clear anywhere in the storage.
  expect(await stored(page)).not.toMatch(/Deneme|Posta/);

  // The browser's back closes the message and leaves the screen; the next back pops it. The
  // message's text is there while the toolkit still holds it hidden, before it has an entry of its
  // own: a back then is one on the bare screen and pops it. So back goes once the message shows,
  // as early as a user could press it: its animation may still be running.
  await expect(page.locator('ion-alert')).toBeVisible();
  await page.goBack();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-title', { hasText: 'Mail Ayarları' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('ion-title', { hasText: 'Mail Ayarları' })).toHaveCount(0);
  await expect(page.locator('ion-title', { hasText: 'Anasayfa' }).last()).toBeVisible();

  // The next start keeps the user but, on this address, not the password: it waits for "Giriş".
  await page.reload();
  await openApp(page);
  await expect(page.getByLabel('Kullanıcı Adı')).toHaveValue(FULL_USER.name);
  await expect(page.getByLabel('Şifre')).toHaveValue('');
  await page.waitForTimeout(300);
  await expect(page.locator('ion-title', { hasText: 'Anasayfa' })).toHaveCount(0);
});

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  alertMessages,
  dismissAlerts,
  drawer,
  FULL_USER,
  input,
  login,
  openApp,
  openDrawer,
  openLoggedIn,
  standin,
} from './helpers';

/**
 * Waits for the title before returning, so callers can fill or read fields straight away. The
 * group has to be clicked before the item inside it.
 */
async function openSettings(page: Page, group: string, item: string, title: string) {
  await openDrawer(page);
  await drawer(page).locator('.drawer-entry', { hasText: group }).click();
  await drawer(page).locator('.drawer-sub', { hasText: item }).click();
  await expect(page.locator('ion-title', { hasText: title })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await standin.reset(page);
});

test('a saved server pair is used at once, and the next start asks for a login', async ({ page }) => {
  await openLoggedIn(page, FULL_USER);
  await openSettings(page, 'Ayarlar', 'Sunucu Ayarları', 'Sunucu Ayarları');
  // The defaults: the stand-in's HTTPS side for both pairs.
  await expect(input(page, 'ayar-host')).toHaveValue('127.0.0.1');
  await expect(input(page, 'ayar-port')).toHaveValue('4343');
  await expect(input(page, 'ayar-host2')).toHaveValue('127.0.0.1');
  await expect(input(page, 'ayar-port2')).toHaveValue('4343');
  await page.screenshot({ path: '/tmp/h3-server-settings.png' });
  await page.getByRole('button', { name: 'Bağlan' }).click();
  // One alert per pair; the array form also fails on a missing or extra alert.
  await expect(alertMessages(page)).toHaveText(['Bağlantı başarılı...', 'Bağlantı başarılı...']);
  const tests = await standin.calls(page, 'test');
  expect(tests.map((t) => t.port)).toEqual([4343, 4343]);
  // Every later request of this run goes to the saved pair: a new home asks for its permissions there.
  await dismissAlerts(page);
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  // Waits until the settings page has left before the drawer is used again.
  await expect(page.locator('ion-title', { hasText: 'Sunucu Ayarları' })).toHaveCount(0);
  await openDrawer(page);
  await drawer(page).locator('.drawer-entry', { hasText: 'Anasayfa' }).click();
  // Polled because the request follows the click with a delay: 9000 comes from the first home,
  // 4343 from the one opened after saving.
  await expect
    .poll(async () => (await standin.calls(page, 'authory')).map((c) => c.port))
    .toEqual([9000, 4343]);

  // The next start finds the pair, tests it, and waits for a login.
  await page.reload();
  await openApp(page);
  await expect(page.getByLabel('Kullanıcı Adı')).toHaveValue('');
  await expect(page.getByLabel('Şifre')).toHaveValue('');
  // Two calls came from the button and one from the restart, which makes 3.
  await expect.poll(async () => (await standin.calls(page, 'test')).length).toBe(3);
  // An absence check passes at once, so this pause gives an unwanted automatic move to the home
  // screen time to show up.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-title', { hasText: 'Anasayfa' })).toHaveCount(0);
  await login(page, FULL_USER);
  const logins = await standin.calls(page, 'login');
  expect(logins.map((l) => l.port)).toEqual([9000, 4343]);
});

test('a host that could alter the address is neither tested nor saved', async ({ page }) => {
  await openLoggedIn(page, FULL_USER);
  await openSettings(page, 'Ayarlar', 'Sunucu Ayarları', 'Sunucu Ayarları');
  // In a URL, the slash and question mark would end the host early and push an appended port into
  // the query.
  await input(page, 'ayar-host').fill('evil.example.com/x?');
  await input(page, 'ayar-port2').fill(' 4343 ');
  await page.getByRole('button', { name: 'Bağlan' }).click();
  await expect(alertMessages(page)).toHaveText([
    'Sunucu geçerli bir adres değil: yalnızca sunucunun adını veya IP adresini, "https://" ve port olmadan giriniz...',
    'Bağlantı başarılı...',
  ]);
  // Only the second pair was tested, trimmed.
  expect((await standin.calls(page, 'test')).map((t) => t.port)).toEqual([4343]);
  // The reload drops what the page held in memory, so the next login depends on stored settings.
  await page.reload();
  await openApp(page);
  await login(page, FULL_USER);
  // The first pair was not saved: the login still goes to the fallback server.
  expect((await standin.calls(page, 'login')).map((l) => l.port)).toEqual([9000, 9000]);
});

test('the mail account is saved and shown again after a restart', async ({ page }) => {
  await openLoggedIn(page, FULL_USER);
  await openSettings(page, 'Ayarlar', 'Mail Ayarları', 'Mail Ayarları');
  await input(page, 'mail-sunucu').fill('smtp.anadolusondaj.com.tr');
  await input(page, 'mail-kuladi').fill('ekstre@anadolusondaj.com.tr');
  // The password is still empty here, so this attempt must be refused.
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(alertMessages(page)).toHaveText(['Tüm alanları girilmesi gerekiyor...']);
  // Clears the refusal so that the next check finds a single alert.
  await dismissAlerts(page);
  await input(page, 'mail-sifre').fill('Posta.Şifre-1');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(alertMessages(page)).toHaveText(['Ayar kaydedildi...']);
  await page.screenshot({ path: '/tmp/h3-mail-settings.png' });

  await page.reload();
  // No login is made here: the home screen returns by itself after this restart. Several titles
  // can match, and a visibility check on more than one element would throw, hence the last.
  await expect(page.locator('ion-title', { hasText: 'Anasayfa' }).last()).toBeVisible({ timeout: 10_000 });
  await openSettings(page, 'Ayarlar', 'Mail Ayarları', 'Mail Ayarları');
  await expect(input(page, 'mail-sunucu')).toHaveValue('smtp.anadolusondaj.com.tr');
  await expect(input(page, 'mail-kuladi')).toHaveValue('ekstre@anadolusondaj.com.tr');
  await expect(input(page, 'mail-sifre')).toHaveValue('Posta.Şifre-1');
  // The value check reads the real text even from a masked field, so masking needs its own check.
  await expect(input(page, 'mail-sifre')).toHaveAttribute('type', 'password');
});

import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import {
  alertMessages,
  dismissAlerts,
  FULL_USER,
  input,
  openApp,
  openFromDrawer,
  openLoggedIn,
  standin,
} from './helpers';

/** Whether a button says it is busy: its spinner shows and a screen reader hears it. */
async function busy(button: Locator): Promise<[string | null, boolean]> {
  const spinner = button.locator('ion-spinner');
  return [await button.getAttribute('aria-busy'), (await spinner.count()) > 0 && (await spinner.isVisible())];
}

const closeAlerts = (page: Page) => dismissAlerts(page);

test.beforeEach(async ({ page }) => {
  await standin.reset(page);
});

test('a first server that hangs at start: the login screen says it is testing, and a login typed meanwhile goes to the server the test chose', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openLoggedIn(page, FULL_USER);
  await openFromDrawer(page, 'Ayarlar', 'Sunucu Ayarları');
  // The first pair names the stand-in by another name, so that the page can hold its requests.
  await input(page, 'ayar-host').fill('localhost');
  await standin.mode(page, 'test', 'slow', 1500);
  const baglan = page.getByTestId('baglan');
  await baglan.click();
  await expect.poll(() => busy(baglan)).toEqual(['true', true]);
  await expect(alertMessages(page)).toHaveText(['Bağlantı başarılı...', 'Bağlantı başarılı...'], {
    timeout: 10_000,
  });
  await expect.poll(() => busy(baglan)).toEqual(['false', false]);

  // From now on the first server takes 2.5 s over each request and then drops it; the second
  // answers its tests (still slowed) after 1.5 s.
  const held: string[] = [];
  await page.route('https://localhost:4343/**', async (route) => {
    held.push(new URL(route.request().url()).pathname);
    await new Promise((r) => setTimeout(r, 2500));
    await route.abort();
  });
  const before = (await standin.calls(page, 'login')).length;
  await page.reload();
  await openApp(page);
  const testing = page.getByTestId('baglanti-testi');
  await expect(testing).toHaveText('Sunucuya bağlanılıyor...');
  await expect(testing.locator('ion-spinner')).toBeVisible();
  await page.screenshot({ path: 'test-results/connection-test.png' });

  await page.getByLabel('Kullanıcı Adı').fill(FULL_USER.name);
  await page.getByLabel('Şifre').fill(FULL_USER.password);
  const giris = page.getByTestId('giris');
  await giris.click();
  await expect.poll(() => busy(giris)).toEqual(['true', true]);
  await expect(testing).toHaveText('İkinci sunucuya bağlanılıyor...', { timeout: 10_000 });
  await expect(page.locator('ion-title', { hasText: 'Anasayfa' })).toBeVisible({ timeout: 15_000 });
  await expect(testing).toHaveText('');
  await expect(testing.locator('ion-spinner')).toHaveCount(0);
  // The login waited for the test: none went to the dropped server, one to the second.
  expect(held.filter((p) => !p.endsWith('/test'))).toEqual([]);
  expect(held).toHaveLength(2);
  expect((await standin.calls(page, 'login')).slice(before).map((l) => l.port)).toEqual([4343]);
});

test('a server or port that is no address is named as such, an empty one is asked for, and none is tested', async ({
  page,
}) => {
  await openLoggedIn(page, FULL_USER);
  await openFromDrawer(page, 'Ayarlar', 'Sunucu Ayarları');
  await input(page, 'ayar-host2').fill('');
  const HOST =
    'Sunucu geçerli bir adres değil: yalnızca sunucunun adını veya IP adresini, "https://" ve port olmadan giriniz...';
  const PORT = 'Port geçerli bir port değil: 1 ile 65535 arasında bir sayı giriniz...';
  const EKSIK = 'Sunucu ve port bilgilerini giriniz...';
  for (const [host, port, message] of [
    ['127.0.0.1:4343', '4343', HOST],
    ['https://127.0.0.1', '4343', HOST],
    ['127.0.0.1', '65536', PORT],
    ['', '4343', EKSIK],
  ]) {
    await input(page, 'ayar-host').fill(host!);
    await input(page, 'ayar-port').fill(port!);
    await page.getByTestId('baglan').click();
    await expect(alertMessages(page)).toHaveText([message!, EKSIK]);
    await closeAlerts(page);
  }
  expect(await standin.calls(page, 'test')).toEqual([]);
  // Nothing was saved: the next start tests nothing and logs in to the server it had.
  await page.reload();
  await expect(page.locator('ion-title', { hasText: 'Anasayfa' })).toBeVisible({ timeout: 10_000 });
  expect(await standin.calls(page, 'test')).toEqual([]);
});

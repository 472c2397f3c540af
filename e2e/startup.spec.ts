// Start-up carries the splash and the login screen, and no screen family: the home screen and its
// drawer load with a login, and each family when the drawer first opens one of its screens. A text
// that only a family's code holds tells whether it came along.
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const FAMILIES: [family: string, text: string][] = [
  ['home and drawer', 'Kule Faaliyet Ekle'],
  ['stock', 'Depo seçmeniz gerekiyor...'],
  ['pickers', 'Cari Seçimi'],
  ['settings', 'Sunucu ve port bilgilerini giriniz...'],
  ['sales', 'Satır eklenemedi...'],
  ['finance', 'Hareket Oluşturulamadı...'],
  ['credits', 'Firma Bazlı Kredi Toplamı'],
  ['current accounts', 'Mail gönderilemedi...'],
  ['CRM', 'Etkinlik Oluşturulamadı...'],
  ['rig', 'Ek Belge Aç'],
  // The report chart's drawing library.
  ['reports', 'barPercentage'],
  // The date wheels and the drop-downs of the forms and filters.
  ['date wheels', 'tarih-secici'],
  ['drop-downs', 'ion-select-popover'],
];

test('the scripts loaded until the login screen shows hold no screen family', async ({ page }) => {
  const scripts: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible({ timeout: 10_000 });
  const startup = scripts.map((p) => readFileSync(join('dist', p.replace(/^\//, '')), 'utf8')).join('\n');
  const all = readdirSync('dist/assets')
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join('dist/assets', f), 'utf8'))
    .join('\n');
  for (const [family, text] of FAMILIES) {
    // The text must stand somewhere in the build, or the check would pass for nothing.
    expect(all.includes(text), `${family}: "${text}" is in the build`).toBe(true);
    expect(startup.includes(text), `${family} is not loaded at start-up`).toBe(false);
  }
});

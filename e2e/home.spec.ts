/*
 * Logs in as one of two users and checks which entries the drawer lists, what a tap on them opens,
 * and whether the drawer is open or closed on the way back. The helpers look the drawer up afresh
 * on each call and take the last one in the page, so after a second home is pushed the same calls
 * act on the upper drawer. Groups keep their expanded state between openings, which decides when a
 * test may expand one.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { FULL_USER, LIMITED_USER, drawer, openDrawer, openLoggedIn, standin } from './helpers';

/**
 * Reads the labels at once, without retrying, so the drawer must already be built when this is
 * called.
 */
const entries = (page: Page) => drawer(page).locator('.drawer-entry ion-label').allTextContents();

/** Expands a group and gives its items' titles. */
async function groupItems(page: Page, group: string): Promise<string[]> {
  const accordion = drawer(page).locator('ion-accordion', { hasText: group });
  // The tap toggles, so the group must be folded beforehand: on an expanded one it would fold it
  // and the wait below would time out.
  await accordion.locator('.drawer-entry').click();
  await expect(accordion).toHaveClass(/accordion-expanded/);
  return accordion.locator('.drawer-sub ion-label').allTextContents();
}

/**
 * Start this before the tap that fires the event and await it after; a listener added later would
 * miss the event and wait forever.
 */
const waitMenu = (page: Page, event: 'ionDidOpen' | 'ionDidClose') =>
  drawer(page).evaluate(
    (m, ev) => new Promise<void>((r) => m.addEventListener(ev, () => r(), { once: true })),
    event,
  );

test.beforeEach(async ({ page }) => {
  await standin.reset(page);
});

test('the full-rights user sees every drawer entry', async ({ page }) => {
  await openLoggedIn(page, FULL_USER);
  // The busy mark has to go first, since the entries are read only once below.
  await expect(page.getByTestId('home-busy')).toHaveCount(0);
  await expect(page.getByText('Anadolu Sondaj ve Enerji A.Ş.')).toBeVisible();
  await openDrawer(page);
  expect(await entries(page)).toEqual([
    FULL_USER.name,
    'Anasayfa',
    'Cari Bakiye',
    'Stok',
    'Siparişler',
    'Teklifler',
    'Finans',
    'CRM',
    'Kule',
    'Raporlar',
    'Ayarlar',
  ]);
  expect(await groupItems(page, 'Stok')).toEqual(['Stok Durum', 'Stok Fiyat', 'Stok Depo']);
  expect(await groupItems(page, 'Finans')).toEqual(['Kasa', 'Banka', 'Çek', 'Senet', 'Krediler']);
  expect(await groupItems(page, 'CRM')).toEqual(['Etkinlikler', 'Görevler', 'Bekleyen Görevler', 'Takvim']);
  expect(await groupItems(page, 'Kule')).toEqual(['Kule Faaliyet Listesi', 'Kule Faaliyet Ekle']);
  expect(await groupItems(page, 'Ayarlar')).toEqual(['Sunucu Ayarları', 'Mail Ayarları']);
  await page.screenshot({ path: '/tmp/h3-drawer-full.png' });
  // The permission request carried the user's id.
  expect((await standin.calls(page, 'authory')).map((c) => c.query.userID)).toEqual(['7']);
});

test('the limited user sees only its entries', async ({ page }) => {
  await openLoggedIn(page, LIMITED_USER);
  await expect(page.getByTestId('home-busy')).toHaveCount(0);
  await openDrawer(page);
  // The exact match fails on an extra entry as well as on a missing one.
  expect(await entries(page)).toEqual([LIMITED_USER.name, 'Anasayfa', 'Cari Bakiye', 'Stok', 'Ayarlar']);
  expect(await groupItems(page, 'Stok')).toEqual(['Stok Durum', 'Stok Fiyat', 'Stok Depo']);
  await page.screenshot({ path: '/tmp/h3-drawer-limited.png' });
});

test('plain entries leave the drawer open, group items close it, "Senet" opens nothing', async ({ page }) => {
  await openLoggedIn(page, FULL_USER);
  await openDrawer(page);

  await drawer(page).getByText('Cari Bakiye').click();
  await expect(page.locator('ion-title', { hasText: 'Cari Bakiye' })).toBeVisible();
  await page.screenshot({ path: '/tmp/h3-placeholder.png' });
  await page.getByTestId('geri').last().click();
  // Waits for the pop to finish, so that the drawer is judged on the home screen.
  await expect(page.locator('ion-title', { hasText: 'Cari Bakiye' })).toHaveCount(0);
  await expect(drawer(page)).toHaveClass(/show-menu/);

  await groupItems(page, 'Finans');
  const closed = waitMenu(page, 'ionDidClose');
  await drawer(page).getByText('Senet').click();
  await closed;
  // The drawer has closed, yet the title on top is still the home's: nothing was pushed.
  await expect(page.locator('ion-title').last()).toHaveText('Anasayfa');

  await openDrawer(page);
  // "Finans" is still expanded from the step above, so "Kasa" can be tapped directly.
  await drawer(page).getByText('Kasa').click();
  await expect(page.locator('ion-title', { hasText: 'Kasa Bakiye' })).toBeVisible();
  await page.getByTestId('geri').last().click();
  await expect(page.locator('ion-title', { hasText: 'Kasa Bakiye' })).toHaveCount(0);
  await expect(drawer(page)).not.toHaveClass(/show-menu/);

  // "Anasayfa" pushes another home with its own drawer and its own permission load.
  await openDrawer(page);
  await drawer(page).locator('.drawer-entry', { hasText: 'Anasayfa' }).click();
  await expect(page.locator('ion-menu')).toHaveCount(2);
  // One call from the login's home and one from the pushed home make two; polled because the
  // second may come after its menu.
  await expect.poll(async () => (await standin.calls(page, 'authory')).length).toBe(2);
  await openDrawer(page);
  await expect(drawer(page).locator('.drawer-entry', { hasText: 'Raporlar' })).toBeVisible();
  // Opening the upper drawer closed the lower one. Back closes the open drawer first, as the
  // shell's back does; the next leaves the upper home, and the way back shows the lower drawer
  // open as it was left.
  await page.goBack();
  await expect(drawer(page)).not.toHaveClass(/show-menu/);
  // Both homes are still there, so the first back closed only the drawer.
  await expect(page.locator('ion-menu')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('ion-menu')).toHaveCount(1);
  await expect(drawer(page)).toHaveClass(/show-menu/);
});

// The second tap comes while the drawer is still closing; the way back shows the drawer as the
// entry's kind says, first opening and second (its code loaded).
for (const [entry, group, opens, after] of [
  ['Kasa', 'Finans', 'Kasa Bakiye', 'closed'],
  ['Cari Bakiye', null, 'Cari Bakiye', 'open'],
] as const)
  test(`a double tap on "${entry}" opens one screen, and back shows the drawer ${after}`, async ({
    page,
  }) => {
    await openLoggedIn(page, FULL_USER);
    for (let i = 0; i < 2; i++) {
      // After "Cari Bakiye" the drawer is still open in the second round, and openDrawer would
      // wait for an opening event that does not come. After "Kasa" it is closed and has to be
      // reopened.
      if (!(await drawer(page).evaluate((m) => m.classList.contains('show-menu')))) await openDrawer(page);
      // Only in the first round: the group stays expanded, and a second call would fold it.
      if (group && i === 0) await groupItems(page, group);
      await drawer(page).locator('ion-item', { hasText: entry }).dblclick();
      await expect(page.locator('ion-title', { hasText: opens })).toHaveCount(1);
      // The count of one is already met by the first tap's screen. The pause gives a second push
      // time to appear before counting again.
      await page.waitForTimeout(400);
      await expect(page.locator('ion-title', { hasText: opens })).toHaveCount(1);
      await page.getByTestId('geri').last().click();
      await expect(page.locator('ion-title', { hasText: opens })).toHaveCount(0);
      // Lets a late change of the drawer happen first, as the class check passes as soon as it
      // matches once.
      await page.waitForTimeout(400);
      if (after === 'open') await expect(drawer(page)).toHaveClass(/show-menu/);
      else await expect(drawer(page)).not.toHaveClass(/show-menu/);
    }
  });

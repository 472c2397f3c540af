// Every screen read as a screen reader and a bright screen need it: axe-core's WCAG 2.0 to 2.2 A and
// AA rules, in chromium at the phone size, on each screen the drawer reaches, the entry screens'
// tabs, a picker, a detail screen, the wheels, a drop-down, the statement dialog and the message
// dialog. A critical or serious finding anywhere fails the walk; all are listed at the end.
import { appendFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { dismissAlerts, drawer, login, openApp, openDrawer, openFromDrawer, PHONE, standin } from './helpers';
import { top, title, field, rows, settled, onDocument, saveDocumentHeader } from './helpers';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** What each scanned view found: rule, count and the first elements it names. */
const found: Record<string, string[]> = {};

async function scan(page: Page, view: string) {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // A11Y_DUMP=file keeps every finding and what a screen reader meets, view by view.
  if (process.env.A11Y_DUMP) {
    const tree = await page.locator('body').ariaSnapshot();
    appendFileSync(process.env.A11Y_DUMP, JSON.stringify({ view, violations, tree }) + '\n');
  }
  found[view] = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.id} ×${v.nodes.length}: ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(' | ')}`,
    );
}

async function back(page: Page, heading: string) {
  await top(page).getByTestId('geri').click();
  await expect(title(page)).toHaveText(heading);
  await settled(page);
}

/**
 * The area around a control's centre where a tap lands on it, in px across and down: from the
 * centre out to the first point where the page hits something else.
 */
function tapArea(control: Locator) {
  return control.evaluate((inner) => {
    // A control drawn inside a toolkit element is hit as that element.
    const root = inner.getRootNode();
    const el = root instanceof ShadowRoot ? root.host : inner;
    const r = el.getBoundingClientRect();
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    const on = (x: number, y: number) => {
      const t = document.elementFromPoint(x, y);
      return t !== null && (t === el || el.contains(t));
    };
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 60 && on(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    return { across: reach(-1, 0) + reach(1, 0) + 1, down: reach(0, -1) + reach(0, 1) + 1 };
  });
}

async function expectThumbSized(control: Locator) {
  await expect(control).toBeVisible();
  const area = await tapArea(control);
  expect(area.across, 'across').toBeGreaterThanOrEqual(48);
  expect(area.down, 'down').toBeGreaterThanOrEqual(48);
}

/** What the bank balances offer: named buttons in the title bar and by the page label, each a thumb's size. */
async function bankButtons(page: Page) {
  for (const name of ['Geri', 'Yenile', 'Ekle', 'Önceki sayfa', 'Sonraki sayfa'])
    await expectThumbSized(top(page).getByRole('button', { name, exact: true }));
  // A tap beside the forward arrow, where its icon is not, still turns the page.
  const forward = await field(page, 'sayfa-ileri').boundingBox();
  await page.mouse.click(forward!.x + forward!.width / 2 + 22, forward!.y + forward!.height / 2 - 22);
  await expect(top(page).locator('.page-label')).toHaveText('Sayfa: 2');
}

/** Opens a drawer entry, lets its first answer arrive, scans it and comes back home. */
async function visit(
  page: Page,
  group: string | null,
  item: string,
  heading: string,
  check?: (p: Page) => Promise<void>,
) {
  await openFromDrawer(page, group, item, heading);
  await page.waitForLoadState('networkidle');
  await scan(page, heading);
  await check?.(page);
  await back(page, 'Anasayfa');
  await closeDrawer(page);
}

/** Some entries leave the drawer open behind their screen: it is closed before the next. */
async function closeDrawer(page: Page) {
  const menu = drawer(page);
  if (!(await menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen()))) return;
  const closed = menu.evaluate(
    (m) => new Promise((r) => m.addEventListener('ionDidClose', r, { once: true })),
  );
  await menu.evaluate((m) => (m as HTMLIonMenuElement).close());
  await closed;
}

const SCREENS: [group: string | null, item: string, heading: string, check?: (p: Page) => Promise<void>][] = [
  [null, 'Cari Bakiye', 'Cari Bakiye'],
  ['Stok', 'Stok Durum', 'Stok Durum'],
  ['Stok', 'Stok Fiyat', 'Stok Fiyat'],
  ['Stok', 'Stok Depo', 'Stok Depo'],
  [null, 'Teklifler', 'Teklifler'],
  ['Finans', 'Kasa', 'Kasa Bakiye'],
  ['Finans', 'Banka', 'Banka Bakiye', bankButtons],
  ['Finans', 'Çek', 'Çekler'],
  ['Finans', 'Krediler', 'Firma Bazlı Kredi Toplamı'],
  ['CRM', 'Etkinlikler', 'Etkinlikler'],
  ['CRM', 'Görevler', 'Görevler'],
  ['CRM', 'Bekleyen Görevler', 'Bekleyen Görevler'],
  ['CRM', 'Takvim', 'Takvim'],
  ['Kule', 'Kule Faaliyet Listesi', 'Kule Faaliyet'],
  [null, 'Raporlar', 'Raporlar'],
  ['Ayarlar', 'Sunucu Ayarları', 'Sunucu Ayarları'],
  ['Ayarlar', 'Mail Ayarları', 'Mail Ayarları'],
];

test('no screen, tab, picker, wheel or dialog has a critical or serious accessibility finding', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await page.setViewportSize(PHONE);
  await standin.reset(page);
  await openApp(page);
  await scan(page, 'Giriş');
  await login(page);
  await page.waitForLoadState('networkidle');
  await settled(page);
  await scan(page, 'Anasayfa');
  await expectThumbSized(page.getByRole('button', { name: 'Menüyü aç' }));

  await openDrawer(page);
  const group = drawer(page).locator('ion-accordion', { hasText: 'Finans' });
  await group.locator('.drawer-entry').click();
  await expect(group).toHaveClass(/accordion-expanded/);
  await scan(page, 'Menü, Finans açık');
  const finans = page.getByRole('navigation', { name: 'Menü' }).getByRole('list', { name: 'Finans' });
  await expect(finans.getByRole('listitem')).toHaveCount(5);
  await expect(page.getByRole('button', { name: 'Finans', expanded: true })).toBeVisible();
  await group.locator('.drawer-entry').click();
  await expect(group).not.toHaveClass(/accordion-expanded/);
  await closeDrawer(page);

  for (const [g, item, heading, check] of SCREENS) await visit(page, g, item, heading, check);

  // The add-report form: its drop-down open, its wheel, and the message dialog of a save.
  await openFromDrawer(page, 'Kule', 'Kule Faaliyet Ekle', 'Kule Faaliyet Raporu Ekle');
  await page.waitForLoadState('networkidle');
  await scan(page, 'Kule Faaliyet Raporu Ekle');
  const popover = onDocument(page, 'ionPopoverDidPresent');
  await top(page).locator('ion-select').first().click();
  await popover;
  await scan(page, 'Açılır liste');
  await expect(
    page.getByRole('dialog', { name: 'Saat' }).getByRole('radio', { name: '08:00' }),
  ).toBeVisible();
  const popoverGone = onDocument(page, 'ionPopoverDidDismiss');
  await page.locator('ion-popover').evaluate((p) => (p as HTMLIonPopoverElement).dismiss());
  await popoverGone;
  const wheel = onDocument(page, 'ionModalDidPresent');
  await field(page, 'tarih').click();
  await wheel;
  await scan(page, 'Tarih çarkı');
  // (The wheel is the dialog's content, not inside its box in the page: it is found by the modal.)
  await expect(page.getByRole('dialog', { name: 'Tarih seç' })).toBeVisible();
  const dateWheel = page.locator('ion-modal');
  await expect(dateWheel.getByRole('slider')).toHaveCount(3);
  for (const name of ['Gün', 'Ay', 'Yıl'])
    await expect(dateWheel.getByRole('slider', { name })).toBeVisible();
  const wheelGone = onDocument(page, 'ionModalDidDismiss');
  await page.locator('ion-modal').getByRole('button', { name: 'İptal' }).click();
  await wheelGone;
  const alert = onDocument(page, 'ionAlertDidPresent');
  await field(page, 'kaydet').click();
  await alert;
  await scan(page, 'Uyarı');
  await expect(page.getByRole('alertdialog', { name: 'Uyarı' })).toHaveAccessibleDescription(
    'Saat girilmemiş...',
  );
  await dismissAlerts(page);
  await back(page, 'Anasayfa');
  await closeDrawer(page);

  // The orders: the list, an order's lines, the entry screen's tabs and the customer picker.
  await openFromDrawer(page, null, 'Siparişler', 'Siparişler');
  await expect(rows(page)).toHaveCount(20);
  await scan(page, 'Siparişler');
  await rows(page).first().locator('td').first().click();
  await expect(title(page)).toContainText('nolu Sipariş');
  await settled(page);
  await page.waitForLoadState('networkidle');
  await scan(page, 'Sipariş detayı');
  await top(page).getByTestId('geri').click();
  await expect(title(page)).toHaveText('Siparişler');
  await settled(page);
  await field(page, 'yeni').click();
  await expect(title(page)).toHaveText('Sipariş Girişi');
  await settled(page);
  for (const tab of ['baslik', 'diger']) {
    await field(page, `tab-${tab}`).click();
    await expect(top(page).locator('.tab-page')).toHaveAttribute('data-testid', `page-${tab}`);
    await page.waitForLoadState('networkidle');
    await scan(page, `Sipariş Girişi, ${tab}`);
  }
  await expect(top(page).getByRole('tabpanel', { name: 'Diğer' })).toBeVisible();
  await field(page, 'tab-baslik').click();
  await field(page, 'musterikodu').click();
  await expect(title(page)).toHaveText('Cari Seçimi');
  await settled(page);
  await expect(rows(page).first()).toBeVisible();
  await scan(page, 'Cari Seçimi');
  const [code] = await rows(page).nth(2).locator('td').allTextContents();
  await rows(page).nth(2).locator('td').first().click();
  await expect(title(page)).toHaveText('Sipariş Girişi');
  await settled(page);
  expect(await field(page, 'musterikodu').evaluate((e) => (e as HTMLIonInputElement).value)).toBe(code);
  await saveDocumentHeader(page);
  await field(page, 'tab-satir').click();
  await expect(top(page).locator('.tab-page')).toHaveAttribute('data-testid', 'page-satir');
  await page.waitForLoadState('networkidle');
  await scan(page, 'Sipariş Girişi, satir');
  // One line from the stock picker, so the lines tab has a row with its tick box.
  await top(page)
    .locator('ion-radio', { hasText: /^Stok$/ })
    .click();
  await field(page, 'stockCode').click();
  await expect(title(page)).toHaveText('Stok Seçme');
  await settled(page);
  await expect(rows(page).first()).toBeVisible();
  await scan(page, 'Stok Seçme');
  await rows(page).first().locator('td').first().click();
  await expect(title(page)).toHaveText('Sipariş Girişi');
  await settled(page);
  await field(page, 'miktar').locator('input').fill('2');
  await field(page, 'ekle').click();
  await expect
    .poll(() => field(page, 'stockCode').evaluate((e) => (e as HTMLIonInputElement).value))
    .toBe('');
  for (const tab of ['satirlar', 'toplam']) {
    await field(page, `tab-${tab}`).click();
    await expect(top(page).locator('.tab-page')).toHaveAttribute('data-testid', `page-${tab}`);
    await page.waitForLoadState('networkidle');
    await scan(page, `Sipariş Girişi, ${tab}`);
    if (tab === 'satirlar') await lineTicks(page);
  }

  // A customer's movements and the statement dialog, back from the top.
  await page.goto('/');
  await expect(title(page)).toHaveText('Anasayfa', { timeout: 10_000 });
  await settled(page);
  await openFromDrawer(page, null, 'Cari Bakiye', 'Cari Bakiye');
  await expect(rows(page)).toHaveCount(20);
  const [, name] = await rows(page).first().locator('td').allTextContents();
  await rows(page).first().click();
  await expect(title(page)).toHaveText(`${name} Hareketleri`);
  await settled(page);
  await page.waitForLoadState('networkidle');
  await scan(page, 'Cari Hareketleri');
  const statement = onDocument(page, 'ionModalDidPresent');
  await top(page).getByTestId('mail').click();
  await statement;
  await scan(page, 'Ekstre gönder');
  await expect(page.getByRole('dialog', { name: 'Mail Adresi Giriniz' })).toBeVisible();
  await expect(page.locator('ion-modal').getByRole('textbox', { name: 'Mail Adresi' })).toBeVisible();

  const problems = Object.fromEntries(Object.entries(found).filter(([, v]) => v.length > 0));
  expect(problems, JSON.stringify(problems, null, 2)).toEqual({});
  expect(Object.keys(found).length).toBeGreaterThanOrEqual(SCREENS.length + 15);
});

/**
 * The lines' tick boxes by their names, each taking a tap over its whole cell: at least 24 by 24 px,
 * as the lines' many columns must fit a phone and the cell beside the box ("Sıra") takes no tap.
 */
async function lineTicks(page: Page) {
  const table = top(page).getByRole('table');
  const all = table.getByRole('checkbox', { name: 'Tümünü seç' });
  const first = table.getByRole('checkbox', { name: '1. satırı seç' });
  await expect(first).not.toBeChecked();
  await expect(all).not.toBeChecked();
  for (const cell of ['thead th.tick', 'tbody td.tick']) {
    const area = await tapArea(top(page).locator(cell).first());
    expect(area.across, cell).toBeGreaterThanOrEqual(24);
    expect(area.down, cell).toBeGreaterThanOrEqual(24);
  }
  const cell = await top(page).locator('tbody td.tick').first().boundingBox();
  await page.mouse.click(cell!.x + 2, cell!.y + 2);
  await expect(first).toBeChecked();
}

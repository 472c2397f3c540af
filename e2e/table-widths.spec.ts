import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { drawer, openFromDrawer, openLoggedIn, rows, settled, title, top } from './helpers';

// Every list's table fits a phone's width: no column is off the screen and no header or value is
// wider than its cell (texts wrap instead), except cells a screen cuts at their edge on purpose.
// Texts wrap only between words: an amount, a date or a header word never breaks inside itself.
const SHOTS = '/tmp/shots-widths';
const SCREENS = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
];

/** What of the top screen's table does not fit: the table itself, or a header or cell by its text. */
async function overflows(page: Page): Promise<string[]> {
  return top(page)
    .locator('table.data-table')
    .evaluate((table) => {
      const bad: string[] = [];
      const wrap = table.closest('.data-table-wrap') as HTMLElement;
      const right = Math.min(window.innerWidth, wrap.getBoundingClientRect().right);
      if (table.getBoundingClientRect().right > right + 1 || wrap.scrollWidth > wrap.clientWidth + 1)
        bad.push(`table ${Math.round(table.getBoundingClientRect().width)} px`);
      /** The words of a cell (runs between spaces; a no-break space joins) that lie on more than one line. */
      const brokenWords = (cell: HTMLElement): string[] => {
        const broken: string[] = [];
        const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (const m of text.matchAll(/[^ \n\t]+/g)) {
            const range = document.createRange();
            range.setStart(node, m.index);
            range.setEnd(node, m.index + m[0].length);
            const tops = new Set(
              Array.from(range.getClientRects())
                .filter((r) => r.width > 0)
                .map((r) => Math.round(r.top)),
            );
            if (tops.size > 1) broken.push(m[0]);
          }
        }
        return broken;
      };
      for (const cell of table.querySelectorAll<HTMLElement>('th, td')) {
        if (cell.classList.contains('clip') || cell.closest('tr.placeholder')) continue;
        if (cell.scrollWidth > cell.clientWidth + 1 || cell.getBoundingClientRect().right > right + 1)
          bad.push(`${cell.tagName.toLowerCase()} "${cell.textContent}"`);
        // Amounts (the end-aligned cells), dates and codes of digits, and the headers' words.
        const words = brokenWords(cell).filter(
          (w) => cell.tagName === 'TH' || cell.classList.contains('end') || !/\p{L}/u.test(w),
        );
        if (words.length)
          bad.push(`${cell.tagName.toLowerCase()} "${cell.textContent}" broken in ${words.join(', ')}`);
      }
      return bad;
    });
}

async function check(page: Page, name: string, width: number) {
  await expect(rows(page).first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  expect.soft(await overflows(page), `${name} at ${width} px`).toEqual([]);
}

async function openRow(page: Page, text: string | RegExp, heading: string | RegExp) {
  await rows(page).filter({ hasText: text }).first().locator('td').first().click();
  await expect(title(page)).toHaveText(heading);
  await settled(page);
}

async function home(page: Page) {
  while ((await title(page).textContent()) !== 'Anasayfa') {
    await top(page).getByTestId('geri').click();
    await settled(page);
  }
  // A plain drawer entry leaves the drawer open under the screen it opened.
  await drawer(page).evaluate((m) => (m as HTMLIonMenuElement).close(false));
}

for (const screen of SCREENS) {
  test(`every list's table fits ${screen.width} px`, async ({ page }) => {
    test.setTimeout(300_000);
    const w = screen.width;
    await page.setViewportSize(screen);
    await openLoggedIn(page);

    await openFromDrawer(page, null, 'Cari Bakiye', 'Cari Bakiye');
    await check(page, 'cari-bakiye', w);
    await openRow(page, /./, /Hareketleri$/);
    await check(page, 'cari-hareketleri', w);
    await home(page);

    for (const [item, heading] of [
      ['Banka', 'Banka Bakiye'],
      ['Kasa', 'Kasa Bakiye'],
    ] as const) {
      await openFromDrawer(page, 'Finans', item, heading);
      await check(page, item, w);
      await openRow(page, /./, /Hareketleri$/);
      await check(page, `${item}-hareketleri`, w);
      await home(page);
    }
    await openFromDrawer(page, 'Finans', 'Çek', 'Çekler');
    await check(page, 'cek', w);
    await home(page);

    await openFromDrawer(page, 'Finans', 'Krediler', 'Firma Bazlı Kredi Toplamı');
    await check(page, 'kredi-firma', w);
    await openRow(page, 'KIVO TAKSITLI TL', 'KIVO TAKSITLI TL Yıl Bazlı Toplam');
    await check(page, 'kredi-yil', w);
    const year = String(new Date().getFullYear() + 1);
    await openRow(page, year, `KIVO TAKSITLI TL ${year} Yılı Toplamı`);
    await check(page, 'kredi-ay', w);
    await openRow(page, 'Haziran', `Haziran ${year} Kredi Detay`);
    await check(page, 'kredi-detay', w);
    await home(page);

    await openFromDrawer(page, 'Stok', 'Stok Durum');
    await check(page, 'stok-durum', w);
    await openRow(page, /./, /./);
    if (await rows(page).count()) await check(page, 'stok-detay', w);
    await home(page);

    for (const item of ['Etkinlikler', 'Bekleyen Görevler'] as const) {
      await openFromDrawer(page, 'CRM', item);
      if (await rows(page).count()) await check(page, item, w);
      await home(page);
    }

    for (const list of ['Siparişler', 'Teklifler'] as const) {
      await openFromDrawer(page, null, list);
      await check(page, list, w);
      // A document's lines: one of the sample's (the newest may be one a test saved without lines).
      await rows(page).last().locator('td').nth(3).click();
      await expect(title(page)).not.toHaveText(list);
      await settled(page);
      await check(page, `${list}-satirlar`, w);
      await home(page);
    }

    await openFromDrawer(page, 'Kule', 'Kule Faaliyet Listesi', 'Kule Faaliyet');
    await top(page).getByText('Tümü', { exact: true }).click();
    await top(page).getByTestId('yenile').first().click();
    if (
      await rows(page)
        .first()
        .isVisible()
        .catch(() => false)
    )
      await check(page, 'kule-faaliyet', w);
  });
}

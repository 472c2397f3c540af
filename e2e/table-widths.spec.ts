import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  daysFromToday,
  drawer,
  field,
  openFromDrawer,
  openLoggedIn,
  pickDay,
  rows,
  settled,
  title,
  top,
} from './helpers';
import { choose, warning } from './helpers';

// Every list's and every picker's table can be read on a phone: no text runs over another cell or
// out of its box (except cells a screen cuts at their edge on purpose); numbers, codes and dates
// stay whole, a date-time broken at most between its date and its time; words break only between
// words, and the sort arrow sits beside its header's text. A table that has no room for that even
// in the dense type scrolls sideways inside its own box, never the page. The title bar keeps a
// long title to two lines of whole words.
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-widths';
const SCREENS = [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
];

/** What of the top screen's table and title cannot be read as it should. */
async function problems(page: Page): Promise<string[]> {
  return top(page).evaluate((screen) => {
    const bad: string[] = [];
    const table = screen.querySelector<HTMLElement>('table.data-table')!;
    const wrap = table.closest<HTMLElement>('.data-table-wrap')!;
    const box = wrap.getBoundingClientRect();
    if (box.left < -1 || box.right > window.innerWidth + 1) bad.push(`table box ${box.left}..${box.right}`);
    if (document.scrollingElement!.scrollWidth > window.innerWidth + 1) bad.push('the page scrolls sideways');
    if (wrap.scrollWidth > wrap.clientWidth + 1 && !table.matches('.dense, .tick-table'))
      bad.push('scrolls sideways at the body type');

    /** The text nodes of an element with where each starts in its whole text. */
    const texts = (el: Element) => {
      const nodes: { node: Text; at: number }[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let at = 0;
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        nodes.push({ node: n, at });
        at += n.data.length;
      }
      return nodes;
    };
    /** The lines (their tops) that the characters from..to of an element's text lie on. */
    const lines = (nodes: ReturnType<typeof texts>, from: number, to: number) => {
      const place = (i: number, end: boolean) => {
        const n = nodes.findLast((x) => (end ? x.at < i : x.at <= i))!;
        return [n.node, i - n.at] as const;
      };
      const range = document.createRange();
      range.setStart(...place(from, false));
      range.setEnd(...place(to, true));
      return new Set(
        Array.from(range.getClientRects())
          .filter((r) => r.width > 0)
          .map((r) => Math.round(r.top)),
      );
    };
    const DATE_TIME = /^(\d{4}-\d\d-\d\d|\d\d[.-]\d\d[.-]\d{4})T\d\d:\d\d(:\d\d)?$/;
    /** The words of an element's text that lie on more than one line (runs between spaces; a no-break space joins). */
    const broken = (el: Element): string[] => {
      const nodes = texts(el);
      const text = nodes.map((n) => n.node.data).join('');
      const out: string[] = [];
      for (const m of text.matchAll(/[^ \n\t]+/g)) {
        const [from, to] = [m.index, m.index + m[0].length];
        if (lines(nodes, from, to).size < 2) continue;
        // A date-time may break between its date and its time, and only there.
        const t = DATE_TIME.test(m[0]) ? m[0].indexOf('T') : -1;
        if (t > 0 && lines(nodes, from, from + t).size === 1 && lines(nodes, from + t, to).size === 1)
          continue;
        out.push(m[0]);
      }
      return out;
    };

    for (const cell of table.querySelectorAll<HTMLElement>('th, td')) {
      if (cell.closest('tr.placeholder') || cell.matches('.tick')) continue;
      const name = `${cell.tagName.toLowerCase()} "${cell.textContent}"`;
      const edge = cell.getBoundingClientRect();
      if (!cell.classList.contains('clip')) {
        for (const { node } of texts(cell)) {
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const r of range.getClientRects())
            if (r.width > 0 && (r.left < edge.left - 1 || r.right > edge.right + 1))
              bad.push(`${name} runs over its cell`);
        }
        const words = broken(cell);
        if (words.length) bad.push(`${name} broken in ${words.join(', ')}`);
      }
      const arrow = cell.querySelector('.sort-arrow');
      if (arrow) {
        // The arrow beside the last line of the header's text.
        const nodes = texts(cell).filter(
          (n) => n.node.data.trim() && !n.node.parentElement!.closest('ion-icon'),
        );
        const range = document.createRange();
        range.setStart(nodes[0]!.node, 0);
        range.setEnd(nodes.at(-1)!.node, nodes.at(-1)!.node.data.length);
        const last = Array.from(range.getClientRects())
          .filter((r) => r.width > 0)
          .at(-1);
        const a = arrow.getBoundingClientRect();
        if (!last || a.left < last.right - 1 || a.bottom < last.top || a.top > last.bottom)
          bad.push(`${name}: the arrow on a line of its own`);
      }
    }
    const heading = screen.querySelector('ion-title')!;
    const titleWords = broken(heading.shadowRoot?.querySelector('.toolbar-title') ?? heading);
    if (titleWords.length) bad.push(`title broken in ${titleWords.join(', ')}`);
    const bar = screen.querySelector('ion-header ion-toolbar')!.getBoundingClientRect().height;
    if (bar > 64) bad.push(`title bar ${bar} px`);
    return [...new Set(bad)];
  });
}

async function check(page: Page, name: string, width: number) {
  await expect(rows(page).first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  expect.soft(await problems(page), `${name} at ${width} px`).toEqual([]);
}

async function openRow(page: Page, text: string | RegExp, heading: string | RegExp) {
  await rows(page).filter({ hasText: text }).first().locator('td').first().click();
  await expect(title(page)).toHaveText(heading);
  await settled(page);
}

/** Back to the home screen, its drawer closed. */
async function home(page: Page) {
  // The browser's back: a tap on the back arrow can land while the screen still moves in.
  for (let t = await title(page).textContent(); t !== 'Anasayfa'; t = await title(page).textContent()) {
    await page.goBack();
    await expect(title(page)).not.toHaveText(t!);
    await settled(page);
  }
  // A plain drawer entry leaves the drawer open under the screen it opened.
  await drawer(page).evaluate((m) => (m as HTMLIonMenuElement).close(false));
}

/** Opens a picker by its field, checks its table, and picks the row holding `text` (or the first). */
async function pickChecked(
  page: Page,
  testId: string,
  heading: string | RegExp,
  name: string,
  w: number,
  text?: string | RegExp,
) {
  const entry = await title(page).textContent();
  await field(page, testId).click();
  await expect(title(page)).toHaveText(heading);
  await check(page, name, w);
  await rows(page)
    .filter({ hasText: text ?? /./ })
    .first()
    .locator('td')
    .first()
    .click();
  await expect(title(page)).toHaveText(entry!);
  await settled(page);
}

/** The three lines every document is tried with: a long quantity with a discount, a service, a third. */
const LINES = [
  { kind: 'Stok', code: 'BAG-0008', quantity: '1234.5', discount: '12.5' },
  { kind: 'Hizmet', code: 'HZM-002', quantity: '3', discount: '' },
  { kind: 'Stok', code: 'BAG-0018', quantity: '0.3333', discount: '' },
] as const;

async function addLines(page: Page, w: number, checkPickers: boolean) {
  for (const [i, l] of LINES.entries()) {
    await top(page)
      .locator('ion-radio', { hasText: new RegExp(`^${l.kind}$`) })
      .click();
    const heading = l.kind === 'Stok' ? 'Stok Seçme' : 'Hizmet Seçme';
    if (checkPickers && i < 2) await pickChecked(page, 'stockCode', heading, heading, w, l.code);
    else {
      await field(page, 'stockCode').click();
      await expect(title(page)).toHaveText(heading);
      await settled(page);
      await rows(page).filter({ hasText: l.code }).first().locator('td').first().click();
      await settled(page);
    }
    await field(page, 'miktar').locator('input').fill(l.quantity);
    if (l.discount) await field(page, 'iskonto').locator('input').fill(l.discount);
    await field(page, 'ekle').click();
    await expect
      .poll(() => field(page, 'stockCode').evaluate((e) => (e as HTMLIonInputElement).value))
      .toBe('');
  }
}

async function saveHeader(page: Page, w: number, checkPicker: boolean) {
  if (checkPicker) await pickChecked(page, 'musterikodu', 'Cari Seçimi', 'cari-secimi', w, /./);
  else {
    await field(page, 'musterikodu').click();
    await expect(title(page)).toHaveText('Cari Seçimi');
    await rows(page).first().locator('td').first().click();
    await settled(page);
  }
  await pickDay(page, 'teslim', daysFromToday(2));
  await field(page, 'tab-diger').click();
  expect(await warning(page, 'kaydet')).toBe('İşlem başarılı...');
  await field(page, 'tab-satir').click();
}

for (const screen of SCREENS) {
  const w = screen.width;

  test(`every list's table can be read at ${w} px`, async ({ page }) => {
    test.setTimeout(Number(process.env.WIDTH_TIMEOUT ?? 300_000));
    await page.setViewportSize(screen);
    await openLoggedIn(page);

    await openFromDrawer(page, null, 'Cari Bakiye', 'Cari Bakiye');
    await check(page, 'cari-bakiye', w);
    // The customer with the most movements: several pages of invoices and payments.
    await openRow(page, /./, /Hareketleri$/);
    await check(page, 'cari-hareketleri', w);
    await home(page);

    for (const [item, heading, row] of [
      ['Banka', 'Banka Bakiye', /./],
      ['Kasa', 'Kasa Bakiye', /./],
    ] as const) {
      await openFromDrawer(page, 'Finans', item, heading);
      await check(page, item, w);
      await openRow(page, row, /Hareketleri$/);
      await check(page, `${item}-hareketleri`, w);
      await home(page);
    }
    await openFromDrawer(page, 'Finans', 'Çek', 'Çekler');
    await check(page, 'cek-alinan', w);
    await top(page).getByText('Verilen', { exact: true }).click();
    await top(page).getByTestId('yenile').first().click();
    await check(page, 'cek-verilen', w);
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
    await openRow(page, /./, /Depo Toplamları$/);
    await check(page, 'stok-detay', w);
    await home(page);
    await openFromDrawer(page, 'Stok', 'Stok Fiyat');
    await choose(page, top(page).getByTestId('fiyat-listesi'), 'Toptan Satış');
    await top(page).getByTestId('yenile').first().click();
    await check(page, 'stok-fiyat', w);
    await home(page);
    await openFromDrawer(page, 'Stok', 'Stok Depo');
    await choose(page, top(page).getByTestId('depo'), 'Merkez Depo');
    await top(page).getByTestId('yenile').first().click();
    await check(page, 'stok-depo', w);
    await home(page);

    for (const item of ['Etkinlikler', 'Görevler', 'Bekleyen Görevler'] as const) {
      await openFromDrawer(page, 'CRM', item);
      await check(page, item, w);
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

    await openFromDrawer(page, null, 'Raporlar');
    await check(page, 'raporlar', w);
    await home(page);

    await openFromDrawer(page, 'Kule', 'Kule Faaliyet Listesi', 'Kule Faaliyet');
    await top(page).getByText('Tümü', { exact: true }).click();
    await top(page).getByTestId('yenile').first().click();
    await check(page, 'kule-faaliyet', w);
  });

  test(`every picker of an order and its lines can be read at ${w} px`, async ({ page }) => {
    test.setTimeout(Number(process.env.WIDTH_TIMEOUT ?? 300_000));
    await page.setViewportSize(screen);
    await openLoggedIn(page);

    // The order: the customer, stock and service pickers, then the customer's stock and a price.
    await openFromDrawer(page, null, 'Siparişler');
    await field(page, 'yeni').click();
    await expect(title(page)).toHaveText('Sipariş Girişi');
    await settled(page);
    await saveHeader(page, w, true);
    await addLines(page, w, true);
    await pickChecked(page, 'musteri-stoklari', /Satış Hareketleri$/, 'musteri-stoklari', w);
    await field(page, 'fiyat-sec').click();
    await expect(title(page)).toHaveText('Fiyat Seçme');
    await check(page, 'fiyat-secme', w);
    await top(page).getByTestId('kapat').click();
    await settled(page);
    await field(page, 'tab-satirlar').click();
    await check(page, 'siparis-satirlari', w);
  });

  test(`an offer's lines can be read at ${w} px`, async ({ page }) => {
    await page.setViewportSize(screen);
    await openLoggedIn(page);

    await openFromDrawer(page, null, 'Teklifler');
    await field(page, 'yeni').click();
    await expect(title(page)).toHaveText('Teklif Girişi');
    await settled(page);
    await saveHeader(page, w, false);
    await addLines(page, w, false);
    await field(page, 'tab-satirlar').click();
    await check(page, 'teklif-satirlari', w);
  });

  test(`the CRM customer picker can be read at ${w} px`, async ({ page }) => {
    await page.setViewportSize(screen);
    await openLoggedIn(page);

    // The CRM customer picker, from a new event.
    await openFromDrawer(page, 'CRM', 'Etkinlikler');
    await top(page).getByTestId('ekle').click();
    await expect(title(page)).toHaveText('Etkinlik Ekle');
    await settled(page);
    await field(page, 'musterikodu').click();
    await expect(title(page)).toHaveText('Cari Seçimi');
    await check(page, 'crm-cari-secimi', w);
  });
}

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  choose,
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
  warning,
} from './helpers';
import { phoneContext, setTextSize, TEXT_SIZES } from './text_size';

// Every table of the app shows the truth on a phone, at 360 and 412 px and at the phone's own text
// sizes (and with WCAG 1.4.12 text spacing): no text runs over its cell; numbers, codes and dates
// stay whole, a date-time broken at most between its date and its time; words break only between
// words; no column stands in part at the box's edge; a table whose least widths fit its box shows
// every column without a swipe, and one whose least widths do not fit scrolls with its first
// column in place, no column past its share and a fade at the edge it goes on past; headings stay
// in view while the lines scroll; the texts of every two neighbouring columns keep a clear gap,
// growing with the text size. Each screen is opened once and tried at every width and text size
// in turn, so a table also follows a change of its box's width and of the text size while the app
// runs.
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-widths';
/** The least clear px between the texts of two neighbouring columns at 100 % text. */
const GAP_PX = 8;
const WIDTHS = [360, 412] as const;
const HEIGHT = 800;
/** The text settings tried: each size, then spacing at 100 %. */
const TEXTS = [...TEXT_SIZES.map((size) => ({ size, spacing: false })), { size: 1, spacing: true }];
/** The screens whose pictures are kept at 360 (and 412) px, at 100, 130 and 200 %. */
const PICTURED = new Set(['banka-hareketleri', 'cek-alinan', 'siparis-satirlari', 'cari-hareketleri']);

/** What the layout found at one width and text: the tables that scroll sideways and their least widths. */
const scrolling: string[] = [];

interface Found {
  problems: string[];
  /** Where the table scrolls sideways: the columns' least widths, as this test measures them. */
  scrolls?: { box: number; least: number[] };
}

/** What of the top screen's table cannot be read as it should, at the text and width of the moment. */
async function problems(page: Page, checkTitle: boolean, size: number): Promise<Found> {
  const asked = { checkTitle, size, gap: GAP_PX };
  return top(page).evaluate(async (screen, { checkTitle, size, gap }) => {
    const bad: string[] = [];
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const table = screen.querySelector<HTMLElement>('table.data-table')!;
    const wrap = table.closest<HTMLElement>('.data-table-wrap')!;
    wrap.scrollLeft = 0;
    wrap.scrollTop = 0;
    await frame();
    const box = wrap.getBoundingClientRect();
    const view = { left: box.left + wrap.clientLeft, right: box.left + wrap.clientLeft + wrap.clientWidth };
    if (box.left < -1 || box.right > window.innerWidth + 1) bad.push(`table box ${box.left}..${box.right}`);
    if (document.scrollingElement!.scrollWidth > window.innerWidth + 1) bad.push('the page scrolls sideways');
    const sideways = wrap.scrollWidth > wrap.clientWidth + 1;
    if (sideways && !table.matches('.dense, .tick-table')) bad.push('scrolls sideways at the body type');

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
    const DATE_TIME = /^(\d{4}-\d\d-\d\d|\d\d[.-]\d\d[.-]\d{4})(T\d\d:\d\d(:\d\d)?)$/;
    const VALUE = /^[^ \t\n]*\d[^ \t\n]*$/;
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
    /** The rect of a cell's text (of its content, the arrow included). */
    const textRect = (cell: Element) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      const rs = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      if (!rs.length) return null;
      return { left: Math.min(...rs.map((r) => r.left)), right: Math.max(...rs.map((r) => r.right)) };
    };

    /** The rect of a cell's text as shown: a cut cell's no further than its margins. */
    const visibleRect = (cell: HTMLElement) => {
      const r = textRect(cell);
      if (!r || !cell.classList.contains('clip')) return r;
      const edge = cell.getBoundingClientRect();
      const s = getComputedStyle(cell);
      const left = edge.left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft);
      const right = edge.right - parseFloat(s.borderRightWidth) - parseFloat(s.paddingRight);
      return { left: Math.max(r.left, left), right: Math.min(r.right, right) };
    };

    const head = Array.from(table.querySelectorAll<HTMLElement>('thead th'));
    const body = Array.from(table.querySelectorAll<HTMLElement>('tbody tr:not(.placeholder)')).map((tr) =>
      Array.from(tr.querySelectorAll<HTMLElement>('td')),
    );
    for (const row of [head, ...body]) {
      row.forEach((cell, i) => {
        if (cell.matches('.tick')) return;
        const name = `${cell.tagName.toLowerCase()} "${cell.textContent}"`;
        const edge = cell.getBoundingClientRect();
        const text = cell.textContent ?? '';
        const cut = cell.classList.contains('clip');
        // A cut cell may cut its words, never a value (a date).
        if (!cut || VALUE.test(text)) {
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
        // In view whole, or beyond the edge (under the fade, which starts where the next column does).
        if (edge.right > view.right + 1 && edge.left < view.right - 17)
          bad.push(`${name} stands in part at the box's edge`);
        // A clear gap between the texts of every two neighbours, whatever their alignment and
        // whether or not the table scrolls: at least GAP_PX at the page's text size. A cut cell's
        // text shows only within its margins.
        const before = row[i - 1];
        const a = before && !before.matches('.tick') ? visibleRect(before) : null;
        const b = a && visibleRect(cell);
        if (a && b && b.left - a.right < gap * size - 0.5)
          bad.push(`${name} ${Math.round(b.left - a.right)} px after its neighbour`);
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
          if (a.right > edge.right + 1) bad.push(`${name}: the arrow runs over its cell`);
        }
      });
    }

    // Each column's least width, measured here: its widest piece that must not break (a value
    // whole, a date-time's halves, else each word; the sorted header's last word with its arrow),
    // set in a hidden copy in its own cell, with the cell's margins.
    const columns = head.length;
    const least = new Array<number>(columns).fill(0);
    const probes: { col: number; el: HTMLElement; pad: number }[] = [];
    const probe = (cell: HTMLElement, col: number, piece: string | Node) => {
      const el = document.createElement('span');
      el.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;';
      el.append(typeof piece === 'string' ? piece : piece.cloneNode(true));
      cell.append(el);
      const s = getComputedStyle(cell);
      probes.push({ col, el, pad: parseFloat(s.paddingLeft) + parseFloat(s.paddingRight) });
    };
    for (const row of [head, ...body])
      row.forEach((cell, i) => {
        const text = cell.textContent ?? '';
        if (cell.matches('.tick')) return void (least[i] = cell.getBoundingClientRect().width);
        if (cell.classList.contains('clip') && !VALUE.test(text)) return;
        const dt = DATE_TIME.exec(text);
        const pieces = dt ? [dt[1]!, dt[2]!] : VALUE.test(text) ? [text] : text.split(/[ \n\t]+/);
        for (const p of pieces) if (p) probe(cell, i, p);
        const end = cell.querySelector('.header-end');
        if (end?.querySelector('.sort-arrow')) probe(cell, i, end);
      });
    for (const p of probes)
      least[p.col] = Math.max(least[p.col]!, p.el.getBoundingClientRect().width + p.pad);
    for (const p of probes) p.el.remove();
    const widths = head.map((th) => th.getBoundingClientRect().width);
    const sumLeast = least.reduce((t, x) => t + x, 0);
    // The app sums characters' advances and rounds each scaled width up, which errs a little wide
    // (up to about 3 px a column at a text size between the plain ones): that much slack.
    const slack = 3 * columns;
    if (sideways && sumLeast + slack < wrap.clientWidth)
      bad.push(
        `scrolls though its least widths (${least.map(Math.round).join(' + ')}) fit ${wrap.clientWidth} px`,
      );
    let found: { box: number; least: number[] } | undefined;
    if (sideways) {
      found = { box: wrap.clientWidth, least: least.map(Math.round) };
      // No column past its share: beyond their least, the columns take only what the box leaves.
      const extra = widths.reduce((t, w, i) => t + w - least[i]!, 0);
      if (extra > wrap.clientWidth + slack)
        bad.push(`columns take ${Math.round(extra)} px past their least widths`);
      // The fade at the edge the table goes on past.
      const mask = (el: Element) => {
        const s = getComputedStyle(el);
        return s.maskImage || s.webkitMaskImage || 'none';
      };
      if (mask(wrap) === 'none') bad.push('scrolls sideways without a cue at its end');
      // The first column stays in place; the start edge shows its fade once scrolled.
      const firstLeft = head.find((th) => !th.matches('.tick'))!.getBoundingClientRect().left;
      wrap.scrollLeft = wrap.scrollWidth;
      await frame();
      const after = head.find((th) => !th.matches('.tick'))!.getBoundingClientRect().left;
      if (Math.abs(after - firstLeft) > 1) bad.push('the first column scrolls away');
      if (mask(wrap) === 'none') bad.push('scrolled sideways without a cue at its start');
      wrap.scrollLeft = 0;
      await frame();
    }

    // The buttons under a box of lines stay on the screen with it.
    for (const button of screen.querySelectorAll<HTMLElement>('.belge-butonlar ion-button')) {
      const r = button.getBoundingClientRect();
      if (r.bottom > window.innerHeight + 1) bad.push(`"${button.textContent}" below the screen`);
    }

    // Headings in view while the lines scroll: the page and the box scrolled down.
    if (wrap.scrollHeight > wrap.clientHeight + 1 || body.length > 12) {
      const content = screen.querySelector('ion-content');
      const scroller = content && (await (content as HTMLIonContentElement).getScrollElement());
      scroller?.scrollTo(0, scroller.scrollHeight);
      wrap.scrollTop = (wrap.scrollHeight - wrap.clientHeight) / 2;
      const th = head.find((h) => !h.matches('.tick'))!;
      // The scrolls settle within a few frames (a busy machine lays the rows out late).
      let inView = false;
      for (let i = 0; i < 10 && !inView; i++) {
        await frame();
        const r = th.getBoundingClientRect();
        const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        inView = r.top >= 0 && r.bottom <= window.innerHeight && !!at && th.contains(at);
      }
      if (!inView) bad.push('the headings leave the screen as the lines scroll');
      scroller?.scrollTo(0, 0);
      wrap.scrollTop = 0;
      await frame();
    }

    if (checkTitle) {
      const heading = screen.querySelector('ion-title')!;
      const titleWords = broken(heading.shadowRoot?.querySelector('.toolbar-title') ?? heading);
      if (titleWords.length) bad.push(`title broken in ${titleWords.join(', ')}`);
      const bar = screen.querySelector('ion-header ion-toolbar')!.getBoundingClientRect().height;
      if (bar > 64) bad.push(`title bar ${bar} px`);
    }
    return { problems: [...new Set(bad)], scrolls: found };
  }, asked);
}

/** Tries the top screen's table at every width and text setting, as the phone's settings change. */
async function check(page: Page, name: string) {
  await expect(rows(page).first()).toBeVisible();
  await settled(page);
  for (const width of WIDTHS)
    for (const text of TEXTS) {
      await page.setViewportSize({ width, height: HEIGHT });
      await setTextSize(page, text.size, text.spacing);
      // The resize observers report, the tables lay out again, the page paints.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const setting = `${width} px, text ${text.size}${text.spacing ? ' with spacing' : ''}`;
      const found = await problems(page, text.size === 1 && !text.spacing, text.size);
      if (PICTURED.has(name) && !text.spacing && text.size !== 1.15)
        await page.screenshot({ path: `${SHOTS}/${name}-${width}-${Math.round(text.size * 100)}.png` });
      if (found.scrolls && text.size === 1 && !text.spacing)
        scrolling.push(
          `${name} at ${width} px: ${found.scrolls.least.join(' + ')} in ${found.scrolls.box} px`,
        );
      expect.soft(found.problems, `${name} at ${setting}`).toEqual([]);
    }
  await setTextSize(page, 1);
  await page.setViewportSize({ width: WIDTHS[0], height: HEIGHT });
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
    // Unsent lines ask first.
    const leave = page.locator('ion-alert button', { hasText: 'Evet' });
    await expect(title(page).filter({ hasNotText: t! }).or(leave)).toBeVisible();
    if (await leave.isVisible()) await leave.click();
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
  text?: string | RegExp,
) {
  const entry = await title(page).textContent();
  await field(page, testId).click();
  await expect(title(page)).toHaveText(heading);
  await check(page, name);
  await pickRow(page, text);
  await expect(title(page)).toHaveText(entry!);
  await settled(page);
}

async function pickRow(page: Page, text?: string | RegExp) {
  await rows(page)
    .filter({ hasText: text ?? /./ })
    .first()
    .locator('td')
    .first()
    .click();
}

/**
 * The lines a document is tried with: a long quantity with a discount (amounts in their shortest
 * form, such as 1086.36 × 0.875), a service, a third of a unit, then plain lines up to `count`.
 */
const LINES = [
  { kind: 'Stok', code: 'BAG-0008', quantity: '1234.5', discount: '12.5' },
  { kind: 'Hizmet', code: 'HZM-002', quantity: '3', discount: '' },
  { kind: 'Stok', code: 'BAG-0018', quantity: '0.3333', discount: '' },
] as const;

async function addLine(
  page: Page,
  l: { kind: string; code: string | number; quantity: string; discount: string },
) {
  await top(page)
    .locator('ion-radio', { hasText: new RegExp(`^${l.kind}$`) })
    .click();
  await field(page, 'stockCode').click();
  await expect(title(page)).toHaveText(l.kind === 'Stok' ? 'Stok Seçme' : 'Hizmet Seçme');
  await settled(page);
  if (typeof l.code === 'number') await rows(page).nth(l.code).locator('td').first().click();
  else await pickRow(page, l.code);
  await settled(page);
  await field(page, 'miktar').locator('input').fill(l.quantity);
  if (l.discount) await field(page, 'iskonto').locator('input').fill(l.discount);
  await field(page, 'ekle').click();
  await expect
    .poll(() => field(page, 'stockCode').evaluate((e) => (e as HTMLIonInputElement).value))
    .toBe('');
}

async function addLines(page: Page, count: number) {
  for (let i = 0; i < count; i++)
    await addLine(
      page,
      LINES[i] ?? { kind: 'Stok', code: i % 12, quantity: (i * 7.3).toFixed(1), discount: '7.5' },
    );
}

/** Opens a new document from its list and saves its header for the first customer (its picker checked where `checked`). */
async function newDocument(page: Page, list: string, entry: string, checked: boolean) {
  await openFromDrawer(page, null, list);
  await field(page, 'yeni').click();
  await expect(title(page)).toHaveText(entry);
  await settled(page);
  if (checked) await pickChecked(page, 'musterikodu', 'Cari Seçimi', 'cari-secimi');
  else {
    await field(page, 'musterikodu').click();
    await expect(title(page)).toHaveText('Cari Seçimi');
    await settled(page);
    await pickRow(page);
    await settled(page);
  }
  await pickDay(page, 'teslim', daysFromToday(2));
  await field(page, 'tab-diger').click();
  expect(await warning(page, 'kaydet')).toBe('İşlem başarılı...');
  await field(page, 'tab-satir').click();
}

test.describe.configure({ mode: 'serial' });

let page: Page;
test.beforeAll(async ({ browser }) => {
  const context = await phoneContext(browser, { width: WIDTHS[0], height: HEIGHT });
  page = await context.newPage();
  await openLoggedIn(page);
});
test.afterAll(async () => {
  console.log(`Tables that scroll sideways at 100 % text:\n${scrolling.join('\n') || '(none)'}`);
  await page.context().close();
});

test('the finance lists', async () => {
  test.setTimeout(300_000);
  await openFromDrawer(page, null, 'Cari Bakiye', 'Cari Bakiye');
  await check(page, 'cari-bakiye');
  // The customer with the most movements: several pages of invoices and payments.
  await openRow(page, /./, /Hareketleri$/);
  await check(page, 'cari-hareketleri');
  await home(page);

  for (const [item, heading] of [
    ['Banka', 'Banka Bakiye'],
    ['Kasa', 'Kasa Bakiye'],
  ] as const) {
    await openFromDrawer(page, 'Finans', item, heading);
    await check(page, item.toLowerCase());
    await openRow(page, /./, /Hareketleri$/);
    await check(page, `${item.toLowerCase()}-hareketleri`);
    await home(page);
  }
  await openFromDrawer(page, 'Finans', 'Çek', 'Çekler');
  await check(page, 'cek-alinan');
  await top(page).getByText('Verilen', { exact: true }).click();
  await top(page).getByTestId('yenile').first().click();
  await check(page, 'cek-verilen');
  await home(page);

  await openFromDrawer(page, 'Finans', 'Krediler', 'Firma Bazlı Kredi Toplamı');
  await check(page, 'kredi-firma');
  await openRow(page, 'KIVO TAKSITLI TL', 'KIVO TAKSITLI TL Yıl Bazlı Toplam');
  await check(page, 'kredi-yil');
  const year = String(new Date().getFullYear() + 1);
  await openRow(page, year, `KIVO TAKSITLI TL ${year} Yılı Toplamı`);
  await check(page, 'kredi-ay');
  await openRow(page, 'Haziran', `Haziran ${year} Kredi Detay`);
  await check(page, 'kredi-detay');
  await home(page);
});

test('the stock, CRM, sales, report and rig lists', async () => {
  test.setTimeout(300_000);
  await openFromDrawer(page, 'Stok', 'Stok Durum');
  await check(page, 'stok-durum');
  await openRow(page, /./, /Depo Toplamları$/);
  await check(page, 'stok-detay');
  await home(page);
  await openFromDrawer(page, 'Stok', 'Stok Fiyat');
  await choose(page, top(page).getByTestId('fiyat-listesi'), 'Toptan Satış');
  await top(page).getByTestId('yenile').first().click();
  await check(page, 'stok-fiyat');
  await home(page);
  await openFromDrawer(page, 'Stok', 'Stok Depo');
  await choose(page, top(page).getByTestId('depo'), 'Merkez Depo');
  await top(page).getByTestId('yenile').first().click();
  await check(page, 'stok-depo');
  await home(page);

  for (const item of ['Etkinlikler', 'Görevler', 'Bekleyen Görevler'] as const) {
    await openFromDrawer(page, 'CRM', item);
    await check(page, item.toLowerCase());
    await home(page);
  }
  // The calendar's tasks of a day that has some.
  await openFromDrawer(page, 'CRM', 'Takvim');
  await top(page).locator('.calendar-day:has(.calendar-marker)').first().click();
  await check(page, 'takvim');
  await home(page);

  for (const list of ['Siparişler', 'Teklifler'] as const) {
    await openFromDrawer(page, null, list);
    await check(page, list.toLowerCase());
    // A document's detail: one of the sample's (the newest may be one a test saved without lines).
    await rows(page).last().locator('td').nth(3).click();
    await expect(title(page)).not.toHaveText(list);
    await settled(page);
    await check(page, `${list.toLowerCase()}-detay`);
    await home(page);
  }

  await openFromDrawer(page, null, 'Raporlar');
  await check(page, 'raporlar');
  await home(page);

  await openFromDrawer(page, 'Kule', 'Kule Faaliyet Listesi', 'Kule Faaliyet');
  await top(page).getByText('Tümü', { exact: true }).click();
  await top(page).getByTestId('yenile').first().click();
  await check(page, 'kule-faaliyet');
  await home(page);
});

test("an order's pickers and its 25 lines", async () => {
  test.setTimeout(300_000);
  await newDocument(page, 'Siparişler', 'Sipariş Girişi', true);

  await top(page)
    .locator('ion-radio', { hasText: /^Stok$/ })
    .click();
  await pickChecked(page, 'stockCode', 'Stok Seçme', 'stok-secme', 'BAG-0008');
  await pickChecked(page, 'musteri-stoklari', /Satış Hareketleri$/, 'musteri-stoklari');
  await field(page, 'fiyat-sec').click();
  await expect(title(page)).toHaveText('Fiyat Seçme');
  await check(page, 'fiyat-secme');
  await top(page).getByTestId('kapat').click();
  await settled(page);
  await top(page)
    .locator('ion-radio', { hasText: /^Hizmet$/ })
    .click();
  await pickChecked(page, 'stockCode', 'Hizmet Seçme', 'hizmet-secme', 'HZM-002');

  await addLines(page, 25);
  await field(page, 'tab-satirlar').click();
  await check(page, 'siparis-satirlari');
  await home(page);
});

test("an offer's lines and the CRM customer picker", async () => {
  test.setTimeout(300_000);
  await newDocument(page, 'Teklifler', 'Teklif Girişi', false);
  await addLines(page, LINES.length);
  await field(page, 'tab-satirlar').click();
  await check(page, 'teklif-satirlari');
  await home(page);

  await openFromDrawer(page, 'CRM', 'Etkinlikler');
  await top(page).getByTestId('ekle').click();
  await expect(title(page)).toHaveText('Etkinlik Ekle');
  await settled(page);
  await field(page, 'musterikodu').click();
  await expect(title(page)).toHaveText('Cari Seçimi');
  await check(page, 'crm-cari-secimi');
});

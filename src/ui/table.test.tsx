import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataTable, column } from './table';
import { tapSort, initialSort } from './sort';
import { useList } from './use_list';
import { deferred } from '../test/fakes';

/**
 * Quantities are texts here, so they sort by code units: "100" before "20" before "9".
 */
interface Row {
  kod: string;
  ad: string;
  miktar: string;
}
/**
 * By code units "Ç" comes after "Z", so the names ascend as Ankraj, Zincir, Çelik Boru. Descending
 * names happen to match the order given here, while neither direction of the codes does.
 */
const rows: Row[] = [
  { kod: 'S2', ad: 'Çelik Boru', miktar: '20' },
  { kod: 'S1', ad: 'Zincir', miktar: '100' },
  { kod: 'S3', ad: 'Ankraj', miktar: '9' },
];
const columns = [
  column<Row>('Stok Kodu', (r) => r.kod),
  column<Row>('Stok Adı', (r) => r.ad),
  column<Row>('Miktar', (r) => r.miktar, { align: 'end' }),
  column<Row>('Birim', () => 'Adet', { sort: false }),
];

/**
 * The first row is the header, so it is cut off before the cells of column i are read in the order
 * shown.
 */
const shownCol = (i: number) =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((tr) => within(tr).getAllByRole('cell')[i]!.textContent);
/**
 * Gives header and direction in one text, such as "Stok Adı:ascending", so a case checks both
 * which column holds the arrow and where it points.
 */
const arrow = () => {
  const th = document.querySelector('th[aria-sort]');
  return th ? `${th.textContent}:${th.getAttribute('aria-sort')}` : 'none';
};

describe('header-tap sort', () => {
  it.each([
    // taps (column indexes), the order of "Stok Adı" or the tapped column after them, the arrow
    { taps: [], col: 1, order: ['Çelik Boru', 'Zincir', 'Ankraj'], arrow: 'Stok Kodu:descending' },
    { taps: [1], col: 1, order: ['Ankraj', 'Zincir', 'Çelik Boru'], arrow: 'Stok Adı:ascending' },
    { taps: [1, 1], col: 1, order: ['Çelik Boru', 'Zincir', 'Ankraj'], arrow: 'Stok Adı:descending' },
    // A change of column while the flag is on sorts ascending under a down arrow.
    { taps: [1, 2], col: 2, order: ['100', '20', '9'], arrow: 'Miktar:descending' },
    { taps: [1, 2, 2], col: 2, order: ['100', '20', '9'], arrow: 'Miktar:ascending' },
    { taps: [1, 2, 2, 2], col: 2, order: ['9', '20', '100'], arrow: 'Miktar:descending' },
    // The first column at creation: the flag is off, so its first tap sorts ascending.
    { taps: [0], col: 0, order: ['S1', 'S2', 'S3'], arrow: 'Stok Kodu:ascending' },
    // A column without a sort key takes no taps.
    { taps: [3], col: 1, order: ['Çelik Boru', 'Zincir', 'Ankraj'], arrow: 'Stok Kodu:descending' },
  ])('taps $taps', ({ taps, col, order, arrow: a }) => {
    render(<DataTable columns={columns} rows={rows} zebra />);
    const headers = screen.getAllByRole('columnheader');
    // Each click is rendered before the next one, so a tap works from the state the previous tap
    // left. For [1, 2, 2, 2] the rows go ascending, ascending, ascending, descending, while the
    // flag goes on, off, on, off.
    taps.forEach((t) => fireEvent.click(headers[t]!));
    expect(shownCol(col)).toEqual(order);
    expect(arrow()).toBe(a);
  });

  // The returned `ascending` is the direction of the rows and `next.ascending` that of the arrow.
  // They differ only when the column changes while the flag is on, as in the last check.
  it('rule: direction by the state before the tap, then the flag flips', () => {
    expect(tapSort(initialSort, 0)).toEqual({ ascending: true, next: { column: 0, ascending: true } });
    expect(tapSort({ column: 0, ascending: true }, 0)).toEqual({
      ascending: false,
      next: { column: 0, ascending: false },
    });
    expect(tapSort({ column: 0, ascending: true }, 2)).toEqual({
      ascending: true,
      next: { column: 2, ascending: false },
    });
  });

  it('zebra rows follow positions after a sort, and a new list shows in the server order under the old arrow', () => {
    const { rerender } = render(<DataTable columns={columns} rows={rows} zebra />);
    fireEvent.click(screen.getAllByRole('columnheader')[1]!);
    const classes = () =>
      screen
        .getAllByRole('row')
        .slice(1)
        .map((tr) => tr.className);
    // After the tap the rows are Ankraj, Zincir, Çelik Boru, and the one at index 1 carries the
    // class.
    expect(classes()).toEqual(['', 'odd', '']);
    const next = [rows[2]!, rows[0]!];
    // A rerender keeps the mounted table and its sort state, which is why the arrow from the
    // earlier tap is still there over the new list.
    rerender(<DataTable columns={columns} rows={next} zebra />);
    expect(shownCol(1)).toEqual(['Ankraj', 'Çelik Boru']);
    expect(arrow()).toBe('Stok Adı:ascending');
  });

  it('a row tap gives the row shown there after a sort', () => {
    const tapped: Row[] = [];
    render(<DataTable columns={columns} rows={rows} onRow={(r) => tapped.push(r)} />);
    fireEvent.click(screen.getAllByRole('columnheader')[1]!);
    fireEvent.click(screen.getByText('Ankraj'));
    // Ankraj is shown first but sits at index 2 of the list given; using the shown position on the
    // unsorted list would hand back Çelik Boru.
    expect(tapped).toEqual([rows[2]]);
  });
});

/**
 * Puts the hook's page and rows on screen as text and its three moves behind buttons, so the tests
 * can see its state between answers. A loader that gives null stands for a failed request.
 */
function Paged({ load }: { load: (p: number) => Promise<string[] | null> }) {
  const l = useList(load);
  return (
    <div>
      <span data-testid="page">{l.page}</span>
      <span data-testid="rows">{l.rows.join(',')}</span>
      <button onClick={() => void l.back()}>geri</button>
      <button onClick={() => void l.forward()}>ileri</button>
      <button onClick={() => void l.refresh()}>yenile</button>
    </div>
  );
}

describe('paging', () => {
  const text = (id: string) => screen.getByTestId(id).textContent;

  it('back at page 0 fetches page 0; forward has no bound; refresh fetches the same page', async () => {
    const asked: number[] = [];
    render(<Paged load={async (p) => (asked.push(p), [`p${p}`])} />);
    // Lets the request made on mount finish before the first press.
    await act(async () => {});
    // Each press has its own `act`, so its answer has landed before the next press reads the page.
    for (const b of ['geri', 'ileri', 'ileri', 'yenile', 'geri'])
      await act(async () => fireEvent.click(screen.getByText(b)));
    // The first 0 is the mount. Back at page 0 asks for 0 again, two forwards ask for 1 and 2,
    // refresh repeats 2, and back asks for 1.
    expect(asked).toEqual([0, 0, 1, 2, 2, 1]);
    expect(text('page')).toBe('1');
    expect(text('rows')).toBe('p1');
  });

  it('only the newest answer is applied, whatever order the answers arrive in', async () => {
    // One promise per page, resolved by the test, so answers can arrive out of order.
    const pending = new Map<number, ReturnType<typeof deferred<string[] | null>>>();
    render(<Paged load={(p) => (pending.set(p, deferred()), pending.get(p)!.promise)} />);
    await act(async () => pending.get(0)!.resolve(['p0']));
    await act(async () => fireEvent.click(screen.getByText('ileri')));
    await act(async () => fireEvent.click(screen.getByText('ileri')));
    // The page number moves with the press: both requests are still open and the rows shown are
    // those of page 0.
    expect(text('page')).toBe('2');
    await act(async () => pending.get(2)!.resolve(['p2']));
    // The older answer comes last; if it were applied, the rows would turn to p1 under page 2.
    await act(async () => pending.get(1)!.resolve(['p1']));
    expect(text('rows')).toBe('p2');
    expect(text('page')).toBe('2');
  });

  it('a failed newest request puts the page back to the page of the rows shown', async () => {
    const answers: Record<number, string[] | null> = { 0: ['p0'], 1: null };
    render(<Paged load={async (p) => answers[p] ?? null} />);
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByText('ileri')));
    // The forward press asked for page 1 and got null, so the number returns to 0 to match the
    // rows that stayed.
    expect(text('page')).toBe('0');
    expect(text('rows')).toBe('p0');
  });
});

describe('indicator-only columns and the placeholder', () => {
  // The indicator column's codes would put Zincir first when ascending and Ankraj first when
  // descending, so an unchanged order shows that no sort ran.
  const indicatorColumns = [
    column<Row>('Tür', (r) => r.kod, { sort: 'indicator' }),
    column<Row>('Stok Adı', (r) => r.ad),
  ];
  it('a tap turns the arrow and leaves the order; a sortable column still sorts', () => {
    render(<DataTable columns={indicatorColumns} rows={rows} />);
    fireEvent.click(screen.getByText('Tür'));
    expect([shownCol(1), arrow()]).toEqual([['Çelik Boru', 'Zincir', 'Ankraj'], 'Tür:ascending']);
    fireEvent.click(screen.getByText('Tür'));
    expect([shownCol(1), arrow()]).toEqual([['Çelik Boru', 'Zincir', 'Ankraj'], 'Tür:descending']);
    // Two taps have turned the flag off again, so this change of column sorts ascending under an
    // up arrow.
    fireEvent.click(screen.getByRole('columnheader', { name: 'Stok Adı' }));
    expect([shownCol(1), arrow()]).toEqual([['Ankraj', 'Zincir', 'Çelik Boru'], 'Stok Adı:ascending']);
  });

  it('shows the placeholder under the header while there are no rows', () => {
    const { rerender } = render(
      <DataTable columns={indicatorColumns} rows={[]} placeholder="Kayıt bulunamadı..." />,
    );
    expect(screen.getByText('Kayıt bulunamadı...')).toBeTruthy();
    rerender(<DataTable columns={indicatorColumns} rows={rows} placeholder="Kayıt bulunamadı..." />);
    expect(screen.queryByText('Kayıt bulunamadı...')).toBeNull();
  });
});

describe('cells and type', () => {
  const kredi = [{ tutar: '1.275.075,55' }];
  it('a table that cannot give its values room at the body type is set dense', () => {
    const many = ['Borç', 'Alacak', 'Bakiye', 'Tutar', 'Kalan', 'Vade'].map((h) =>
      column<{ tutar: string }>(h, (r) => r.tutar),
    );
    // The same amount is shown in two columns and then in six; only the number of columns changes
    // the type.
    const { container, rerender } = render(<DataTable columns={many.slice(0, 2)} rows={kredi} />);
    expect(container.querySelector('table')!.classList.contains('dense')).toBe(false);
    rerender(<DataTable columns={many} rows={kredi} />);
    expect(container.querySelector('table')!.classList.contains('dense')).toBe(true);
  });

  it('marks values (amounts, dates, codes) and lets a date-time break only between its date and its time', () => {
    interface Hareket {
      tur: string;
      kod: string;
      tarih: string;
      tutar: string;
    }
    const cols = [
      column<Hareket>('Tür', (r) => r.tur),
      column<Hareket>('Kod', (r) => r.kod),
      column<Hareket>('Tarih', (r) => r.tarih),
      column<Hareket>('Tutar', (r) => r.tutar, { align: 'end' }),
    ];
    const row = { tur: 'Satış Faturası', kod: 'BAG-0008', tarih: '2026-12-24T00:00:00', tutar: '2623.3125' };
    render(<DataTable columns={cols} rows={[row]} />);
    const cells = within(screen.getAllByRole('row')[1]!).getAllByRole('cell');
    // Plain words get no class, while the code, the date and the amount count as values; the
    // alignment class stands beside that mark.
    expect(cells.map((c) => c.className)).toEqual(['', 'value', 'value', 'end value']);
    // The row's fields are declared in column order, so its values can be compared directly. The
    // break mark adds no text, and the cells still read as given.
    expect(cells.map((c) => c.textContent)).toEqual(Object.values(row));
    expect(cells[2]!.innerHTML).toBe('2026-12-24<wbr>T00:00:00');
    expect(cells[1]!.querySelector('wbr')).toBeNull();
  });
});

describe('the table for a screen reader', () => {
  it('a header that sorts is a button of its name, pressed like a tap; the sorted header says its order', () => {
    render(<DataTable columns={columns} rows={rows} />);
    // Birim is missing because its column is declared with `sort: false`, so it has no button to
    // reach or press.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Stok Kodu',
      'Stok Adı',
      'Miktar',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Stok Adı' }));
    expect(screen.getByRole('columnheader', { name: 'Stok Adı' }).getAttribute('aria-sort')).toBe(
      'ascending',
    );
    expect(shownCol(1)).toEqual(['Ankraj', 'Zincir', 'Çelik Boru']);
    expect(screen.getByRole('columnheader', { name: 'Birim' }).querySelector('button')).toBeNull();
  });

  it('its scrolling box can be reached from a keyboard', () => {
    const { container } = render(<DataTable columns={columns} rows={rows} />);
    expect(container.querySelector<HTMLElement>('.data-table-wrap')!.tabIndex).toBe(0);
  });
});

describe('a table follows its box and the page', () => {
  /** Resize observers that report when told, as the browser does when a box changes size. */
  const watched: { target: Element; report: () => void }[] = [];
  class Watcher {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      // The callback gets an empty list of entries, so the table has to measure the element itself
      // rather than read a size from the report.
      watched.push({ target, report: () => this.callback([], this as unknown as ResizeObserver) });
    }
    unobserve() {}
    disconnect() {}
  }
  beforeEach(() => {
    watched.length = 0;
    // The stub has to be in place before a test renders, since the table starts observing with
    // whatever class is global then.
    vi.stubGlobal('ResizeObserver', Watcher);
  });
  afterEach(() => vi.unstubAllGlobals());
  // Only observers of the given element are told, so a change of the box and a change of the text
  // can be tested apart. The `act` has the new layout rendered before the checks.
  const report = (el: Element) =>
    act(() => {
      for (const w of watched) if (w.target === el) w.report();
    });

  // Six amounts: about 530 px in the dense type, so a phone's box scrolls and a tablet's does not.
  const kredi = [{ tutar: '1.275.075,55' }];
  const many = ['Borç', 'Alacak', 'Bakiye', 'Tutar', 'Kalan', 'Vade'].map((h) =>
    column<{ tutar: string }>(h, (r) => r.tutar, { align: 'end' }),
  );
  const mount = () => {
    const view = render(<DataTable columns={many} rows={kredi} />);
    const wrap = view.container.querySelector<HTMLElement>('.data-table-wrap')!;
    // Looked up again at each use, so a check reads the table as last rendered.
    const table = () => view.container.querySelector<HTMLElement>('table')!;
    const resize = (width: number) => {
      // An own property hides the width the DOM would report, and `configurable` lets a later
      // resize define it again.
      Object.defineProperty(wrap, 'clientWidth', { configurable: true, value: width });
      report(wrap);
    };
    return { ...view, wrap, table, resize };
  };
  // Takes the first cell of the header row as well as of the body rows, as both have to stay in
  // place while the table scrolls.
  const firstCells = (c: HTMLElement) => Array.from(c.querySelectorAll('tr')).map((tr) => tr.children[0]!);

  it('a change of the box width alone lays the table out again', () => {
    const t = mount();
    // At a phone's 412 px the table scrolls, its first column in place.
    expect(t.table().style.minWidth).not.toBe('');
    expect(firstCells(t.container).every((c) => c.classList.contains('pin'))).toBe(true);
    expect(t.wrap.style.getPropertyValue('--pin')).toMatch(/px$/);
    t.resize(1000);
    expect(t.table().style.minWidth).toBe('');
    expect(t.container.querySelector('.pin')).toBeNull();
    t.resize(360);
    // An empty style would parse to NaN and fail here, so this also proves that a minimum width
    // was set.
    expect(parseFloat(t.table().style.minWidth)).toBeGreaterThan(360);
  });

  it('a change of the text size or spacing while the app runs lays the table out again', () => {
    const t = mount();
    // 700 px: room for the body's type (about 660 px).
    t.resize(700);
    expect([t.table().style.minWidth, t.table().classList.contains('dense')]).toEqual(['', false]);
    // The table watches this hidden element to notice changes of the text; the test styles it
    // directly and then reports it.
    const probe = t.wrap.querySelector<HTMLElement>('.text-probe')!;
    expect(probe.getAttribute('aria-hidden')).toBe('true');
    // Letters spaced out (0.12 em): the body's type no longer fits, the dense one does.
    probe.style.fontSize = '10px';
    probe.style.letterSpacing = '1.2px';
    report(probe);
    expect([t.table().style.minWidth, t.table().classList.contains('dense')]).toEqual(['', true]);
    // The phone's text at 200 %: every text twice as wide, more than the box.
    probe.style.letterSpacing = '';
    probe.style.fontSize = '20px';
    report(probe);
    // Doubling the dense layout's roughly 530 px gives some 1060, so even the smaller type must
    // scroll in 700.
    expect(parseFloat(t.table().style.minWidth)).toBeGreaterThan(700);
    probe.style.fontSize = '10px';
    report(probe);
    // Back at 10px the first layout returns: the choice follows the current measurement and does
    // not stay dense once it has been.
    expect([t.table().style.minWidth, t.table().classList.contains('dense')]).toEqual(['', false]);
  });
});

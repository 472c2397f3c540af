import { act, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_OVERSCAN, OVERSCAN, ROW_ESTIMATE } from './row_window';
import { column, DataTable } from './table';

// Rows of three heights, as wrapped texts make them, so a padding reckoned from estimates or from
// the wrong edge of a row shows in the sums.
const height = (i: number) => 30 + (i % 3) * 10;
/**
 * The rows the window has measured: the others still count at the estimate (rows that come in
 * while scrolling are measured by the resize observer, which jsdom does not run).
 */
const measured = new Set<number>();
const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      const i = this.tagName === 'TR' ? this.dataset.index : undefined;
      if (i === undefined) return own.get!.call(this);
      measured.add(Number(i));
      return height(Number(i));
    },
  });
});
beforeEach(() => measured.clear());
afterAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetHeight', own));

interface Row {
  n: number;
}
const list = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ n: from + i }));
const columns = [column<Row>('Sıra', (r) => String(r.n))];

function mount(rows: readonly Row[]) {
  const view = render(<DataTable columns={columns} rows={rows} />);
  const wrap = view.container.querySelector<HTMLElement>('.data-table-wrap')!;
  const body = () => view.container.querySelector<HTMLElement>('tbody')!;
  const rendered = () => Array.from(body().querySelectorAll<HTMLElement>('tr[data-index]'));
  const state = () => {
    const trs = rendered();
    const px = (name: string) => parseFloat(body().style.getPropertyValue(name));
    return {
      trs,
      top: px('--pad-top'),
      bottom: px('--pad-bottom'),
      size: (i: number) => (measured.has(i) ? height(i) : ROW_ESTIMATE),
    };
  };
  const scrollTo = async (offset: number) => {
    await act(async () => {
      wrap.scrollTop = offset;
      fireEvent.scroll(wrap);
    });
  };
  return { ...view, wrap, state, scrollTo };
}

describe('the row window', () => {
  it.each([
    ['at the top', 0],
    ['after a scroll to the middle', 20_000],
    ['after a scroll to the end', 40_000],
  ])('%s: a window of rows, numbered, with paddings that make up the whole list', async (_, offset) => {
    const count = 1000;
    const t = mount(list(count));
    await act(async () => {});
    await t.scrollTo(offset);
    await act(async () => {});
    const s = t.state();
    const first = Number(s.trs[0]!.dataset.index);
    const last = Number(s.trs.at(-1)!.dataset.index);
    // Only the rows near the view: far fewer than the list, in one run.
    expect(s.trs.length).toBeGreaterThan(10);
    expect(s.trs.length).toBeLessThan(200);
    expect(s.trs.map((tr) => Number(tr.dataset.index))).toEqual(
      Array.from({ length: last - first + 1 }, (_, i) => first + i),
    );
    if (offset > 0) expect(first).toBeGreaterThan(0);
    // The header is row 1 of the table's rows, so row i of the list is row i + 2.
    expect(s.trs.map((tr) => [tr.getAttribute('aria-rowindex'), tr.textContent])).toEqual(
      s.trs.map((tr) => [String(Number(tr.dataset.index) + 2), tr.dataset.index]),
    );
    expect(t.container.querySelector('table')!.getAttribute('aria-rowcount')).toBe(String(count + 1));
    // Above: the rows before the first rendered; below: those after the last; all: the list.
    let above = 0;
    for (let i = 0; i < first; i++) above += s.size(i);
    let all = 0;
    for (let i = 0; i < count; i++) all += s.size(i);
    const shown = s.trs.reduce((sum, tr) => sum + s.size(Number(tr.dataset.index)), 0);
    expect(s.top).toBe(above);
    expect(s.top + shown + s.bottom).toBe(all);
  });

  it('a new list and a sort start at the top', async () => {
    const t = mount(list(300));
    await act(async () => {});
    await t.scrollTo(6000);
    expect(Number(t.state().trs[0]!.dataset.index)).toBeGreaterThan(0);
    // A sort from the bottom of the list shows the sorted list's first rows.
    await act(async () => {
      fireEvent.click(t.container.querySelector('th')!);
    });
    expect(t.wrap.scrollTop).toBe(0);
    await t.scrollTo(6000);
    // The next page (or a refresh: a new answer of the same rows).
    t.rerender(<DataTable columns={columns} rows={list(300, 300)} />);
    expect(t.wrap.scrollTop).toBe(0);
    // As the browser reports the scroll.
    await act(async () => {
      fireEvent.scroll(t.wrap);
    });
    const s = t.state();
    expect([s.trs[0]!.dataset.index, s.trs[0]!.textContent, s.top]).toEqual(['0', '300', 0]);
  });

  it("a new list in a box still at its start writes no scroll (a write lays the page out in the rows' commit)", async () => {
    const t = mount([]);
    const writes: string[] = [];
    for (const key of ['scrollTop', 'scrollLeft'] as const) {
      const own = Object.getOwnPropertyDescriptor(Element.prototype, key)!;
      Object.defineProperty(t.wrap, key, {
        configurable: true,
        get: () => own.get!.call(t.wrap),
        set: (v: number) => {
          writes.push(key);
          own.set!.call(t.wrap, v);
        },
      });
    }
    t.rerender(<DataTable columns={columns} rows={list(300)} />);
    t.rerender(<DataTable columns={columns} rows={list(300, 300)} />);
    expect(writes).toEqual([]);
    // Moved, then back at the start by the user: nothing to put back either.
    await t.scrollTo(6000);
    await t.scrollTo(0);
    writes.length = 0;
    t.rerender(<DataTable columns={columns} rows={list(300)} />);
    expect(writes).toEqual([]);
  });

  describe('rows are measured by the resize observer, never by reading a row in the commit', () => {
    const watched = new Set<Element>();
    let report: ((entries: ResizeObserverEntry[]) => void) | undefined;
    beforeEach(() => {
      watched.clear();
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(cb: (entries: ResizeObserverEntry[]) => void) {
            report = cb;
          }
          observe = (el: Element) => void watched.add(el);
          unobserve = (el: Element) => void watched.delete(el);
          disconnect = () => undefined;
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    it('a new window of rows reads no height; the heights the observer reports make up the paddings', async () => {
      const count = 500;
      const t = mount(list(count));
      await act(async () => {});
      const trs = t.state().trs;
      expect(trs.length).toBeGreaterThan(0);
      expect(measured.size, 'no row height read while drawing').toBe(0);
      expect(trs.every((tr) => watched.has(tr))).toBe(true);
      const entry = (tr: HTMLElement) =>
        ({
          target: tr,
          borderBoxSize: [{ blockSize: height(Number(tr.dataset.index)), inlineSize: 300 }],
        }) as never;
      await act(async () => report!(trs.map(entry)));
      await act(async () => {});
      const s = t.state();
      const shown = s.trs.map((tr) => Number(tr.dataset.index));
      let all = 0;
      for (let i = 0; i < count; i++)
        all += trs.some((tr) => Number(tr.dataset.index) === i) ? height(i) : ROW_ESTIMATE;
      const inView = shown.reduce((sum, i) => sum + (i < trs.length ? height(i) : ROW_ESTIMATE), 0);
      expect(s.top).toBe(0);
      expect(s.top + inView + s.bottom).toBe(all);
      expect(measured.size).toBe(0);
    });
  });

  describe('the first frame draws a few rows beyond the view; the whole margin follows', () => {
    let idle: (() => void)[] = [];
    beforeEach(() => {
      idle = [];
      vi.stubGlobal('requestIdleCallback', (f: () => void) => idle.push(f));
      vi.stubGlobal('cancelIdleCallback', () => undefined);
    });
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['once the page is idle', async () => idle.splice(0).forEach((f) => f())],
      ['at the first scroll', async (t: ReturnType<typeof mount>) => t.scrollTo(0)],
    ])('%s', async (_, widen) => {
      const t = mount(list(1000));
      await act(async () => {});
      const first = t.state().trs.map((tr) => Number(tr.dataset.index));
      expect(first[0]).toBe(0);
      await act(async () => widen(t));
      await act(async () => {});
      // At the top, only the margin below the view grows.
      const wide = t.state().trs.map((tr) => Number(tr.dataset.index));
      expect(wide.length - first.length).toBe(OVERSCAN - FIRST_OVERSCAN);
      expect(wide.slice(0, first.length)).toEqual(first);
      t.unmount();
    });
  });
});

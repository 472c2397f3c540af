/*
 * Draws TickTable with three rows and checks which taps tick a row, what the boxes are called to a
 * screen reader, and what stays in place when the columns are too wide for a phone. The first two
 * groups draw it through a small host that keeps the ticked ids in state and reports each new
 * list. The last group passes handlers that do nothing, as it reads only classes and styles.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { column } from './table';
import { TickTable } from './tick_table';

interface Row {
  id: number;
  kod: string;
  ad: string;
}
const ROWS: Row[] = [
  { id: 1, kod: 'A1', ad: 'Çelik Boru' },
  { id: 2, kod: 'B2', ad: 'Şamandıra' },
  { id: 3, kod: 'C3', ad: 'İnce Vana' },
];

function Table({ onChange }: { onChange(ticked: number[]): void }) {
  const [ticked, setTicked] = useState<number[]>([]);
  return (
    <TickTable
      columns={[column<Row>('Kod', (r) => r.kod), column<Row>('Ad', (r) => r.ad)]}
      rows={ROWS}
      isTicked={(r) => ticked.includes(r.id)}
      onTick={(r, on) =>
        setTicked((t) => {
          // A tap on the heading calls this for several rows before the next render, so each step
          // builds on the `t` left by the one before; built on `ticked`, only the last row's
          // change would stay.
          const next = on ? [...t, r.id] : t.filter((id) => id !== r.id);
          onChange(next);
          return next;
        })
      }
      inert={['Kod']}
    />
  );
}

describe('the tick table', () => {
  it('ticks by the box or a cell but not an inert one, in the order of the taps; the heading ticks all, then none', async () => {
    const seen: number[][] = [];
    const { container } = render(<Table onChange={(t) => seen.push(t)} />);
    // Both count from 0, and child 0 is the box's cell, so column 1 is Kod and column 2 is Ad.
    const cell = (row: number, col: number) => container.querySelectorAll('tbody tr')[row]!.children[col]!;
    const tap = (el: Element) => act(async () => fireEvent.click(el));
    await tap(cell(2, 1)); // the code: nothing
    await tap(cell(2, 2));
    await tap(cell(0, 0));
    // Had the tap on Kod counted, row 3 would have been ticked and unticked again, leaving [1].
    expect(seen.at(-1)).toEqual([3, 1]);
    await tap(cell(2, 0));
    expect(seen.at(-1)).toEqual([1]);
    const heading = container.querySelector('thead th')!;
    await tap(heading);
    // Row 1 is already ticked, so only 2 and 3 are added, after it.
    expect(seen.at(-1)).toEqual([1, 2, 3]);
    expect(container.querySelectorAll('tr.ticked')).toHaveLength(3);
    await tap(heading);
    expect(seen.at(-1)).toEqual([]);
    expect(container.querySelectorAll('tr.ticked')).toHaveLength(0);
  });
});

describe('the tick table for a screen reader', () => {
  it('names each box by what it ticks: every row, or the row of its place', () => {
    render(<Table onChange={() => {}} />);
    expect(
      Array.from(document.querySelectorAll('ion-checkbox'), (c) => c.getAttribute('aria-label')),
    ).toEqual(['Tümünü seç', '1. satırı seç', '2. satırı seç', '3. satırı seç']);
  });
});

describe('a document of many lines on a phone', () => {
  // Eight columns of long amounts: far more than a phone's 412 px even in the dense type.
  const amounts = ['Sıra', 'Kod', 'Miktar', 'Birim', 'Fiyat', 'İskonto', 'Tutar', 'KDV'].map((h) =>
    column<Row>(h, (r) => `${r.id}.0000000000000004`, {
      align: h === 'Sıra' || h === 'Kod' ? 'start' : 'end',
    }),
  );
  it('scrolls sideways with the tick boxes and the first column in place, the others passing under them', () => {
    const { container } = render(
      <TickTable columns={amounts} rows={ROWS} isTicked={() => false} onTick={() => {}} />,
    );
    const table = container.querySelector<HTMLElement>('table')!;
    // With no width set, parseFloat gives NaN and the comparison fails.
    expect(parseFloat(table.style.minWidth)).toBeGreaterThan(412);
    for (const tr of container.querySelectorAll('tr')) {
      const [tick, first, second] = Array.from(tr.children) as HTMLElement[];
      expect([tick!.className, tick!.style.left]).toEqual(['tick pin', '0px']);
      expect(first!.classList.contains('pin')).toBe(true);
      // The first column starts where the 28 px of the tick column end.
      expect(first!.style.left).toBe('28px');
      expect(second!.classList.contains('pin')).toBe(false);
    }
    const wrap = container.querySelector<HTMLElement>('.data-table-wrap')!;
    expect(parseFloat(wrap.style.getPropertyValue('--pin'))).toBeGreaterThan(28);
  });
});

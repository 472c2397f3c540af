/*
 * Checks the month arithmetic and row grouping of the date helpers first, then the rendered
 * calendar built on months. The calendar tests pass 21 December 2026 as today, so the expected
 * grid does not depend on the clock: five weeks from Monday 30 November to Sunday 3 January.
 * Actions go through test ids or the ISO day on each day button, and results are read back from
 * the title, classes and ARIA attributes. One group replaces the browser's width getters before
 * rendering, since jsdom computes no layout, and has to put them back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { groupByDay, isoDay, monthTitle, monthWeeks } from '../core/dates';
import { MonthCalendar } from './calendar';

describe('month calendar days', () => {
  // Date months count from 0, so 11 is December. The rows cover each possible grid height here: 1
  // June 2025 is a Sunday and 30 June a Monday, so that month touches six weeks, while February
  // 2027 fills exactly four with no days from its neighbours.
  it.each([
    // month, first day shown, last day shown, weeks
    [new Date(2026, 11, 21), '2026-11-30', '2027-01-03', 5],
    [new Date(2027, 1, 10), '2027-02-01', '2027-02-28', 4], // February 2027 starts on a Monday
    [new Date(2025, 5, 1), '2025-05-26', '2025-07-06', 6],
  ])('%s runs from Monday %s to Sunday %s', (month, first, last, weeks) => {
    const w = monthWeeks(month);
    expect([isoDay(w[0]![0]!), isoDay(w.at(-1)![6]!), w.length]).toEqual([first, last, weeks]);
    // getDay() gives Sunday 0, so adding 6 modulo 7 makes Monday 0 and Sunday 6. Comparing that
    // with the flat index modulo 7 catches a skipped or repeated day anywhere in the grid, which
    // the two end dates alone would not.
    expect(w.flat().every((d, i) => (d.getDay() + 6) % 7 === i % 7)).toBe(true);
  });

  it('names the month in Turkish', () => {
    expect([0, 1, 7, 11].map((m) => monthTitle(new Date(2026, m, 1)))).toEqual([
      'Ocak 2026',
      'Şubat 2026',
      'Ağustos 2026',
      'Aralık 2026',
    ]);
  });

  it('groups rows by the day their text starts on, each day in the rows order, without time zones', () => {
    // Row 1 is later in the day than row 3 but comes first, so the expected [1, 3] shows that rows
    // are not sorted by time. Rows 4 and 5 have no real day (30 February does not exist) and must
    // be left out, not rolled over into March.
    const rows = [
      { id: 1, t: '2026-12-22T23:30:00' },
      { id: 2, t: '2026-12-23T00:10:00' },
      { id: 3, t: '2026-12-22T08:00:00' },
      { id: 4, t: 'null' },
      { id: 5, t: '2026-02-30T10:00:00' },
    ];
    const days = groupByDay(rows, (r) => r.t);
    expect([...days].map(([k, v]) => [k, v.map((r) => r.id)])).toEqual([
      ['2026-12-22', [1, 3]],
      ['2026-12-23', [2]],
    ]);
  });
});

/**
 * Holds the picked day in state and hands it back as `selected`, so a tap goes the whole way
 * round: onDay, state, then the selected class. The output element shows the same day as ISO text,
 * empty until one is picked.
 */
function Shown({ first, last }: { first?: Date; last?: Date }) {
  const [picked, setPicked] = useState<Date | null>(null);
  return (
    <IonApp>
      <MonthCalendar
        today={new Date(2026, 11, 21)}
        first={first}
        last={last}
        selected={picked}
        marked={(d) => d.getDate() === 24}
        onDay={setPicked}
      />
      <output data-testid="picked">{picked ? isoDay(picked) : ''}</output>
    </IonApp>
  );
}

const title = () => screen.getByTestId('takvim-ay').textContent;
/**
 * Finds a day only while the shown grid contains it; otherwise the cast hides a null and the next
 * property access throws.
 */
const day = (iso: string) => document.querySelector(`[data-day="${iso}"]`) as HTMLButtonElement;
const press = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));

describe('month calendar', () => {
  it('opens on today with the weekday row from Monday, today and the marked days standing out', async () => {
    render(<Shown />);
    expect(title()).toBe('Aralık 2026');
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Pzt',
      'Sal',
      'Çar',
      'Per',
      'Cum',
      'Cmt',
      'Paz',
    ]);
    expect(day('2026-12-21').className).toContain('today');
    expect(day('2026-11-30').className).toContain('outside');
    // The marking rule accepts the 24th of any month, but 30 November to 3 January holds just one.
    expect(document.querySelectorAll('.calendar-marker')).toHaveLength(1);
    expect(day('2026-12-24').querySelector('.calendar-marker')).not.toBeNull();
    await act(async () => fireEvent.click(day('2026-12-24')));
    expect(screen.getByTestId('picked').textContent).toBe('2026-12-24');
    expect(day('2026-12-24').className).toContain('selected');
  });

  it('pages by the arrows and by a swipe, and stops at the months of its first and last day', async () => {
    // Both limits fall inside a month, so the month stays reachable while its days beyond the
    // limit are disabled. The limits themselves are allowed: 1 January can be pressed, 2 January
    // cannot.
    render(<Shown first={new Date(2026, 10, 15)} last={new Date(2027, 0, 1)} />);
    await press('sonraki-ay');
    expect(title()).toBe('Ocak 2027');
    expect(day('2027-01-02').disabled).toBe(true);
    expect(day('2027-01-01').disabled).toBe(false);
    // January holds the last day, so a further press must leave the title as it is.
    await press('sonraki-ay');
    expect(title()).toBe('Ocak 2027');
    const cal = document.querySelector('.month-calendar')!;
    // A finger moving right, from 50 to 250, goes back a month. The end position is in
    // changedTouches because a lifted finger is no longer listed in touches.
    await act(async () => {
      fireEvent.touchStart(cal, { touches: [{ clientX: 50 }] });
      fireEvent.touchEnd(cal, { changedTouches: [{ clientX: 250 }] });
    });
    expect(title()).toBe('Aralık 2026');
    await press('onceki-ay');
    // The second press has no month to go to, as November holds the first day.
    await press('onceki-ay');
    expect(title()).toBe('Kasım 2026');
    expect(day('2026-11-14').disabled).toBe(true);
  });
});

describe('month calendar settings', () => {
  const weekdays = () => screen.getAllByRole('columnheader').map((h) => h.textContent);
  const weekendDays = () =>
    Array.from(document.querySelectorAll('.calendar-day.weekend'), (d) => d.getAttribute('data-day')).slice(
      0,
      4,
    );

  it.each<[string, string | undefined, string, string[]]>([
    // [case, locale, the month's title, the weekday row]
    ['Turkish by default', undefined, 'Aralık 2026', ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz']],
    [
      'English names for "en-US"',
      'en-US',
      'December 2026',
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    ],
  ])('%s', (_what, locale, shownTitle, row) => {
    render(<MonthCalendar today={new Date(2026, 11, 21)} locale={locale} />);
    expect([title(), weekdays()]).toEqual([shownTitle, row]);
  });

  it('sets the weekend days apart, in the weekday row and in the days', () => {
    // Weekend days use getDay() numbers: 6 is Saturday, 0 is Sunday.
    render(<MonthCalendar today={new Date(2026, 11, 21)} weekend={[6, 0]} />);
    expect(Array.from(document.querySelectorAll('.calendar-weekday.weekend'), (w) => w.textContent)).toEqual([
      'Cmt',
      'Paz',
    ]);
    expect(weekendDays()).toEqual(['2026-12-05', '2026-12-06', '2026-12-12', '2026-12-13']);
    expect(day('2026-12-07').className).not.toContain('weekend');
  });

  it('shows the format on a button in the header; pressing it changes nothing', async () => {
    render(<MonthCalendar today={new Date(2026, 11, 21)} format="Month" />);
    // A function, not a stored count, so the grid is counted afresh after the press.
    const days = () => document.querySelectorAll('.calendar-day').length;
    const before = [title(), days()];
    expect(screen.getByTestId('takvim-bicim').textContent).toBe('Month');
    await press('takvim-bicim');
    expect([title(), days()]).toEqual(before);
  });

  it('shows no format button unless asked', () => {
    render(<MonthCalendar today={new Date(2026, 11, 21)} />);
    expect(screen.queryByTestId('takvim-bicim')).toBeNull();
  });
});

describe('month calendar for a screen reader', () => {
  it.each<[string, string | undefined]>([
    ['in Turkish', undefined],
    ['with English names shown', 'en-US'],
  ])(
    'a grid of the weekday row and one row of seven days a week, each day named in Turkish (%s)',
    async (_what, locale) => {
      render(
        <MonthCalendar
          today={new Date(2026, 11, 21)}
          locale={locale}
          onDay={() => {}}
          selected={new Date(2026, 11, 24)}
        />,
      );
      // The grid's accessible name stays Turkish under "en-US" too, where the visible title reads
      // "December 2026".
      const grid = screen.getByRole('grid', { name: 'Aralık 2026' });
      const rows = Array.from(grid.children);
      // One weekday row plus the five weeks of December 2026.
      expect(rows.map((r) => r.getAttribute('role'))).toEqual(Array(6).fill('row'));
      expect(Array.from(rows[0]!.children, (c) => c.getAttribute('role'))).toEqual(
        Array(7).fill('columnheader'),
      );
      for (const week of rows.slice(1))
        expect(Array.from(week.children, (c) => c.getAttribute('role'))).toEqual(Array(7).fill('gridcell'));
      expect(screen.getByRole('button', { name: '30 Kasım 2026' })).toBe(day('2026-11-30'));
      expect(screen.getByRole('button', { name: '21 Aralık 2026' }).getAttribute('aria-current')).toBe(
        'date',
      );
      // Selection is announced on the gridcell around the button, and unselected cells say "false"
      // explicitly.
      expect(day('2026-12-24').parentElement!.getAttribute('aria-selected')).toBe('true');
      expect(day('2026-12-23').parentElement!.getAttribute('aria-selected')).toBe('false');
    },
  );
});

describe('month calendar weekday names at a large text size', () => {
  /** Lays the weekday row out as a phone would: each short name this wide, each column that wide. */
  function laidOut(name: number, column: number) {
    // A regular function, so that `this` is the element being measured; elements without the class
    // report 0.
    const names = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('calendar-weekday-name') ? name : 0;
    });
    const columns = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('calendar-weekday') ? column : 0;
    });
    return () => {
      names.mockRestore();
      columns.mockRestore();
    };
  }

  // The limit lies between 44 and 45 in a column of 48: 4 pixels to spare keep the short names, 3
  // switch to the narrow ones.
  it.each<[string, number, number, boolean]>([
    // [case, a short name's width, a column's width, narrow names shown]
    ['names with room to spare', 30, 48, false],
    ['names with just the air each side', 44, 48, false],
    ['names that would run into the next', 45, 48, true],
    ['names wider than their column', 54, 48, true],
  ])('%s: narrow names %s', (_what, name, column, narrow) => {
    // The widths must be in place before the render that measures them. The finally block restores
    // the shared prototype even when an expectation fails, so later tests do not inherit them.
    const restore = laidOut(name, column);
    try {
      render(<MonthCalendar today={new Date(2026, 11, 21)} locale="en-US" />);
      const row = screen.getAllByRole('columnheader');
      // The class sits on the whole row, so the seven names switch together.
      expect(row[0]!.parentElement!.classList.contains('narrow-names')).toBe(narrow);
      // The narrow forms stand by, the short names stay what a screen reader reads.
      expect(row.map((h) => [h.getAttribute('data-narrow'), h.textContent])).toEqual([
        ['M', 'Mon'],
        ['T', 'Tue'],
        ['W', 'Wed'],
        ['T', 'Thu'],
        ['F', 'Fri'],
        ['S', 'Sat'],
        ['S', 'Sun'],
      ]);
    } finally {
      restore();
    }
  });

  it('gives the Turkish names their first letters as narrow forms', () => {
    render(<MonthCalendar today={new Date(2026, 11, 21)} />);
    expect(
      screen
        .getAllByRole('columnheader')
        .map((h) => h.getAttribute('data-narrow'))
        .join(''),
    ).toBe('PSÇPCCP');
  });
});

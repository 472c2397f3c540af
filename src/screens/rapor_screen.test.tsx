import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '../test/fakes';
import type { FakeServer, Reply } from '../test/fakes';
import type { BarChartProps } from '../ui/chart';
import { showScreen } from '../test/screen';
import { RaporScreen } from './rapor_screen';

// The canvas is drawn in the browser tests; here the chart shows what it was given.
vi.mock('../ui/chart', () => ({
  // Label and value are joined by index, so a list out of step with the other shows up in the
  // text. A null value prints as "null", while an empty chart prints nothing.
  BarChart: ({ series, labels, values }: BarChartProps) => (
    <div data-testid="chart" data-series={series}>
      {labels.map((l, i) => `${l}=${values[i]}`).join(';')}
    </div>
  ),
}));

let server: FakeServer;
afterEach(() => server?.restore());

/**
 * The ids run 2, 3.7, 1, 4 and the names are unsorted too, so the server's order cannot be
 * mistaken for a sorted one.
 */
const REPORTS =
  '[{"RAPOR_ADI": "Şube Bazlı Tahsilat", "ID": 2}, {"RAPOR_ADI": "aylık özet", "ID": 3.7}, {"RAPOR_ADI": "Ürün Cirosu", "ID": 1}, {"RAPOR_ADI": "Kule Saatleri", "ID": 4}]';

/**
 * The first row is the heading, so a table with nothing else gives an empty array.
 */
const cells = (col: number) =>
  screen
    .queryAllByRole('row')
    .slice(1)
    .map((tr) => within(tr).getAllByRole('cell')[col]!.textContent);
/**
 * A pushed screen adds its own title after the list's, so the last one belongs to the screen on
 * top.
 */
const title = () => Array.from(document.querySelectorAll('ion-title'), (t) => t.textContent).at(-1);

async function openList(reports: Reply, bars: Reply = '[]') {
  server = fakeServer({ reports, getreport: bars });
  await showScreen(() => <RaporScreen />);
  await screen.findByText('Raporlar', { selector: 'ion-title span' });
  await waitFor(() => expect(server.calls('reports')).toHaveLength(1));
  // Lets the answer reach the table; the request count alone says only that it was asked for.
  await act(async () => {});
}

describe('reports list', () => {
  it('shows the reports in the server order, ID cut to whole, no sort mark', async () => {
    await openList(REPORTS);
    expect(cells(0)).toEqual(['2', '3', '1', '4']);
    expect(cells(1)).toEqual(['Şube Bazlı Tahsilat', 'aylık özet', 'Ürün Cirosu', 'Kule Saatleri']);
    expect(document.querySelector('th[aria-sort]')).toBeNull();
    expect(screen.getByRole('columnheader', { name: 'Sıra' }).getAttribute('title')).toBe('Sıra');
  });

  // One unreadable row empties the list: in the first case "A" is well formed, yet it is dropped
  // along with "B".
  it.each([
    ['an ID written as text', '[{"RAPOR_ADI": "A", "ID": 1}, {"RAPOR_ADI": "B", "ID": "3"}]'],
    ['a missing ID', '[{"RAPOR_ADI": "A"}]'],
    ['an empty list', '[]'],
    ['an object, not a list', '{"RAPOR_ADI": "A", "ID": 1}'],
  ])('%s: the header row alone', async (_, answer) => {
    await openList(answer);
    expect(screen.getAllByRole('row')).toHaveLength(1);
  });

  it('sorts by name by character codes; "Sıra" takes no taps', async () => {
    await openList(REPORTS);
    fireEvent.click(screen.getByRole('columnheader', { name: 'Sıra' }));
    expect(cells(1)).toEqual(['Şube Bazlı Tahsilat', 'aylık özet', 'Ürün Cirosu', 'Kule Saatleri']);
    fireEvent.click(screen.getByRole('columnheader', { name: 'Rapor Adı' }));
    // By code, "K" (75) comes before "a" (97), "Ü" (220) and "Ş" (350). A Turkish collation would
    // put "aylık özet" first and "Şube" before "Ürün".
    expect(cells(1)).toEqual(['Kule Saatleri', 'aylık özet', 'Ürün Cirosu', 'Şube Bazlı Tahsilat']);
    fireEvent.click(screen.getByRole('columnheader', { name: 'Rapor Adı' }));
    expect(cells(1)).toEqual(['Şube Bazlı Tahsilat', 'Ürün Cirosu', 'aylık özet', 'Kule Saatleri']);
  });

  it('a row after a sort opens its own report; back leaves the list as it was, with no request', async () => {
    await openList(
      REPORTS,
      '[{"reportName": "Ürün Cirosu", "name": "Borular", "val": 12.5}, {"name": "Vanalar", "val": 3.0}, {"name": "Pompa", "val": null}]',
    );
    fireEvent.click(screen.getByRole('columnheader', { name: 'Rapor Adı' }));
    // Row 0 is the heading, so index 3 is the third report as sorted.
    fireEvent.click(screen.getAllByRole('row')[3]!.querySelector('td')!);
    await waitFor(() => expect(title()).toBe('Ürün Cirosu'));
    await waitFor(() =>
      expect(server.calls('getreport').map((c) => c.rawQuery)).toEqual([
        'reportname=%C3%9Cr%C3%BCn%20Cirosu',
      ]),
    );
    await waitFor(() =>
      expect(screen.getByTestId('chart').textContent).toBe('Borular=12.5;Vanalar=3;Pompa=null'),
    );
    expect(screen.getByTestId('chart').dataset.series).toBe('Ürün Cirosu');

    await act(async () => fireEvent.click(screen.getAllByTestId('geri').at(-1)!));
    await waitFor(() => expect(title()).toBe('Raporlar'));
    expect(cells(1)).toEqual(['Kule Saatleri', 'aylık özet', 'Ürün Cirosu', 'Şube Bazlı Tahsilat']);
    // Still the one request from the opening: going back shows the kept list and its sort without
    // loading again.
    expect(server.calls('reports')).toHaveLength(1);
  });
});

describe('report chart', () => {
  it('takes a whole value written without a fraction, as servers write whole doubles', async () => {
    await openList(REPORTS, '[{"name": "Borular", "val": 12.5}, {"name": "Vanalar", "val": 12}]');
    fireEvent.click(screen.getByText('Kule Saatleri'));
    await waitFor(() => expect(screen.getByTestId('chart').textContent).toBe('Borular=12.5;Vanalar=12'));
  });

  it.each([
    ['a value as text', '[{"name": "Borular", "val": "12.5"}]'],
    ['an empty list', '[]'],
    ['no answer', null],
  ])('%s: an empty chart', async (_, bars) => {
    await openList(REPORTS, bars);
    fireEvent.click(screen.getByText('Kule Saatleri'));
    await waitFor(() => expect(server.calls('getreport')).toHaveLength(1));
    // The chart is also empty before its answer comes, so the answer has to be handled before the
    // check means anything.
    await act(async () => {});
    expect(screen.getByTestId('chart').textContent).toBe('');
  });
});

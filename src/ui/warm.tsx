// A list screen drawn once out of sight while the home screen is idle after a login, then taken
// down. The first real list then runs code that has run before (the table with its column layout
// and row window, the title bar, the fields and the buttons, and the type measured for the
// columns), rather than code compiled and set up at its tap.
import { createRoot } from 'react-dom/client';
import { dateRange, textFilter } from './filters';
import { ListView } from './list_screen';
import { initialValues } from './use_list_screen';
import type { ListScreenState } from './use_list_screen';
import { NavProvider } from './nav';
import type { Nav } from './nav';
import { column } from './table';

interface Row {
  kod: string;
  ad: string;
  tarih: string;
  tutar: string;
}

// A code, words, a date-time and an amount: each kind of cell the layout measures.
const ROWS: Row[] = Array.from({ length: 8 }, (_, i) => ({
  kod: `K-${1000 + i}`,
  ad: 'Örnek Satır Adı',
  tarih: '2026-01-01T00:00:00',
  tutar: ((i + 1) * 1234.5).toFixed(2),
}));

const COLUMNS = [
  column<Row>('Kod', (r) => r.kod),
  column<Row>('Ad', (r) => r.ad),
  column<Row>('Tarih', (r) => r.tarih),
  column<Row>('Tutar', (r) => r.tutar, { align: 'end' }),
];

const FILTERS = {
  ad: textFilter('Ad', '', { outlined: true, testId: 'hazirlik-ad' }),
  d: dateRange('Bas.', 'Bit.', { daysBack: 30 }),
};

const still = () => undefined;

/** Nothing drawn out of sight can open a screen. */
const NOWHERE: Nav = {
  push: () => Promise.resolve(undefined),
  pop: () => Promise.resolve(),
  replace: () => Promise.resolve(),
  back: () => Promise.resolve(),
  depth: () => 1,
};

/** A frame drawn and the task after it: the toolkit's components set themselves up in frames. */
const frame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

/** Draws a list screen out of sight, gives it two frames to set itself up, and takes it down. */
export async function warmListScreen(): Promise<void> {
  const host = document.createElement('div');
  host.className = 'warm-up';
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  document.body.appendChild(host);
  const root = createRoot(host);
  const state: ListScreenState<Row, typeof FILTERS> = {
    values: initialValues(FILTERS),
    setFilter: still,
    rows: ROWS,
    page: 0,
    loading: false,
    answered: true,
    failed: false,
    refresh: still,
    retry: still,
    back: still,
    forward: still,
    onRow: still,
  };
  try {
    root.render(
      <NavProvider nav={NOWHERE}>
        <ListView
          title=" "
          columns={COLUMNS}
          paging="label"
          refresh="title"
          zebra
          filters={FILTERS}
          state={state}
        />
      </NavProvider>,
    );
    await frame();
    await frame();
  } finally {
    root.unmount();
    host.remove();
  }
}

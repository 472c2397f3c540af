/*
 * Renders ListScreen inside IonApp with a fake navigator and a load that resolves to two fixed
 * rows, then drives it by clicks and checks the calls the two mocks recorded. Each test builds its
 * own screen through `show`, so no calls carry over from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { ListScreen } from './ListScreen';
import type { ListScreenProps } from './ListScreen';
import { NavProvider } from './nav';
import type { Nav } from './nav';
import { column } from './table';

interface Row {
  kod: string;
  ad: string;
}
const rows: Row[] = [
  { kod: 'S1', ad: 'Çelik Boru' },
  { kod: 'S2', ad: 'Küresel Vana' },
];
const columns = [column<Row>('Kod', (r) => r.kod), column<Row>('Ad', (r) => r.ad)];

function fakeNav(): Nav & { pop: ReturnType<typeof vi.fn> } {
  return { push: vi.fn(), pop: vi.fn(async () => {}), replace: vi.fn(), back: vi.fn(async () => {}), depth: () => 2 };
}

/**
 * `props` is spread last, so a test can override the label paging, the title-bar refresh button or
 * even the load given here.
 */
async function show(props: Partial<ListScreenProps<Row>>, nav = fakeNav()) {
  const load = vi.fn(async (_page: number, _name: string) => rows);
  render(
    <IonApp>
      <NavProvider nav={nav}>
        <ListScreen title="Liste" columns={columns} paging="label" titleRefresh load={load} {...props} />
      </NavProvider>
    </IonApp>,
  );
  // Lets the load started on opening settle, so its rows are in the table before a test taps them.
  await act(async () => {});
  return { load, nav };
}

const tap = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));

describe('list screen', () => {
  it('a picker pops once with the first tapped row; later taps are ignored', async () => {
    const { nav } = await show({ paging: 'inline', titleRefresh: false, pick: (r) => [r.kod, r.ad] });
    // The three clicks run with no wait between them, so the latch must hold at once, not after a
    // render. The second tap is on the other row, S1, and still adds no pop.
    fireEvent.click(screen.getByText('Küresel Vana'));
    fireEvent.click(screen.getByText('Çelik Boru'));
    fireEvent.click(screen.getByText('S2'));
    expect(nav.pop.mock.calls).toEqual([[['S2', 'Küresel Vana']]]);
  });

  it.each(['yenile', 'sayfa-geri', 'sayfa-ileri'])('the guard stops %s with its message and loads nothing', async (button) => {
    const { load } = await show({ autoload: false, guard: () => 'Depo seçmeniz gerekiyor...' });
    await tap(button);
    expect(await screen.findByText('Depo seçmeniz gerekiyor...')).toBeTruthy();
    // With autoload off, a single call here could only come from the tapped button. The label
    // shows the page index plus one, so "Sayfa: 1" means that the arrows left the index at 0.
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('Sayfa: 1')).toBeTruthy();
  });

  it('typing in the name field loads nothing; the next button load sends the text', async () => {
    const { load } = await show({ nameField: { label: 'Stok Adı', placeholder: 'Stok adı giriniz...' } });
    expect(load.mock.calls).toEqual([[0, '']]);
    fireEvent(screen.getByTestId('ad'), new CustomEvent('ionInput', { detail: { value: 'çelik' } }));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    await tap('sayfa-ileri');
    await tap('yenile');
    await tap('sayfa-geri');
    expect(load.mock.calls.slice(1)).toEqual([
      [1, 'çelik'],
      [1, 'çelik'],
      [0, 'çelik'],
    ]);
  });
});

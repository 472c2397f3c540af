// A screen's reads end with it, also those it sends after a wait (a previous answer, a pick, a
// tap): a read left on its way when the screen goes is given up, freeing its connection.
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTransport } from '../core/http';
import type { Transport } from '../core/http';
import { givenSession } from '../test/session';
import { showScreen, tap, titleShown, top, within } from '../test/screen';
import { EtkinlikEkleScreen } from './crm_ekle_screen';
import { Home } from './home';
import { KuleFaaliyetScreen } from './kule_faaliyet_screen';

/** A request as the transport saw it: its endpoint and the signal that gives it up. */
interface Sent {
  endpoint: string;
  signal: AbortSignal;
}

/**
 * Answers each endpoint from `answers` (one answer after another, the last one repeated); an
 * endpoint without answers, or "hold", gets none until its request is given up.
 */
function transport(answers: Record<string, string[]>): { sent: Sent[]; restore(): void } {
  const sent: Sent[] = [];
  const left = Object.fromEntries(Object.entries(answers).map(([k, v]) => [k, [...v]]));
  const t: Transport = (_method, url, signal) => {
    const endpoint = new URL(url).pathname.split('/').at(-1)!;
    sent.push({ endpoint, signal });
    const queue = left[endpoint] ?? [];
    const body = queue.length > 1 ? queue.shift()! : queue[0];
    if (body === undefined || body === 'hold')
      return new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
    return Promise.resolve({ bytes: new TextEncoder().encode(body), contentType: 'application/json' });
  };
  const old = setTransport(t);
  return { sent, restore: () => void setTransport(old) };
}

let server: ReturnType<typeof transport> | undefined;
beforeEach(() => givenSession({ kulid: 7, crmkulid: 12, kulekulid: 3 }));
afterEach(() => server?.restore());

const CUSTOMERS =
  '[{"MUST_KODU": "120.01.0001", "MUST_ADI": "Özdemir İnşaat A.Ş.", "MUSTERI_ID": 1001, "SATIR": 1}]';
const RIGS = '[{"KULE_ID": 7.0, "KULE_ADI": "Kule Ereğli"}]';

describe('reads sent after a wait end with their screen', () => {
  it.each<{ name: string; answers: Record<string, string[]>; endpoint: string; open(): Promise<void> }>([
    {
      name: 'the home’s second permission attempt, after an empty answer',
      answers: { authory: ['[]', 'hold'], kuleraporlar: ['[]'] },
      endpoint: 'authory',
      open: async () => {
        await showScreen(() => <Home />, 'Anasayfa');
        await waitFor(() => expect(server!.sent.filter((s) => s.endpoint === 'authory')).toHaveLength(2));
      },
    },
    {
      name: 'a customer’s persons, after the pick',
      answers: { crmcustomer: [CUSTOMERS], eventtype: ['[]'], customerauthorized: ['hold'] },
      endpoint: 'customerauthorized',
      open: async () => {
        await showScreen(() => <EtkinlikEkleScreen />, 'Etkinlik Ekle');
        await tap('musterikodu');
        await waitFor(() => expect(titleShown()).toBe('Cari Seçimi'));
        const row = await within(top()).findByText('Özdemir İnşaat A.Ş.');
        await act(async () => fireEvent.click(row));
        await waitFor(() => expect(titleShown()).toBe('Etkinlik Ekle'));
      },
    },
    {
      name: 'every rig, after a tap on "Tüm Kule"',
      answers: { kule_faaliyet_yetki: ['[]'], kulelist_yetki: [RIGS], kulelist_tum: ['hold'] },
      endpoint: 'kulelist_tum',
      open: async () => {
        await showScreen(() => <KuleFaaliyetScreen />, 'Kule Faaliyet');
        await tap('tum-kule');
      },
    },
  ])('$name', async ({ answers, endpoint, open }) => {
    server = transport(answers);
    await open();
    const waiting = () => server!.sent.filter((s) => s.endpoint === endpoint).at(-1);
    await waitFor(() => expect(waiting()).toBeDefined());
    expect(waiting()!.signal.aborted).toBe(false);
    // The screen goes (the page taken away, as a pop or a logout does).
    cleanup();
    await act(async () => {});
    expect(waiting()!.signal.aborted).toBe(true);
  });
});

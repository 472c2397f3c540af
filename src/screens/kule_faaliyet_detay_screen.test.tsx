/*
 * Renders the rig activity detail against a fake server and checks the query it sends, the lines
 * it shows and the address its button opens. The screen asks for its data as soon as it is
 * rendered, so each test installs its server before opening it. The opener and the document host
 * are shared module state: both are swapped before each test and put back after it. Addresses
 * handed to the opener are collected in `opened` instead of reaching a browser.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../core/settings';
import type { KuleFaaliyetmodel } from '../models/kule_faaliyet';
import { setOpener } from '../platform/browser';
import type { Opener, Way } from '../platform/browser';
import { fakeServer } from '../test/fakes';
import type { FakeServer } from '../test/fakes';
import { rigDetail, rigReport } from '../test/rig_reports';
import { showScreen, tap, top } from '../test/screen';
import { KuleFaaliyetDetail } from './kule_faaliyet_detay_screen';

let server: FakeServer;
let opened: string[];
let oldOpener: Opener;
const oldHost = settings.documentHost;
beforeEach(() => {
  opened = [];
  oldOpener = setOpener(async (url) => void opened.push(url));
  settings.documentHost = 'belgeler.example.com.tr';
});
// `server` is unset until a test assigns it, hence the optional call. Putting `oldOpener` back
// also undoes the opener that the fallback cases install themselves.
afterEach(() => {
  server?.restore();
  setOpener(oldOpener);
  settings.documentHost = oldHost;
});

/**
 * The title is built from the row and shows before the answer, so the empty `act` is needed to let
 * the answer settle into the rendered lines.
 */
const open = async (r: KuleFaaliyetmodel) => {
  await showScreen(() => <KuleFaaliyetDetail row={r} />, 'Kule 02 - Ereğli Jeotermal Faaliyet');
  await act(async () => {});
};
const lines = () => Array.from(top().querySelectorAll('.value-line'), (l) => l.textContent);
const button = () => within(top()).getByTestId('ek-belge-ac') as HTMLIonButtonElement;

describe('rig activity detail', () => {
  it('asks for the report’s integer id with state 1 and shows the first row’s values', async () => {
    // The screen reads only the first row, so 99.0 must leave no trace. The report's 57.9 is cut
    // to 57, not rounded to 58.
    server = fakeServer({ kule_faaliyet_detay: `[${rigDetail('57.0')},${rigDetail('99.0')}]` });
    await open(rigReport(57.9));
    expect(server.calls('kule_faaliyet_detay').map((r) => [r.method, r.rawQuery])).toEqual([
      ['GET', 'id=57&durum=1'],
    ]);
    expect(lines()).toEqual([
      'Tarih:05.03.2024',
      'Saat:14:30:00',
      'Kule:Kule 02 - Ereğli Jeotermal',
      'Mühendis:Şeyma Karaağaç',
      'Vardiya:Gündüz (08:00-16:00)',
      'Proje Bas.Tar.:20.11.2023',
      'Faaliyet:Sondaja devam edildi,\n320 m’ye inildi',
      'Ek Belge:https://kotu.example/indir.exe',
    ]);
    // The server's texts stay texts.
    expect(top().querySelector('a')).toBeNull();
  });

  it('opens the document of the first row’s id on the document host over https', async () => {
    server = fakeServer({ kule_faaliyet_detay: `[${rigDetail('57.0')}]` });
    await open(rigReport(57));
    await act(async () => fireEvent.click(button()));
    expect(opened).toEqual(['https://belgeler.example.com.tr/KuleFaaliyet/BelgeAc.aspx?belge=57']);
  });

  it.each<[string, Way[], Way[]]>([
    // [case, the ways that fail, the ways tried in order]
    ['opened outside the app: no second attempt', [], ['outside']],
    ['not opened outside: a browser view over the app', ['outside'], ['outside', 'inApp']],
    ['opened neither way: nothing shown', ['outside', 'inApp'], ['outside', 'inApp']],
  ])('the document %s', async (_what, failing, tried) => {
    const ways: Way[] = [];
    setOpener(async (url, way) => {
      ways.push(way);
      opened.push(url);
      // Throwing after recording keeps the failed attempt in `ways`, which is what shows the order
      // of the fallback.
      if (failing.includes(way)) throw new Error('not opened');
    });
    server = fakeServer({ kule_faaliyet_detay: `[${rigDetail('57.0')}]` });
    await open(rigReport(57));
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(ways).toEqual(tried));
    // The set folds two attempts into one entry, so it also proves that both ways got the same
    // address.
    expect(new Set(opened)).toEqual(
      new Set(['https://belgeler.example.com.tr/KuleFaaliyet/BelgeAc.aspx?belge=57']),
    );
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('does nothing for a document without an id', async () => {
    server = fakeServer({ kule_faaliyet_detay: `[${rigDetail('null')}]` });
    await open(rigReport(57));
    expect(button().disabled).toBe(true);
    // The click is fired although the button is disabled, so the handler's own null check is
    // covered too.
    await act(async () => fireEvent.click(button()));
    expect(opened).toEqual([]);
  });

  it('sends nothing for a report without an id; the body stays empty', async () => {
    server = fakeServer({ kule_faaliyet_detay: `[${rigDetail('57.0')}]` });
    await open(rigReport(null));
    await tap('yenile');
    expect(server.requests).toHaveLength(0);
    expect(lines()).toEqual([]);
  });

  it('refresh asks again; an unreadable answer keeps what is shown', async () => {
    // Opening takes the first answer and each refresh the next. '<html>' does not read, so the
    // second answer's row stays; '[]' does read, as an empty list, and clears the lines.
    const answers = [`[${rigDetail('57.0')}]`, `[${rigDetail('57')}]`, '<html>', '[]'];
    server = fakeServer({ kule_faaliyet_detay: () => answers.shift()! });
    await open(rigReport(57));
    await tap('yenile');
    await tap('yenile');
    expect(lines()[3]).toBe('Mühendis:Şeyma Karaağaç');
    await tap('yenile');
    await waitFor(() => expect(lines()).toEqual([]));
    expect(server.calls('kule_faaliyet_detay')).toHaveLength(4);
  });
});

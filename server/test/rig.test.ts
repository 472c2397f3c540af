/*
 * Checks the rig endpoints of a test server: the rig lists, the activity reports with their
 * filters, the adding of a report, and its document page. One server serves the whole file and is
 * not reset between tests, so a report added by one test is still there for those after it. For
 * that reason the refusal tests compare the number of reports before and after, not with a fixed
 * number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request, startTestServer, type Row, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

/** Rig user 3 is the full sample user's. */
const USER = 3;
/**
 * The defaults ask for no particular rig (0), the latest reports (`durum` 0) and no date limits
 * ("00:00" without a day). `q` is spread last, so whatever a test passes replaces a default.
 */
const reports = (q: { kule_id?: number; durum?: number; tar1?: string; tar2?: string; kul_id?: number }) =>
  t.rows('GET', 'kule_faaliyet_yetki', {
    kule_id: 0,
    durum: 0,
    tar1: '00:00',
    tar2: '00:00',
    kul_id: USER,
    ...q,
  });
/**
 * "2026-12-01T00:00:00" gives "2026-12-01"; days in this form sort and compare correctly as plain
 * strings.
 */
const dayOf = (r: Row) => String(r.TARIH).slice(0, 10);
/**
 * Turns such a day into the form the date filters take: "2026-12-01" becomes "01-12-2026 00:00".
 */
const filterText = (iso: string) => `${iso.slice(8, 10)}-${iso.slice(5, 7)}-${iso.slice(0, 4)} 00:00`;

describe('rig lists', () => {
  it('gives a user their own rigs, and every rig to anyone', async () => {
    const own = await t.rows('GET', 'kulelist_yetki', { kul_id: USER });
    const all = await t.rows('GET', 'kulelist_tum', { kul_id: USER });
    expect(own.length).toBeGreaterThan(1);
    expect(all.length).toBeGreaterThan(own.length);
    // Comparing arrays checks the order of the columns as well as their names.
    expect(Object.keys(own[0]!)).toEqual(['KULE_ID', 'KISA_KODU', 'ADI']);
    // An unknown user gets an empty list, not an error.
    expect(await t.rows('GET', 'kulelist_yetki', { kul_id: 999 })).toEqual([]);
  });
});

describe('rig activity reports', () => {
  it('"Son Durum" without dates: the latest report of each of the user’s rigs', async () => {
    const rigs = await t.rows('GET', 'kulelist_yetki', { kul_id: USER });
    const latest = await reports({});
    // Both sides are sorted because only the set of rigs matters here; equal lists also mean
    // exactly one report for each rig.
    expect(latest.map((r) => r.KULE_ID).sort()).toEqual(rigs.map((r) => r.KULE_ID).sort());
    const every = await reports({ durum: 1 });
    for (const r of latest) {
      const ofRig = every.filter((e) => e.KULE_ID === r.KULE_ID);
      // The full list runs newest first, so a rig's first row there must be its latest report.
      expect(ofRig[0]).toEqual(r);
    }
  });

  it('"Tümü" between two days, for one rig, newest first', async () => {
    const every = await reports({ durum: 1 });
    const rig = every[0]!.KULE_ID as number;
    const days = [...new Set(every.map(dayOf))].sort();
    // The 11th and 21st distinct days lie inside the data, so reports outside the range exist on
    // both sides and the filter has something to leave out.
    const [from, to] = [days[10]!, days[20]!];
    const shown = await reports({ durum: 1, kule_id: rig, tar1: filterText(from), tar2: filterText(to) });
    expect(shown.length).toBeGreaterThan(0);
    for (const r of shown) {
      expect(r.KULE_ID).toBe(rig);
      // Both end days belong to the range.
      expect(dayOf(r) >= from && dayOf(r) <= to).toBe(true);
    }
    expect(shown.map(dayOf)).toEqual([...shown.map(dayOf)].sort().reverse());
    // The filtered answer must equal the same selection made from the full list, rows and order
    // alike.
    expect(shown).toEqual(every.filter((r) => r.KULE_ID === rig && dayOf(r) >= from && dayOf(r) <= to));
  });

  it('writes the id as a real, so the app’s reader takes it', async () => {
    // Needs the numbers as written, since JSON.parse makes the same value of 12.0 and 12. An ID
    // written 12.0 is expected as "#12.0".
    const [first] = await t.numberTexts('GET', 'kule_faaliyet_yetki', {
      kule_id: 0,
      durum: 0,
      tar1: '00:00',
      tar2: '00:00',
      kul_id: USER,
    });
    expect(first!.ID).toMatch(/^#\d+\.0$/);
  });

  it('stores an added report, which then leads the list, and shows it in the detail', async () => {
    const rigs = await t.rows('GET', 'kulelist_yetki', { kul_id: USER });
    const engineers = await t.rows('GET', 'kulefaaliyetmuhendislist');
    const shifts = await t.rows('GET', 'kulefaaliyetvardiyalist');
    const rig = rigs[1]!;
    // Dated tomorrow (the UTC day) so that the new report sorts ahead of the others.
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    // The day goes in as yyyy-MM-dd, unlike the dd-MM-yyyy of the list's filters. The activity
    // text carries Turkish letters, a semicolon and a line break, which must come back unchanged.
    const add = await t.call('POST', 'kule_faaliyet_ekle', {
      id: 0,
      tarih: `${tomorrow} 00:00`,
      kule_id: rig.KULE_ID as number,
      kul_id: USER,
      saat: '09:00',
      faaliyet: 'Şantiye açılışı; İğne ucu ölçümü\nikinci satır',
      muhendis: Math.trunc(engineers[0]!.PERSONEL_ID as number),
      vardiya: shifts[0]!.ID as number,
    });
    // The body is a JSON string, so the quotes are part of the expected text.
    expect([add.status, add.text]).toEqual([200, '"1"']);
    const [newest] = await reports({ kule_id: rig.KULE_ID as number });
    expect(newest).toMatchObject({
      TARIH: `${tomorrow}T00:00:00`,
      SAAT: '09:00',
      FAALIYET: 'Şantiye açılışı; İğne ucu ölçümü\nikinci satır',
      KULE_ADI: rig.ADI,
    });
    // Uses the id the list gave, which ties the detail to the report just added.
    const [detail] = await t.rows('GET', 'kule_faaliyet_detay', { id: newest!.ID as number, durum: 1 });
    expect(detail).toMatchObject({
      ID: newest!.ID,
      MUHENDIS_AD: engineers[0]!.PER_ADI_SOYADI,
      VARDIYA_AD: shifts[0]!.ACIKLAMA,
      KULE_ADI: rig.ADI,
    });
    expect(String(detail!.BASLANGIC_TARIHI)).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
  });

  // Each row spoils one field of a request that is otherwise the same; `change` is spread last to
  // replace it.
  it.each([
    ['no rig', { kule_id: 0 }],
    ['an unknown engineer', { muhendis: 9999 }],
    ['no date', { tarih: ' 00:00' }],
    ['an empty activity', { faaliyet: '' }],
  ])('refuses a report with %s: "0", nothing stored', async (_what, change) => {
    const before = (await reports({ durum: 1 })).length;
    const add = await t.call('POST', 'kule_faaliyet_ekle', {
      id: 0,
      tarih: '2026-12-01 00:00',
      kule_id: 1,
      kul_id: USER,
      saat: '09:00',
      faaliyet: 'Deneme',
      muhendis: 31,
      vardiya: 1,
      ...change,
    });
    // A refusal also has status 200: only the body tells it from a success.
    expect([add.status, add.text]).toEqual([200, '"0"']);
    expect(await reports({ durum: 1 })).toHaveLength(before);
  });
});

describe('the document page', () => {
  it('names the report’s document for its id, written with or without a fraction', async () => {
    const [r] = await t.rows('GET', 'kule_faaliyet_detay', { id: 1, durum: 1 });
    // The list writes ids as reals, so a link built from one may carry "1.0"; both forms must lead
    // to the same document.
    for (const belge of ['1', '1.0']) {
      const page = await request(
        t.server.httpsPort,
        'GET',
        `/KuleFaaliyet/BelgeAc.aspx?belge=${belge}`,
        true,
      );
      expect(page.status).toBe(200);
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(page.text).toContain(String(r!.KULE_ADI));
    }
  });

  it('escapes what it was sent, and finds no document for it', async () => {
    const page = await t.get('/KuleFaaliyet/BelgeAc.aspx?belge=%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(page.status).toBe(404);
    expect(page.text).not.toContain('<script>');
    // The 404 page repeats the id it was sent, with "<" and ">" as numeric entities so that a
    // browser shows it as text.
    expect(page.text).toContain('&#60;script&#62;');
  });
});

/*
 * Tests the connection check, login, permissions and reports through real requests to one server,
 * started before the tests and stopped after them. They compare column names and their order, and
 * whether a number is written as an integer or as a real. One test goes past the API and reads the
 * database itself, to look for passwords in clear.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_USERS } from '../src/data/users';
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

describe('connection test', () => {
  it('answers a POST with a non-empty body', async () => {
    const answer = await t.call('POST', 'test');
    expect(answer.status).toBe(200);
    expect(answer.text.length).toBeGreaterThan(0);
  });
});

describe('login', () => {
  it('answers the user row of a known pair, with an integer user id and a real CRM user id', async () => {
    // Numbers are expected as "#" and their text in the JSON, because a parsed number could not
    // show the difference between 12.0 and 12.
    const [row, ...rest] = await t.numberTexts('POST', 'login', {
      email: 'ahmet.yilmaz',
      password: 'Deneme.2026',
    });
    // Nothing may follow the first row: a login matches one user.
    expect(rest).toEqual([]);
    expect(row).toEqual({
      USRNM: 'Ahmet Yılmaz',
      EK_METIN: expect.any(String),
      KULLANICI_ID: '#7',
      CRM_KUL_ID: '#12.0',
      E_POSTA: expect.stringContaining('@'),
    });
    const [limited] = await t.numberTexts('POST', 'login', { email: 'ayse.demir', password: 'Ayse.2026' });
    expect(limited).toMatchObject({ KULLANICI_ID: '#8', CRM_KUL_ID: '#14.0' });
  });

  // The last column is the number of rows expected: a refused login is an empty list, not an error
  // status. The row in capitals also covers the letter I, which Turkish case rules lower to "ı"
  // and not to the "i" of the user name.
  it.each([
    ['the e-mail address', 'ahmet.yilmaz@example.com.tr', 'Deneme.2026', 1],
    ['the name in capitals', 'AHMET.YILMAZ', 'Deneme.2026', 1],
    ['a wrong password', 'ahmet.yilmaz', 'Deneme.2025', 0],
    ['the password in another case', 'ahmet.yilmaz', 'deneme.2026', 0],
    ["another user's password", 'ayse.demir', 'Deneme.2026', 0],
    ['an unknown user', 'veli.can', 'Deneme.2026', 0],
    ['an empty password', 'ahmet.yilmaz', '', 0],
    ['an empty user name', '', 'Deneme.2026', 0],
  ])('with %s answers %i rows', async (_case, email, password, count) => {
    expect(await t.rows('POST', 'login', { email, password })).toHaveLength(count);
  });

  it('keeps no password in clear anywhere in the database', () => {
    const db = t.server.db;
    const tables = db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all();
    // Puts the values of all tables into one text, so a password would be found in whatever column
    // it was stored. The line breaks keep neighbouring values from running together into a false
    // match.
    const everything = tables
      .flatMap(({ name }) => db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[])
      .flatMap((row) => Object.values(row).map(String))
      .join('\n');
    for (const user of SAMPLE_USERS) expect(everything).not.toContain(user.password);
    const hashes = db.prepare<[], { password_hash: string }>('SELECT password_hash FROM users').all();
    // Without this count the loop below would pass on an empty table.
    expect(hashes.length).toBe(SAMPLE_USERS.length);
    for (const { password_hash } of hashes)
      expect(password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  });
});

describe('permissions', () => {
  // In the order of the answer's columns: the test compares the key list with its order, so a flag
  // moved here fails.
  const FLAGS = [
    'CARI_BAKIYE',
    'STOK_DURUM',
    'SIPARIS',
    'TAHSILAT',
    'ETKINLIK',
    'RAPOR',
    'SINIF_KONTROL',
    'SIPARIS_FIYAT',
    'YONETICI',
    'BILDIRIM',
    'KULE_FAALIYET',
    'KULE_FAALIYET_EKLE',
  ];

  // User 7 has the full set of flags and user 8 just two, so both values of most flags are seen.
  // The third column is a separate id, expected in KULE_KUL_ID.
  it.each([
    [7, FLAGS, 3],
    [8, ['CARI_BAKIYE', 'STOK_DURUM'], 5],
  ])(
    'user %i has exactly the flags %j and rig user %i, all as JSON integers',
    async (userID, on, rigUser) => {
      const rows = await t.numberTexts('POST', 'authory', { userID });
      expect(rows).toHaveLength(1);
      const row = rows[0] as Record<string, string>;
      expect(Object.keys(row)).toEqual(['KUL_ID', ...FLAGS, 'KULE_KUL_ID', 'KULE_RAPOR']);
      for (const value of Object.values(row)) expect(value).toMatch(/^#\d+$/);
      expect(row.KUL_ID).toBe(`#${userID}`);
      expect(row.KULE_KUL_ID).toBe(`#${rigUser}`);
      // The flag's name is compared along with its value so that a failure shows which flag is
      // wrong.
      for (const flag of FLAGS) expect([flag, row[flag]]).toEqual([flag, on.includes(flag) ? '#1' : '#0']);
    },
  );

  it.each([0, 999])('answers [] for the unknown user id %i', async (userID) => {
    expect(await t.rows('POST', 'authory', { userID })).toEqual([]);
  });

  // An unknown number gives an empty list, but a text that is no number is a fault in the request
  // and gives 400.
  it('refuses a user id that is not a number', async () => {
    expect((await t.call('POST', 'authory', { userID: 'yedi' })).status).toBe(400);
  });

  it('lists the rig report links', async () => {
    const rows = await t.rows('GET', 'kuleraporlar');
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(Object.keys(row)).toEqual(['RAPOR1_URL', 'RAPOR2_URL']);
  });
});

describe('reports', () => {
  it('lists reports with integer ids, each with 6 to 12 bars whose values are JSON reals', async () => {
    const reports = await t.numberTexts('POST', 'reports');
    expect(reports.length).toBeGreaterThanOrEqual(4);
    // Counts bars whose value is whole, such as 150.0. These are the telling case, since plain
    // JSON.stringify would write 150 and lose the sign of a real.
    let wholeReals = 0;
    for (const report of reports) {
      expect(Object.keys(report)).toEqual(['RAPOR_ADI', 'ID']);
      expect(report.ID).toMatch(/^#\d+$/);
      // The report's name, not its ID, is the key that fetches its bars.
      const bars = await t.numberTexts('POST', 'getreport', { reportname: String(report.RAPOR_ADI) });
      expect(bars.length).toBeGreaterThanOrEqual(6);
      expect(bars.length).toBeLessThanOrEqual(12);
      for (const bar of bars) {
        expect(Object.keys(bar)).toEqual(['reportName', 'name', 'val']);
        expect(bar.reportName).toBe(report.RAPOR_ADI);
        expect(bar.val).toMatch(/^#\d+\.\d+$/);
        if (String(bar.val).endsWith('.0')) wholeReals++;
      }
    }
    // Makes sure the sample data holds at least one whole value; otherwise the pattern above would
    // never have met the hard case.
    expect(wholeReals).toBeGreaterThan(0);
  });

  it('finds a report by its Turkish name, and answers [] for an unknown one', async () => {
    const bars = await t.rows('POST', 'getreport', { reportname: 'İl Bazında Müşteri Sayısı' });
    expect(bars.map((b) => b.name)).toContain('Çanakkale');
    // The name must match exactly: this one differs in its capitals and has a space at the end.
    expect(await t.rows('POST', 'getreport', { reportname: 'il bazında müşteri sayısı ' })).toEqual([]);
    expect(await t.rows('POST', 'getreport', { reportname: '' })).toEqual([]);
  });
});

/*
 * Keeps the fixed price lists, warehouses and special codes as constants and copies them into
 * their tables. The factor and perUnit of a price list stay in the constant; the table holds only
 * id and name. Seeding uses no random draws, so the rows are the same on each new database.
 */
import type { DataSet } from './dataset';

/** Price lists; the factor turns a retail price into the list's price, `perUnit` converts currency. */
export const PRICE_LISTS = [
  { id: 1, name: 'Perakende Satış', factor: 1, perUnit: 1 },
  { id: 2, name: 'Toptan Satış', factor: 0.85, perUnit: 1 },
  { id: 3, name: 'Bayi Fiyatları', factor: 0.78, perUnit: 1 },
  { id: 4, name: 'İhracat (USD)', factor: 0.9, perUnit: 38.5 },
] as const;

export const WAREHOUSES = [
  { id: 1, code: '01', name: 'Merkez Depo' },
  { id: 2, code: '02', name: 'İzmir Şube Deposu' },
  { id: 3, code: '03', name: 'Ankara Bölge Deposu' },
  { id: 4, code: '04', name: 'Çorlu Üretim Deposu' },
  { id: 5, code: '05', name: 'Şanlıurfa Saha Deposu' },
] as const;

/**
 * Each entry pairs a list number with its codes and names. The table accepts list numbers 1 to 3
 * only, so a fourth list needs a wider CHECK as well.
 */
const SPECIAL_CODES: ReadonlyArray<readonly [number, ReadonlyArray<readonly [string, string]>]> = [
  [
    1,
    [
      ['B01', 'Bölge: Marmara'],
      ['B02', 'Bölge: Ege'],
      ['B03', 'Bölge: İç Anadolu'],
      ['B04', 'Bölge: Güneydoğu'],
      ['B05', 'Bölge: Karadeniz'],
    ],
  ],
  [
    2,
    [
      ['K01', 'Kanal: Doğrudan Satış'],
      ['K02', 'Kanal: Bayi'],
      ['K03', 'Kanal: İhale'],
      ['K04', 'Kanal: Şantiye Teslim'],
    ],
  ],
  [
    3,
    [
      ['P01', 'Proje: Kuyu Açma'],
      ['P02', 'Proje: Sulama Şebekesi'],
      ['P03', 'Proje: Jeotermal'],
      ['P04', 'Proje: Bakım Onarım'],
      ['P05', 'Proje: Çeşitli'],
    ],
  ],
];

export const lookupsData: DataSet = {
  name: 'lookups',
  schema: `
CREATE TABLE IF NOT EXISTS price_lists (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS special_codes (
  list_no INTEGER NOT NULL CHECK (list_no BETWEEN 1 AND 3),
  id INTEGER NOT NULL,
  code_no TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (list_no, id)
);
CREATE TABLE IF NOT EXISTS warehouses (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);`,
  seed(db) {
    const addList = db.prepare('INSERT INTO price_lists (id, name) VALUES (?, ?)');
    for (const list of PRICE_LISTS) addList.run(list.id, list.name);
    const addCode = db.prepare('INSERT INTO special_codes (list_no, id, code_no, name) VALUES (?, ?, ?, ?)');
    for (const [listNo, codes] of SPECIAL_CODES) {
      // Ids are built from list number and position: the third code of list 2, K03, gets 2 * 100 +
      // 2 + 1 = 203. Inserting a code in the middle shifts the ids after it, so new codes belong
      // at the end.
      codes.forEach(([codeNo, name], i) => addCode.run(listNo, listNo * 100 + i + 1, codeNo, name));
    }
    const addWarehouse = db.prepare('INSERT INTO warehouses (id, code, name) VALUES (?, ?, ?)');
    for (const w of WAREHOUSES) addWarehouse.run(w.id, w.code, w.name);
  },
};

/*
 * Creates and seeds the tables for bank accounts, cash registers, their movements and cheques. The
 * seeding runs in three stages: each bank account with its opening balance and random movements,
 * each register with its movements, then the cheques. A movement's type decides its direction
 * through OUTGOING, and the amount goes to either debit or credit while the other is 0. Customers
 * must already exist, as their names and codes fill the counterpart fields. The stages draw from
 * the same Random, so a changed draw in one shifts the values after it.
 */
import { round2 } from '../json';
import type { DataSet } from './dataset';
import type { Random } from './random';

/**
 * Bank accounts, cash registers, their movements and cheques. Movement days are counted back from
 * the day the database is first made, so the movement screens' last 365 days always hold rows; the
 * rest of the sample is the same on every new database.
 */

const BANKS = [
  'Ziraat Bankası',
  'Halkbank',
  'Vakıfbank',
  'İş Bankası',
  'Garanti BBVA',
  'Yapı Kredi',
  'Akbank',
  'Şekerbank',
  'Türkiye Finans',
  'Kuveyt Türk',
  'Denizbank',
  'QNB',
];
const BRANCHES = [
  'Çarşı',
  'Şanlıurfa',
  'Kızılay',
  'Üsküdar',
  'Gaziantep OSB',
  'Diyarbakır',
  'İzmir Alsancak',
  'Eskişehir',
];
/**
 * OUTGOING matches these texts by exact spelling, and seed also compares 'Masraf', so an outgoing
 * type renamed only here would count as incoming.
 */
const BANK_MOVES = [
  'EFT Gelen',
  'EFT Giden',
  'Havale Gelen',
  'Havale Giden',
  'Virman',
  'Çek Tahsili',
  'POS Tahsilatı',
  'Masraf',
];
/** Movements that take money out of the account (alacak); the others bring it in (borç). */
const OUTGOING = new Set(['EFT Giden', 'Havale Giden', 'Masraf', 'Tediye', 'Nakit Ödeme']);

/**
 * Position matters here: it gives the register code, the first entry becomes 'Merkez Kasa', and
 * entries 21 and 22 hold USD and EUR. Reordering the list moves those roles to other cities.
 */
const CITIES = [
  'Merkez',
  'İstanbul',
  'Ankara',
  'İzmir',
  'Şanlıurfa',
  'Diyarbakır',
  'Eskişehir',
  'Muğla',
  'Çanakkale',
  'Kütahya',
  'Niğde',
  'Düzce',
  'Iğdır',
  'Gümüşhane',
  'Uşak',
  'Çorum',
  'Ağrı',
  'Bingöl',
  'Kırşehir',
  'Tekirdağ',
  'Balıkesir',
  'Muş',
];
const CASH_MOVES = ['Nakit Tahsilat', 'Tediye', 'Nakit Ödeme', 'Virman', 'Devir'];
const DESCRIPTIONS = [
  'Fatura ödemesi',
  'Cari hesaba mahsuben',
  'Aralık tahsilatı',
  'Sondaj hizmet bedeli',
  'Yakıt gideri',
  'Avans iadesi',
  '',
];

const SUPPLIERS = [
  'Akdeniz Boru San. A.Ş.',
  'Güneydoğu Pompa Ltd. Şti.',
  'Öztürk Hırdavat Tic. Ltd. Şti.',
  'Çukurova Kimya A.Ş.',
  'Işıklar Elektrik San. Tic. Ltd. Şti.',
  'Ünlüer Akaryakıt A.Ş.',
  'Ege Sondaj Ekipmanları Ltd. Şti.',
  'Şimşek Nakliyat Ltd. Şti.',
];
/**
 * 'Portföyde' stands twice to double its chance, so about a third of the received cheques get it.
 */
const RECEIVED_STATES = [
  'Portföyde',
  'Portföyde',
  'Tahsil Edildi',
  'Bankada Tahsilde',
  'Ciro Edildi',
  'Karşılıksız',
];
const GIVEN_STATES = ['Verildi', 'Verildi', 'Ödendi', 'İade Alındı'];

const DAY = 86_400_000;

/** The day `n` days before `from` (a UTC midnight), as YYYY-MM-DD. */
const daysAgo = (from: number, n: number): string => new Date(from - n * DAY).toISOString().slice(0, 10);

const digits = (random: Random, n: number): string =>
  Array.from({ length: n }, () => String(random.int(0, 9))).join('');

/**
 * About 15% of amounts are round thousands, the rest run from 1.00 to max in steps of 0.01. With
 * max 15000 the round ones go from 1000 to 15000; the inner Math.max keeps the range valid when
 * max is below 1000.
 */
const amount = (random: Random, max: number): number =>
  random.chance(0.15)
    ? random.int(1, Math.max(1, Math.floor(max / 1000))) * 1000
    : round2(random.int(100, max * 100) / 100);

export const financeData: DataSet = {
  name: 'finance',
  schema: `
CREATE TABLE IF NOT EXISTS bank_accounts (
  code TEXT PRIMARY KEY,
  iban TEXT NOT NULL,
  account_no TEXT NOT NULL,
  name TEXT NOT NULL,
  currency TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS bank_movements (
  id INTEGER PRIMARY KEY,
  bank_code TEXT NOT NULL REFERENCES bank_accounts(code),
  movement_date TEXT NOT NULL,
  document_type TEXT,
  counterpart TEXT NOT NULL,
  debit REAL NOT NULL,
  credit REAL NOT NULL,
  description TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bank_movements_account ON bank_movements (bank_code, movement_date);
CREATE TABLE IF NOT EXISTS cash_registers (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  currency TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cash_movements (
  id INTEGER PRIMARY KEY,
  register_code TEXT NOT NULL REFERENCES cash_registers(code),
  movement_date TEXT NOT NULL CHECK (date(movement_date) IS movement_date),
  expiry_date TEXT CHECK (expiry_date IS NULL OR date(expiry_date) IS expiry_date),
  customer_code TEXT REFERENCES customers(code),
  document_type TEXT,
  counterpart TEXT NOT NULL,
  debit REAL NOT NULL,
  credit REAL NOT NULL,
  description TEXT NOT NULL,
  creator INTEGER
);
CREATE INDEX IF NOT EXISTS cash_movements_register ON cash_movements (register_code, movement_date);
CREATE TABLE IF NOT EXISTS cheques (
  id INTEGER PRIMARY KEY,
  kind INTEGER NOT NULL CHECK (kind IN (0, 1)),
  serial_no TEXT NOT NULL,
  received_date TEXT NOT NULL,
  expiry_date TEXT NOT NULL,
  amount REAL NOT NULL,
  state TEXT NOT NULL,
  counterpart TEXT NOT NULL
);`,
  seed(db, random) {
    const now = new Date();
    // The local calendar day is rebuilt as a UTC midnight, which daysAgo needs: subtracting whole
    // days then can't slip to a neighbouring date through the time zone or a clock change.
    const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
    const customers = db
      .prepare<[], { code: string; name: string }>('SELECT code, name FROM customers ORDER BY code')
      .all();

    const addBank = db.prepare(
      'INSERT INTO bank_accounts (code, iban, account_no, name, currency) VALUES (@code, @iban, @accountNo, @name, @currency)',
    );
    const addBankMove = db.prepare(
      `INSERT INTO bank_movements (bank_code, movement_date, document_type, counterpart, debit, credit, description)
       VALUES (@code, @date, @type, @counterpart, @debit, @credit, @description)`,
    );
    // 24 accounts: two pages of the balances list.
    for (let i = 0; i < 24; i++) {
      const bank = BANKS[i % BANKS.length]!;
      // Of every five accounts the first three are in TL, the fourth in USD and the fifth in EUR;
      // over 24 accounts that makes 15, 5 and 4.
      const currency = i % 5 === 3 ? 'USD' : i % 5 === 4 ? 'EUR' : 'TL';
      const code = `102.01.${String(i + 1).padStart(3, '0')}`;
      addBank.run({
        code,
        iban: `TR${digits(random, 2)} ${digits(random, 4)} ${digits(random, 4)} ${digits(random, 4)} ${digits(random, 4)} ${digits(random, 4)} ${digits(random, 2)}`,
        accountNo: `${digits(random, 4)}-${digits(random, 7)}`,
        name: `${bank} ${random.pick(BRANCHES)} ${currency}`,
        currency,
      });
      const max = currency === 'TL' ? 250_000 : 15_000;
      // The opening balance lies 400 days back, before the oldest possible random movement at 380,
      // so it sorts first by date. It can reach four times the usual maximum, 1,000,000 for TL.
      addBankMove.run({
        code,
        date: daysAgo(today, 400),
        type: 'Devir',
        counterpart: 'Açılış Bakiyesi',
        debit: amount(random, max * 4),
        credit: 0,
        description: 'Devir bakiyesi',
      });
      for (let m = random.int(12, 45); m > 0; m--) {
        const type = random.pick(BANK_MOVES);
        const sum = amount(random, max);
        const out = OUTGOING.has(type);
        // Direction and counterpart follow the drawn type even when null is stored, so a row
        // without a document type still has its amount on the proper side. A 'Masraf' row names
        // the bank itself, the others a customer.
        addBankMove.run({
          code,
          date: daysAgo(today, random.int(0, 380)),
          // Now and then the back end has no document type for a movement.
          type: random.chance(0.06) ? null : type,
          counterpart: type === 'Masraf' ? bank : random.pick(customers).name,
          debit: out ? 0 : sum,
          credit: out ? sum : 0,
          description: random.pick(DESCRIPTIONS),
        });
      }
    }

    const addRegister = db.prepare(
      'INSERT INTO cash_registers (code, name, currency) VALUES (@code, @name, @currency)',
    );
    const addCashMove = db.prepare(
      `INSERT INTO cash_movements (register_code, movement_date, expiry_date, customer_code, document_type, counterpart, debit, credit, description, creator)
       VALUES (@code, @date, @date, @customer, @type, @counterpart, @debit, @credit, @description, 7)`,
    );
    // 22 registers: two pages of the balances list.
    CITIES.forEach((city, i) => {
      const code = String(i + 1).padStart(2, '0');
      const currency = i === 20 ? 'USD' : i === 21 ? 'EUR' : 'TL';
      addRegister.run({ code, name: i === 0 ? 'Merkez Kasa' : `${city} Kasası`, currency });
      for (let m = random.int(8, 30); m > 0; m--) {
        const type = random.pick(CASH_MOVES);
        const sum = amount(random, currency === 'TL' ? 40_000 : 3_000);
        const out = OUTGOING.has(type);
        // Drawn for every movement, even where a supplier is the counterpart; only 'Nakit
        // Tahsilat' stores the customer's code, while other incoming types keep just the name.
        const customer = random.pick(customers);
        addCashMove.run({
          code,
          date: daysAgo(today, random.int(1, 380)),
          customer: type === 'Nakit Tahsilat' ? customer.code : null,
          type: random.chance(0.06) ? null : type,
          counterpart: out ? random.pick(SUPPLIERS) : customer.name,
          debit: out ? 0 : sum,
          credit: out ? sum : 0,
          description: random.pick(DESCRIPTIONS),
        });
      }
    });

    const addCheque = db.prepare(
      `INSERT INTO cheques (kind, serial_no, received_date, expiry_date, amount, state, counterpart)
       VALUES (@kind, @serial, @received, @expiry, @amount, @state, @counterpart)`,
    );
    for (let i = 0; i < 90; i++) {
      // The first 55 cheques are received ones (kind 0), the other 35 given ones (kind 1); kind
      // then picks the serial letter, the states and the counterpart list.
      const kind = i < 55 ? 0 : 1;
      // Counted in days before today. Taking the term off this number may give a negative count,
      // which daysAgo turns into a future day: a cheque received 10 days ago with a term of 60
      // expires 50 days from now.
      const received = random.int(0, 300);
      addCheque.run({
        kind,
        serial: `${kind === 0 ? 'A' : 'V'}${digits(random, 7)}`,
        received: daysAgo(today, received),
        // Expiry from two weeks to five months after the cheque came in.
        expiry: daysAgo(today, received - random.int(14, 150)),
        amount: amount(random, 120_000),
        state: random.pick(kind === 0 ? RECEIVED_STATES : GIVEN_STATES),
        counterpart: kind === 0 ? random.pick(customers).name : random.pick(SUPPLIERS),
      });
    }
  },
};

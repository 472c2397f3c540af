/*
 * Makes sample credit debts and customer movements and declares the tables that hold them. The
 * seed fixes one `today` and hands it, with one generator, first to the credit part and then to
 * the movement part. The movements are cut out of the debit and credit totals already stored in
 * customers, so that set has to be seeded before this one. Draws are taken in sequence, so a draw
 * added, removed or moved changes the data made after it. The statement_requests table is only
 * created here; the seed puts no rows in it.
 */
import type { Database } from 'better-sqlite3';
import { round2 } from '../json';
import type { DataSet } from './dataset';
import type { Random } from './random';

/**
 * Dates here are counted from a UTC midnight, where a day is exactly this many milliseconds, so
 * adding multiples stays on midnight and the first ten characters of the ISO text are the right
 * day.
 */
const DAY = 86_400_000;

/** A day `n` days from `from` (negative: before it), as YYYY-MM-DD. */
const dayFrom = (from: number, n: number): string => new Date(from + n * DAY).toISOString().slice(0, 10);

/** The same day `months` months later (the last day of the month where it has fewer days). */
function addMonths(day: string, months: number): string {
  // The month is moved from day 1, since moving it from day 31 would spill into the month after.
  // For 2024-01-31 plus 1: `first` is 2024-02-01, day 0 of March gives `last` 29, and min(31, 29)
  // makes 2024-02-29. A month number past December rolls over into the next year by itself.
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const first = new Date(Date.UTC(y, m - 1 + months, 1));
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  first.setUTCDate(Math.min(d, last));
  return first.toISOString().slice(0, 10);
}

const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

const BANKS = [
  'Türkiye İş Bankası',
  'T.C. Ziraat Bankası',
  'Halkbank',
  'Vakıfbank',
  'Garanti BBVA',
  'Yapı Kredi',
  'Akbank',
  'Türkiye Finans Katılım',
  'Şekerbank',
  'QNB Türkiye',
];
const LESSORS = [
  'İş Finansal Kiralama',
  'Ziraat Leasing',
  'Vakıf Finansal Kiralama',
  'Halk Finansal Kiralama',
];

/** The credit types paid in instalments: a firm code, the kind and the currency. */
const INSTALMENT_TYPES: ReadonlyArray<
  readonly [firm: string, kind: 'TAKSITLI' | 'LEASING', currency: 'TL' | 'USD']
> = [
  ['KIVO', 'TAKSITLI', 'TL'],
  ['HLN', 'TAKSITLI', 'TL'],
  ['KIVO', 'LEASING', 'TL'],
  ['HLN', 'LEASING', 'TL'],
  ['KIVO', 'TAKSITLI', 'USD'],
  ['HLN', 'TAKSITLI', 'USD'],
  ['KIVO', 'LEASING', 'USD'],
  ['HLN', 'LEASING', 'USD'],
];
/** The credit types kept on accounts without instalments: BCH accounts and revolving credits. */
const ACCOUNT_TYPES: ReadonlyArray<readonly [firm: string, kind: 'BCH' | 'ROTATIF', currency: 'TL' | 'USD']> =
  [
    ['KIVO', 'BCH', 'TL'],
    ['HLN', 'BCH', 'TL'],
    ['KIVO', 'BCH', 'USD'],
    ['HLN', 'BCH', 'USD'],
    ['KIVO', 'ROTATIF', 'TL'],
  ];

/**
 * Fills the month names, then the instalment plans, then the accounts without instalments. Each
 * plan is worked out month by month from its principal, with the debt still open carried in
 * `left`.
 */
function seedCredits(db: Database, random: Random, today: number) {
  const month = db.prepare('INSERT INTO month_names (month, name) VALUES (?, ?)');
  // Months are stored from 1 to 12, while the array counts from 0.
  MONTHS.forEach((name, i) => month.run(i + 1, name));

  const instalment = db.prepare(
    `INSERT INTO credit_instalments (credit_type, currency, account_no, account_name, due_date, principal, interest,
       commission, bsmv, kkdf, ssdf, stamp, total, paid)
     VALUES (@type, @currency, @accountNo, @accountName, @due, @principal, @interest, @commission, @bsmv, @kkdf,
       @ssdf, @stamp, @total, @paid)`,
  );
  // Runs on through both loops below, so no two credits share a number even when their prefixes
  // differ.
  let accountNo = 1;
  for (const [firm, kind, currency] of INSTALMENT_TYPES) {
    const type = `${firm} ${kind} ${currency}`;
    const credits = random.int(2, 3);
    for (let c = 0; c < credits; c++) {
      // The first credit of a type runs well into the years ahead; the others start and end anywhere.
      const start = dayFrom(today, c === 0 ? -90 : -random.int(30, 700));
      // 36 instalments from a start 90 days back put the first due about two months ago and the
      // last nearly three years ahead, so the first credit of a type has both past and open rows.
      const count = c === 0 ? 36 : random.pick([12, 18, 24, 36, 48]);
      const principal = (currency === 'USD' ? random.int(50, 900) : random.int(1_500, 40_000)) * 1000;
      // A yearly percentage turned into a monthly fraction: 6 percent becomes 6 / 1200 = 0.005.
      const rate = (currency === 'USD' ? random.int(6, 11) : random.int(28, 52)) / 1200;
      const lender = kind === 'LEASING' ? random.pick(LESSORS) : random.pick(BANKS);
      const accountName = `${lender} ${kind === 'LEASING' ? 'Finansal Kiralama' : 'Taksitli Ticari Kredi'} ${currency}`;
      const no = `${kind === 'LEASING' ? 'FK' : 'TK'}-${String(accountNo++).padStart(5, '0')}`;
      let left = principal;
      for (let i = 1; i <= count; i++) {
        // Counted from `start` each time and not from the previous due date: a plan begun on the
        // 31st falls on the 28th or 29th in February but returns to the 31st in March.
        const due = addMonths(start, i);
        // The last instalment takes what is left, so the shares add up to the principal despite
        // rounding. 50,000 over 36 gives 35 shares of 1,388.89, together 48,611.15, and a last one
        // of 1,388.85.
        const share = round2(i === count ? left : principal / count);
        left = round2(left - share);
        // `left` is already reduced by this share, so adding it back gives the debt before the
        // payment. In the first month 50,000 at 0.005 costs 250.00.
        const interest = round2((left + share) * rate);
        // Taxes on the interest: BSMV on TL credits, KKDF on foreign-currency ones; leasing pays neither.
        const bsmv = kind === 'TAKSITLI' && currency === 'TL' ? round2(interest * 0.05) : 0;
        const kkdf = kind === 'TAKSITLI' && currency === 'USD' ? round2(interest * 0.15) : 0;
        // One-off charges fall on the first instalment only, which makes its total higher than the
        // next ones; leasing pays the commission but no stamp.
        const commission = i === 1 ? round2(principal * 0.0025) : 0;
        const stamp = i === 1 && kind === 'TAKSITLI' ? round2(principal * 0.00948) : 0;
        // Summed from the rounded parts, so the stored columns add up to the stored total. `ssdf`
        // is left out, being 0 or null in these rows.
        const total = round2(share + interest + bsmv + kkdf + commission + stamp);
        // Both sides are UTC midnights, so an instalment due today is not past and stays unpaid.
        const past = Date.parse(`${due}T00:00:00Z`) < today;
        // Past instalments are paid, now and then only in part; what falls due later is open.
        const paid = past ? (random.chance(0.08) ? round2((total * random.int(30, 90)) / 100) : total) : 0;
        instalment.run({
          type,
          currency,
          accountNo: no,
          accountName,
          due,
          principal: share,
          interest,
          commission,
          bsmv,
          kkdf,
          ssdf: kind === 'LEASING' ? null : 0,
          stamp,
          total,
          paid,
        });
      }
    }
  }

  const account = db.prepare(
    `INSERT INTO credit_accounts (credit_type, currency, account_no, account_name, balance)
     VALUES (@type, @currency, @accountNo, @accountName, @balance)`,
  );
  for (const [firm, kind, currency] of ACCOUNT_TYPES) {
    const accounts = kind === 'ROTATIF' ? 1 : random.int(2, 4);
    for (let a = 0; a < accounts; a++) {
      // Whole units and cents are drawn apart and rounded after adding, to drop any floating-point
      // tail: 250,000 and 37 give 250,000.37.
      account.run({
        type: `${firm} ${kind} ${currency}`,
        currency,
        accountNo: `${kind === 'BCH' ? 'BCH' : 'RT'}-${String(accountNo++).padStart(5, '0')}`,
        accountName: `${random.pick(BANKS)} ${kind === 'BCH' ? 'Borçlu Cari Hesap' : 'Rotatif Kredi'} ${currency}`,
        balance: round2(
          (currency === 'USD' ? random.int(5_000, 200_000) : random.int(100_000, 9_000_000)) +
            random.int(0, 99) / 100,
        ),
      });
    }
  }
}

/** What moves a customer's account: debits first, then credits. */
const DEBITS: ReadonlyArray<readonly [type: string, series: string, description: string]> = [
  ['Satış Faturası', 'SF', 'Mal satışı'],
  ['Satış Faturası', 'SF', 'Sondaj malzemesi satışı'],
  ['Hizmet Faturası', 'HF', 'Montaj ve işçilik'],
  ['Satış Faturası', 'EF', 'e-Fatura ile satış'],
];
/**
 * The type 'Tahsilat' is compared by its text in seedMovements to decide on a missing document
 * number, so a change of wording here has to be made there too.
 */
const CREDITS: ReadonlyArray<readonly [type: string, series: string, description: string]> = [
  ['Tahsilat', 'TH', 'Nakit tahsilat'],
  ['Gelen Havale', 'HV', 'Banka havalesi'],
  ['Çek Girişi', 'ÇK', 'Müşteri çeki'],
  ['İade Faturası', 'İF', 'Satış iadesi'],
  ['Kredi Kartı Tahsilatı', 'KK', 'POS tahsilatı'],
];

/** An amount in cents split into `parts` positive amounts that add up to it exactly. */
function split(random: Random, cents: number, parts: number): number[] {
  // A total of zero has no movements at all, so a customer without credit gets debit rows only.
  if (cents <= 0) return [];
  // No more parts than cents, as each part needs at least one cent; a total of 3 cents asked for
  // in 9 parts is cut into 3 at most.
  const n = Math.max(1, Math.min(parts, cents));
  const weights = Array.from({ length: n }, () => random.int(1, 10));
  const sum = weights.reduce((a, b) => a + b, 0);
  const out = weights.map((w) => Math.max(1, Math.floor((cents * w) / sum)));
  // Rounding down leaves cents over, and the last part takes them. 1,000 cents by weights 2, 3 and
  // 4 give 222, 333 and 444, so the last becomes 445.
  out[out.length - 1]! += cents - out.reduce((a, b) => a + b, 0);
  return out.filter((c) => c > 0).map((c) => c / 100);
}

/**
 * Turns each customer's stored totals into dated rows in the customer's own currency, each row
 * with an amount on one side and 0 on the other.
 */
function seedMovements(db: Database, random: Random, today: number) {
  // The fixed order ties the draws to the same customers on each run, and decides which ones come
  // first and get the long lists.
  const customers = db
    .prepare<[], { id: number; debit: number; credit: number; currency: string }>(
      'SELECT id, debit, credit, currency FROM customers ORDER BY code',
    )
    .all();
  const add = db.prepare(
    `INSERT INTO customer_movements (customer_id, movement_date, type, series, number, debit, credit, description, currency)
     VALUES (@customer, @date, @type, @series, @number, @debit, @credit, @description, @currency)`,
  );
  // One counter for all customers and series. It moves on only when a number is used, so a
  // collection booked without one leaves no gap.
  let number = 1000;
  customers.forEach((c, i) => {
    // The first customers by code have several pages of movements.
    const many = i < 3;
    // Rounded because a stored amount times 100 may miss the whole cent: 1.15 * 100 comes out just
    // under 115.
    const debits = split(random, Math.round(c.debit * 100), many ? random.int(25, 35) : random.int(2, 9));
    const credits = split(random, Math.round(c.credit * 100), many ? random.int(15, 25) : random.int(1, 6));
    const rows = [
      ...debits.map((amount) => ({ kind: random.pick(DEBITS), debit: amount, credit: 0 })),
      ...credits.map((amount) => ({ kind: random.pick(CREDITS), debit: 0, credit: amount })),
    ];
    for (const r of rows) {
      const [type, series, description] = r.kind;
      // The date is drawn for each row apart, up to 400 days back, so the order of ids says
      // nothing about the order of dates.
      add.run({
        customer: c.id,
        date: dayFrom(today, -random.int(0, 400)),
        type,
        series,
        // Cash collections are booked without a document number.
        number: type === 'Tahsilat' && random.chance(0.5) ? null : number++,
        debit: r.debit,
        credit: r.credit,
        description,
        currency: c.currency,
      });
    }
  });
}

/**
 * The credit debts (instalments by due date, and the accounts of the types without instalments),
 * the customers' account movements (adding up to each customer's debit and credit), and the
 * statement e-mails asked for. The dates lie around the day the data is made.
 */
export const accountsData: DataSet = {
  name: 'accounts',
  schema: `
CREATE TABLE IF NOT EXISTS month_names (
  month INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS credit_instalments (
  id INTEGER PRIMARY KEY,
  credit_type TEXT NOT NULL,
  currency TEXT NOT NULL,
  account_no TEXT NOT NULL,
  account_name TEXT NOT NULL,
  due_date TEXT NOT NULL CHECK (date(due_date) IS due_date),
  principal REAL,
  interest REAL,
  commission REAL,
  bsmv REAL,
  kkdf REAL,
  ssdf REAL,
  stamp REAL,
  total REAL NOT NULL,
  paid REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS credit_instalments_type ON credit_instalments (credit_type, due_date);
CREATE TABLE IF NOT EXISTS credit_accounts (
  id INTEGER PRIMARY KEY,
  credit_type TEXT NOT NULL,
  currency TEXT NOT NULL,
  account_no TEXT NOT NULL,
  account_name TEXT NOT NULL,
  balance REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS customer_movements (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  movement_date TEXT NOT NULL CHECK (date(movement_date) IS movement_date),
  type TEXT NOT NULL,
  series TEXT NOT NULL,
  number INTEGER,
  debit REAL NOT NULL,
  credit REAL NOT NULL,
  description TEXT NOT NULL,
  currency TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS customer_movements_customer ON customer_movements (customer_id, movement_date);
CREATE TABLE IF NOT EXISTS statement_requests (
  id INTEGER PRIMARY KEY,
  customer_code TEXT NOT NULL REFERENCES customers (code),
  customer_name TEXT NOT NULL,
  -- A statement goes only to something like an address, from a configured mail account.
  address TEXT NOT NULL CHECK (address LIKE '_%@_%._%' AND address NOT LIKE '% %'),
  mail_server TEXT NOT NULL CHECK (mail_server <> ''),
  sender TEXT NOT NULL CHECK (sender <> ''),
  asked_at TEXT NOT NULL
);`,
  seed(db, random) {
    const now = new Date();
    // The local calendar day put at UTC midnight. Just after midnight in a zone ahead of UTC, the
    // plain UTC date would still be yesterday.
    const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
    seedCredits(db, random, today);
    seedMovements(db, random, today);
  },
};

import { dateTime, list, sql, write, type Endpoint } from '../endpoint';

/**
 * A day the app sends as "dd-MM-yyyy 00:00" as the stored YYYY-MM-DD, or NULL for any other text
 * (the cheque filters send "00:00" for a date left empty).
 */
const day = (key: string) =>
  `(CASE WHEN @${key} GLOB '[0-3][0-9]-[0-1][0-9]-[0-9][0-9][0-9][0-9]*'
     THEN substr(@${key}, 7, 4) || '-' || substr(@${key}, 4, 2) || '-' || substr(@${key}, 1, 2) END)`;

/** `column` on or after the day in `from` and on or before the day in `to`; an empty side is open. */
const within = (column: string, from: string, to: string) =>
  `(${day(from)} IS NULL OR ${column} >= ${day(from)}) AND (${day(to)} IS NULL OR ${column} <= ${day(to)})`;

const balances = {
  BAKIYE: 'money',
  BORC: 'money',
  ALACAK: 'money',
  SATIR: 'rowNumber',
  PARA_BIRIMI: 'text',
} as const;
const sums = (m: string) =>
  `COALESCE(SUM(${m}.debit), 0) - COALESCE(SUM(${m}.credit), 0) AS BAKIYE,
   COALESCE(SUM(${m}.debit), 0) AS BORC, COALESCE(SUM(${m}.credit), 0) AS ALACAK`;

/**
 * The movements of one account between two days, newest first: a bank account's and a cash
 * register's alike. `link` is the movements' column of the account's code.
 */
function movementList(
  name: string,
  codeArg: string,
  codeKey: string,
  tables: { accounts: string; movements: string; link: string },
): Endpoint {
  return list({
    name,
    method: 'POST',
    args: { [codeArg]: 'text', startDate: 'text', endDate: 'text' },
    sql: `SELECT m.${tables.link} AS ${codeKey}, ${dateTime('m.movement_date')} AS HAREKET_TARIHI,
            m.document_type AS BELGE_TIPI, m.counterpart AS KARSI_ADI, m.credit AS ALACAK,
            m.description AS ACIKLAMA, m.debit AS BORC, a.currency AS PARA_BIRIMI
          FROM ${tables.movements} m JOIN ${tables.accounts} a ON a.code = m.${tables.link}
          WHERE m.${tables.link} = @${codeArg}
            AND m.movement_date >= ${day('startDate')} AND m.movement_date <= ${day('endDate')}
          ORDER BY m.movement_date DESC, m.id DESC`,
    columns: {
      [codeKey]: 'text',
      HAREKET_TARIHI: 'text',
      BELGE_TIPI: 'text',
      KARSI_ADI: 'text',
      ALACAK: 'money',
      ACIKLAMA: 'text',
      BORC: 'money',
      PARA_BIRIMI: 'text',
    },
  });
}

/** Banks, cash registers, cash collections and cheques. */
export const financeEndpoints: Endpoint[] = [
  list({
    name: 'getFinanceBank',
    method: 'POST',
    args: { page: 'page' },
    sql: `SELECT a.code AS BANKA_KODU, a.iban AS IBAN_NO, a.account_no AS HESAP_NO, a.name AS HESAP_ADI, ${sums('m')},
            a.currency AS PARA_BIRIMI
          FROM bank_accounts a LEFT JOIN bank_movements m ON m.bank_code = a.code
          GROUP BY a.code ORDER BY a.code`,
    columns: { BANKA_KODU: 'text', IBAN_NO: 'text', HESAP_NO: 'text', HESAP_ADI: 'text', ...balances },
  }),
  movementList('getFinanceBankDetail', 'bankCode', 'BANKA_KODU', {
    accounts: 'bank_accounts',
    movements: 'bank_movements',
    link: 'bank_code',
  }),
  list({
    name: 'getFinanceSafes',
    method: 'POST',
    args: { page: 'page' },
    sql: `SELECT r.code AS KASA_KODU, r.name AS KASA_ADI1, ${sums('m')}, r.currency AS PARA_BIRIMI
          FROM cash_registers r LEFT JOIN cash_movements m ON m.register_code = r.code
          GROUP BY r.code ORDER BY r.code`,
    columns: { KASA_KODU: 'text', KASA_ADI1: 'text', ...balances },
  }),
  movementList('getFinanceSafesDetail', 'safeCode', 'KASA_KODU', {
    accounts: 'cash_registers',
    movements: 'cash_movements',
    link: 'register_code',
  }),
  list({
    name: 'getSafes',
    method: 'POST',
    sql: 'SELECT code AS KASA_KODU, name AS KASA_ADI1 FROM cash_registers ORDER BY code',
    columns: { KASA_KODU: 'text', KASA_ADI1: 'text' },
  }),
  write({
    // A collection is cash coming into the register from a known customer; an unknown customer or
    // register, or a day that is no calendar day, is refused and answered "0".
    name: 'addCollecting',
    method: 'POST',
    args: {
      date: 'text',
      expiry: 'text',
      customerCode: 'text',
      cashCode: 'text',
      description: 'text',
      price: 'real',
      creator: 'int',
    },
    table: 'cash_movements',
    store: {
      register_code: 'cashCode',
      movement_date: sql('substr(@date, 1, 10)'),
      expiry_date: sql('substr(@expiry, 1, 10)'),
      customer_code: 'customerCode',
      document_type: sql("'Nakit Tahsilat'"),
      counterpart: sql('(SELECT name FROM customers WHERE code = @customerCode)'),
      debit: 'price',
      credit: sql('0'),
      description: 'description',
      creator: 'creator',
    },
    answer: 'one',
  }),
  list({
    // Type 0 the received cheques, 1 the given; the name "-" and a date "00:00" filter nothing.
    name: 'getFinanceChecks',
    method: 'POST',
    args: {
      type: 'int',
      receivedDate: 'text',
      receivedLastDate: 'text',
      expiryDate: 'text',
      expiryLastDate: 'text',
      customername: 'text',
    },
    sql: `SELECT ${dateTime('received_date')} AS receivedDate, ${dateTime('expiry_date')} AS expiryDate,
            amount AS price, state, counterpart AS name
          FROM cheques
          WHERE kind = @type AND (@customername = '-' OR tr_contains(counterpart, @customername))
            AND ${within('received_date', 'receivedDate', 'receivedLastDate')}
            AND ${within('expiry_date', 'expiryDate', 'expiryLastDate')}
          ORDER BY received_date DESC, id DESC`,
    columns: { receivedDate: 'text', expiryDate: 'text', price: 'money', state: 'text', name: 'text' },
  }),
];

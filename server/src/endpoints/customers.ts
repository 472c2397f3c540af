import { list, type Endpoint } from '../endpoint';

/** Current accounts: the customer lookup with balances. */
export const customerEndpoints: Endpoint[] = [
  list({
    name: 'currentbalance',
    method: 'POST',
    args: { customerName: 'text', page: 'page' },
    sql: `SELECT code AS MUST_KODU, name AS MUST_ADI, debit - credit AS BAKIYE, debit AS BORC, credit AS ALACAK,
            phone AS TEL1, contact AS YETKILI, address AS ADRES, id AS MUSTERI_ID, currency AS PARA_BIRIMI
          FROM customers WHERE tr_contains(name, @customerName) ORDER BY code`,
    columns: {
      MUST_KODU: 'text',
      MUST_ADI: 'text',
      BAKIYE: 'money',
      BORC: 'real',
      ALACAK: 'real',
      TEL1: 'text',
      YETKILI: 'text',
      ADRES: 'text',
      SATIR: 'rowNumber',
      MUSTERI_ID: 'integer',
      PARA_BIRIMI: 'text',
    },
  }),
];

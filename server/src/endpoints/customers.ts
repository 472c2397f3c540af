import { pageParams, type Endpoint } from '../endpoint';
import { integer, real, round2 } from '../json';

interface CustomerRow {
  id: number;
  code: string;
  name: string;
  debit: number;
  credit: number;
  phone: string;
  contact: string;
  address: string;
  currency: string;
}

/** Current accounts: the customer lookup with balances. */
export const customerEndpoints: Endpoint[] = [
  {
    name: 'currentbalance',
    method: 'POST',
    handler(query, db) {
      const page = pageParams(query.page());
      return db
        .prepare<[{ name: string; limit: number; offset: number }], CustomerRow>(
          `SELECT * FROM customers WHERE tr_contains(name, @name) ORDER BY code LIMIT @limit OFFSET @offset`,
        )
        .all({ name: query.text('customerName'), ...page })
        .map((c, i) => ({
          MUST_KODU: c.code,
          MUST_ADI: c.name,
          BAKIYE: real(round2(c.debit - c.credit)),
          BORC: real(c.debit),
          ALACAK: real(c.credit),
          TEL1: c.phone,
          YETKILI: c.contact,
          ADRES: c.address,
          SATIR: integer(page.offset + i + 1),
          MUSTERI_ID: integer(c.id),
          PARA_BIRIMI: c.currency,
        }));
    },
  },
];

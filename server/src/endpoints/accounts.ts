import { dateTime, list, sql, write, type Endpoint } from '../endpoint';

/** What is still open on an instalment. */
const OPEN = 'total - paid';

/** Credit debts drilled down from the credit type to the instalment; customers' account movements and statements. */
export const accountEndpoints: Endpoint[] = [
  list({
    // tur 0: the Turkish lira credits, 1: the US dollar ones.
    name: 'kredifirmatoplam',
    method: 'GET',
    args: { tur: 'int' },
    sql: `SELECT SUM(open) AS TOPLAM_KALAN, credit_type AS FIRMA
          FROM (SELECT credit_type, currency, ${OPEN} AS open FROM credit_instalments WHERE ${OPEN} > 0
                UNION ALL SELECT credit_type, currency, balance FROM credit_accounts)
          WHERE currency = CASE @tur WHEN 1 THEN 'USD' ELSE 'TL' END
          GROUP BY credit_type ORDER BY credit_type`,
    columns: { TOPLAM_KALAN: 'money', FIRMA: 'text' },
  }),
  list({
    name: 'krediyiltoplam',
    method: 'GET',
    args: { firma: 'text' },
    sql: `SELECT SUM(${OPEN}) AS TOPLAM_KALAN, credit_type AS FIRMA, CAST(strftime('%Y', due_date) AS INTEGER) AS YIL
          FROM credit_instalments WHERE credit_type = @firma AND ${OPEN} > 0
          GROUP BY YIL ORDER BY YIL`,
    columns: { TOPLAM_KALAN: 'money', FIRMA: 'text', YIL: 'integer' },
  }),
  list({
    name: 'krediaytoplam',
    method: 'GET',
    args: { firma: 'text', yil: 'int' },
    sql: `SELECT SUM(${OPEN}) AS TOPLAM_KALAN, i.credit_type AS FIRMA, CAST(strftime('%Y', i.due_date) AS INTEGER) AS YIL,
            CAST(strftime('%m', i.due_date) AS INTEGER) AS AY, m.name AS AY_ADI
          FROM credit_instalments i JOIN month_names m ON m.month = CAST(strftime('%m', i.due_date) AS INTEGER)
          WHERE i.credit_type = @firma AND CAST(strftime('%Y', i.due_date) AS INTEGER) = @yil AND ${OPEN} > 0
          GROUP BY AY ORDER BY AY`,
    columns: { TOPLAM_KALAN: 'money', FIRMA: 'text', YIL: 'integer', AY: 'integer', AY_ADI: 'text' },
  }),
  list({
    name: 'kredidetay',
    method: 'GET',
    args: { firma: 'text', yil: 'int', ay: 'int' },
    sql: `SELECT credit_type AS FIRMA, account_no AS HESAP_NO, account_name AS HESAP_ADI,
            ${dateTime('due_date')} AS VADE_TARIHI, principal AS ANA_PARA, interest AS FAIZ, commission AS KOMISYON,
            bsmv AS BSMV, kkdf AS KKDF, ssdf AS SSDF, stamp AS DAMGA_VER, total AS TOPLAM, paid AS TOPLAM_ODENEN,
            ${OPEN} AS TOPLAM_KALAN, currency AS DOVIZ_ADI
          FROM credit_instalments
          WHERE credit_type = @firma AND CAST(strftime('%Y', due_date) AS INTEGER) = @yil
            AND CAST(strftime('%m', due_date) AS INTEGER) = @ay AND ${OPEN} > 0
          ORDER BY due_date, account_no`,
    columns: {
      FIRMA: 'text',
      HESAP_NO: 'text',
      HESAP_ADI: 'text',
      VADE_TARIHI: 'text',
      ANA_PARA: 'money',
      FAIZ: 'money',
      KOMISYON: 'money',
      BSMV: 'money',
      KKDF: 'money',
      SSDF: 'money',
      DAMGA_VER: 'money',
      TOPLAM: 'money',
      TOPLAM_ODENEN: 'money',
      TOPLAM_KALAN: 'money',
      DOVIZ_ADI: 'text',
    },
  }),
  list({
    name: 'kredibchdetay',
    method: 'GET',
    args: { firma: 'text' },
    sql: `SELECT balance AS TOPLAM_KALAN, credit_type AS FIRMA, account_no AS HESAP_NO, account_name AS HESAP_ADI
          FROM credit_accounts WHERE credit_type = @firma ORDER BY account_no`,
    columns: { TOPLAM_KALAN: 'money', FIRMA: 'text', HESAP_NO: 'text', HESAP_ADI: 'text' },
  }),
  list({
    // Newest first; the balance runs from the oldest movement on.
    name: 'currentmovement',
    method: 'POST',
    args: { customerCode: 'text', page: 'page' },
    sql: `SELECT series AS BELGE_SERI_NO, number AS BELGE_NO, ${dateTime('movement_date')} AS HAREKET_TARIHI,
            type AS TUR, debit AS BORC_TUTARI, credit AS ALACAK_TUTARI, description AS ACIKLAMA, currency AS DOVIZ,
            balance AS BAKIYE
          FROM (SELECT m.*, SUM(m.debit - m.credit) OVER (ORDER BY m.movement_date, m.id) AS balance
                FROM customer_movements m JOIN customers c ON c.id = m.customer_id
                WHERE c.code = @customerCode)
          ORDER BY movement_date DESC, id DESC`,
    columns: {
      BELGE_SERI_NO: 'text',
      BELGE_NO: 'integer',
      HAREKET_TARIHI: 'text',
      TUR: 'text',
      BORC_TUTARI: 'money',
      ALACAK_TUTARI: 'money',
      ACIKLAMA: 'text',
      SATIR: 'rowNumber',
      DOVIZ: 'text',
      BAKIYE: 'money',
    },
  }),
  write({
    // The statement is sent from the user's own mail account; its password is used for sending
    // only and never kept.
    name: 'ekstregonder',
    method: 'POST',
    args: {
      customerCode: 'text',
      customerName: 'text',
      e_mail: 'text',
      from_server: 'text',
      from_email: 'text',
      from_psw: 'text',
    },
    secrets: ['from_psw'],
    table: 'statement_requests',
    store: {
      customer_code: 'customerCode',
      customer_name: 'customerName',
      address: 'e_mail',
      mail_server: 'from_server',
      sender: 'from_email',
      asked_at: sql("datetime('now')"),
    },
    answer: 'count',
  }),
];

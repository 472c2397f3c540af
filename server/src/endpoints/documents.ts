/*
 * Turns each document kind into four endpoint declarations, once for ORDERS and once for OFFERS,
 * so both share one set of SQL and differ in tables, series, names and the optional delivery part.
 * A client saves the header first, because every line stores that header's id as header_id.
 * Amounts on a line are stored as sent, and the header row holds no totals: the list adds them up
 * from the lines at each read. The two reading endpoints join back on the same id.
 */
import { OFFERS, ORDERS, type DocumentKind } from '../data/documents';
import { dateTime, list, sql, write, type Endpoint } from '../endpoint';

/** The app sends days as dd-MM-yyyy; they are stored as YYYY-MM-DD (a malformed day is refused). */
const storedDay = (key: string) => sql(`substr(@${key}, 7, 4) || '-' || substr(@${key}, 4, 2) || '-' || substr(@${key}, 1, 2)`);
/**
 * Yields SQL that formats an amount as text with two decimals, so 1234.5 is answered as '1234.50';
 * the columns built with it are therefore declared 'text', not a number type. The expression is
 * spliced in as raw SQL, so pass column expressions written in code, never a request value.
 */
const money = (expression: string) => `printf('%.2f', ${expression})`;

/**
 * The outward names of one kind. The first four become endpoint names and must be unique over all
 * families, since endpointTable throws on a repeated one.
 */
interface Names {
  /**
   * Saving a header numbers it as the highest number in its table plus one, starting from 10000:
   * an empty table gives 10001, and after 10007 comes 10008.
   */
  header: string;
  line: string;
  /**
   * The user filter compares userID with the arranger, not the creator: a document created by user
   * 5 for arranger 7 is listed for 7. Customer and arranger are inner joins, so a header matching
   * neither table is left out.
   */
  list: string;
  /**
   * Takes the header's id as orderID for offers too. A line's kind picks the name's source, 1 for
   * stocks and 2 for services, so a code present in both tables still gets the right name; with no
   * match the short name falls back to the code and the other to an empty text.
   */
  movement: string;
  /** The list's id key of a document. */
  idKey: string;
}

/** One kind's four endpoints: save a header, add a line, list the headers, list one's lines. */
function kindEndpoints(k: DocumentKind, n: Names): Endpoint[] {
  // Lines are grouped to one row per header before the join; joining them directly would repeat a
  // document once per line. Two lines with total 100, discount 10, KDV 18, grand 108 and 50, 0,
  // 10, 60 give net 140, kdv 28 and grand 168. A header without lines has no row here, so the LEFT
  // JOIN keeps it and COALESCE shows '0.00'.
  const sums = `(SELECT header_id, SUM(total - discount_total) AS net, SUM(kdv_total) AS kdv, SUM(sam_plus_kdv) AS grand
                 FROM ${k.lines} GROUP BY header_id)`;
  // When k.delivery is set, the list gains an argument, a WHERE condition, two selected values and
  // two columns; change these together, or the SQL and its declaration disagree. Days are stored
  // year first, 05-03-2024 as 2024-03-05, which is why sorting doc_date as text gives date order,
  // with the id settling equal days.
  return [
    write({
      name: n.header,
      method: 'POST',
      args: {
        date: 'text',
        deliveryDate: 'text',
        arranger: 'int',
        customerCode: 'text',
        creator: 'int',
        location: 'text',
        aciklama: 'text',
        notlar: 'text',
        fiyat_listesi: 'int',
        vade_tarihi: 'text',
        ozel_kod1: 'int',
        ozel_kod2: 'int',
        ozel_kod3: 'int',
        referans: 'text',
      },
      table: k.headers,
      store: {
        series: sql(`'${k.series}'`),
        number: sql(`(SELECT COALESCE(MAX(number), 10000) + 1 FROM ${k.headers})`),
        doc_date: storedDay('date'),
        delivery_date: storedDay('deliveryDate'),
        due_date: storedDay('vade_tarihi'),
        arranger: 'arranger',
        creator: 'creator',
        customer_code: 'customerCode',
        location: 'location',
        description: 'aciklama',
        notes: 'notlar',
        reference: 'referans',
        price_list_id: 'fiyat_listesi',
        special_code1: 'ozel_kod1',
        special_code2: 'ozel_kod2',
        special_code3: 'ozel_kod3',
        created_at: sql("datetime('now')"),
      },
      answer: { idRow: 'ID' },
    }),
    write({
      name: n.line,
      method: 'POST',
      args: {
        headerID: 'int',
        stockCode: 'text',
        stockQuantity: 'real',
        price: 'real',
        unit: 'real',
        total: 'real',
        discountTotal: 'real',
        kdvTotal: 'real',
        samPlusKdv: 'real',
        kdvRate: 'real',
        discountRate: 'real',
        aciklama: 'text',
        shd: 'int',
      },
      table: k.lines,
      store: {
        header_id: 'headerID',
        stock_code: 'stockCode',
        quantity: 'stockQuantity',
        price: 'price',
        unit: 'unit',
        total: 'total',
        discount_total: 'discountTotal',
        kdv_total: 'kdvTotal',
        sam_plus_kdv: 'samPlusKdv',
        kdv_rate: 'kdvRate',
        discount_rate: 'discountRate',
        description: 'aciklama',
        kind: 'shd',
      },
      answer: 'count',
    }),
    list({
      // One user's documents of one state (and delivery state), newest first, by a part of the customer's name.
      name: n.list,
      method: 'POST',
      args: k.delivery
        ? { userID: 'int', page: 'page', state: 'int', deliveryState: 'int', customerName: 'text' }
        : { userID: 'int', page: 'page', state: 'int', customerName: 'text' },
      sql: `SELECT h.series AS SERI, h.number AS NO, ${dateTime('h.doc_date')} AS ALINIS_VERILIS_TARIHI,
              h.description AS ACIKLAMA, ${money('COALESCE(t.net, 0)')} AS TOP_ISK_SONRASI,
              ${money('COALESCE(t.kdv, 0)')} AS TOP_SAT_KDV, ${money('COALESCE(t.grand, 0)')} AS GENEL_TOPLAM,
              c.code AS MUST_KODU, c.name AS MUST_ADI, h.id AS ${n.idKey},
              ${k.delivery ? `${dateTime('h.delivery_date')} AS TESLIM_TARIHI,` : ''}
              u.display_name AS PERSONEL, h.state AS ACIK_KAPALI
              ${k.delivery ? ', h.delivery_state AS TESLIMAT_DURUMU' : ''}
            FROM ${k.headers} h JOIN customers c ON c.code = h.customer_code JOIN users u ON u.id = h.arranger
            LEFT JOIN ${sums} t ON t.header_id = h.id
            WHERE h.arranger = @userID AND h.state = @state ${k.delivery ? 'AND h.delivery_state = @deliveryState' : ''}
              AND tr_contains(c.name, @customerName)
            ORDER BY h.doc_date DESC, h.id DESC`,
      columns: {
        SERI: 'text',
        NO: 'integer',
        ALINIS_VERILIS_TARIHI: 'text',
        ACIKLAMA: 'text',
        TOP_ISK_SONRASI: 'text',
        TOP_SAT_KDV: 'text',
        GENEL_TOPLAM: 'text',
        MUST_KODU: 'text',
        MUST_ADI: 'text',
        SATIR: 'rowNumber',
        [n.idKey]: 'integer',
        ...(k.delivery ? { TESLIM_TARIHI: 'text' } : {}),
        PERSONEL: 'text',
        ACIK_KAPALI: 'real',
        ...(k.delivery ? { TESLIMAT_DURUMU: 'real' } : {}),
      },
    }),
    list({
      // One document's lines in the order they were added; the name comes from the stock or service.
      name: n.movement,
      method: 'POST',
      args: { orderID: 'int' },
      sql: `SELECT l.header_id AS BASLIK_ID, l.stock_code AS STOK_KODU,
              COALESCE(s.name, v.name, l.stock_code) AS STOK_KISA_ADI, COALESCE(s.name, v.name, '') AS STOK_ADI1,
              l.quantity AS SECILEN_MIKTAR, l.discount_rate AS ISKONTO_ORANI, l.kdv_rate AS KDV_ORANI,
              ${money('l.total')} AS TUTAR, ${money('l.kdv_total')} AS TOPLAM_KDV, ${money('l.sam_plus_kdv')} AS GENEL_TOPLAM,
              ${money('l.discount_total')} AS TOPLAM_ISK, ${dateTime('h.doc_date')} AS Expr1,
              ${money('l.total - l.discount_total')} AS ISK_SONRASI_TUT
            FROM ${k.lines} l JOIN ${k.headers} h ON h.id = l.header_id
            LEFT JOIN stocks s ON l.kind = 1 AND s.code = l.stock_code
            LEFT JOIN services v ON l.kind = 2 AND v.code = l.stock_code
            WHERE l.header_id = @orderID
            ORDER BY l.id`,
      columns: {
        BASLIK_ID: 'integer',
        STOK_KODU: 'text',
        STOK_KISA_ADI: 'text',
        STOK_ADI1: 'text',
        SECILEN_MIKTAR: 'real',
        ISKONTO_ORANI: 'real',
        KDV_ORANI: 'real',
        TUTAR: 'text',
        TOPLAM_KDV: 'text',
        GENEL_TOPLAM: 'text',
        TOPLAM_ISK: 'text',
        Expr1: 'text',
        ISK_SONRASI_TUT: 'text',
      },
    }),
  ];
}

/** Sales orders and offers: headers and lines stored as the app sends them, and listed back. */
export const documentEndpoints: Endpoint[] = [
  ...kindEndpoints(ORDERS, {
    header: 'addheaderorder',
    line: 'addheaderline',
    list: 'orders',
    movement: 'ordersmovement',
    idKey: 'SIPARIS_ID',
  }),
  ...kindEndpoints(OFFERS, {
    header: 'addheaderoffer',
    line: 'addofferline',
    list: 'offers',
    movement: 'offersmovement',
    idKey: 'TEKLIF_ID',
  }),
];

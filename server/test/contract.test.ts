// Every endpoint the app declares is answered by the stand-in with that method and those query
// keys, and a sample query's answer carries every key the app's row model reads, in a JSON kind
// the field takes.
import { fileURLToPath } from 'node:url';
import { LosslessNumber } from 'lossless-json';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { list, type Endpoint } from '../src/endpoint';
import { endpointTable } from '../src/endpoints';
import {
  answerFaults,
  appEndpoints,
  declarationFaults,
  fieldFault,
  type AppEndpoint,
  type AppField,
  type WriteReader,
} from './contract';
import { startTestServer, type TestServer } from './helpers';

/**
 * The trailing slash matters: without it, resolving "apis/" against this URL would replace "src"
 * instead of going into it.
 */
const APP = new URL('../../src/', import.meta.url);
/**
 * Awaited at the top level because it.each below needs the list while the tests are being
 * collected, which is before any beforeAll runs.
 */
const declared = await appEndpoints(fileURLToPath(new URL('apis/', APP)));
/**
 * The path is computed at run time, so TypeScript cannot know the module's type and the cast
 * states the one function used from it.
 */
const { readWriteAnswer } = (await import(fileURLToPath(new URL('core/api.ts', APP)))) as {
  readWriteAnswer: WriteReader;
};
const standin = endpointTable();

/**
 * Query values that find rows (or make a write succeed) in the sample data; a key not given here
 * is sent as the app sends an untouched field: the page as 0, anything else empty.
 */
const SAMPLES: Record<string, Record<string, string>> = {
  login: { email: 'ahmet.yilmaz', password: 'Deneme.2026' },
  authory: { userID: '7' },
  getreport: { reportname: 'İl Bazında Müşteri Sayısı' },
  customerstocklist: { CustomerCode: '120.01.0001' },
  getprice: { stock_ID: '5007', customer_ID: '1001' },
  stok_depo_durum: { depo_kodu: '01' },
  stockdetail: { stockCode: 'BAG-0001' },
  kredifirmatoplam: { tur: '0' },
  krediyiltoplam: { firma: 'KIVO TAKSITLI TL' },
  // The first credit of each instalment type runs through the whole of next year.
  krediaytoplam: { firma: 'HLN LEASING USD', yil: String(new Date().getFullYear() + 1) },
  kredidetay: { firma: 'KIVO TAKSITLI TL', yil: String(new Date().getFullYear() + 1), ay: '6' },
  kredibchdetay: { firma: 'HLN BCH TL' },
  currentmovement: { customerCode: '120.01.0001' },
  ekstregonder: {
    customerCode: '120.01.0001',
    customerName: 'Özdemir İnşaat',
    e_mail: 'muhasebe@ornek.com.tr',
    from_server: 'smtp.ornek.com.tr',
    from_email: 'ahmet.yilmaz@ornek.com.tr',
    from_psw: 'Posta.2026',
  },
  events: { crmID: '12', date1: '01-01-2020 00:00', date2: '31-12-2050 00:00' },
  tasks: { crmID: '12', date1: '01-01-2020 00:00', date2: '31-12-2050 00:00', state: '0' },
  waitingtasks: { crmID: '12' },
  customerauthorized: { userID: '1001' },
  addevent: { firstDate: '20-12-2026 09:05', endDate: '20-12-2026 10:30', customerID: '1001', subject: 'Ziyaret', description: 'Görüşme notu', authoryID: '0', typeID: '1', creator: '12', location: '.' },
  addtask: { firstDate: '20-12-2026 09:05', endDate: '20-12-2026 10:30', customerID: '1001', subject: 'Ziyaret', description: 'Görüşme notu', authoryID: '0', typeID: '1', creator: '12', location: '.' },
  kulelist_yetki: { kul_id: '3' },
  kulelist_tum: { kul_id: '3' },
  kule_faaliyet_yetki: { kule_id: '0', durum: '0', tar1: '00:00', tar2: '00:00', kul_id: '3' },
  kule_faaliyet_detay: { id: '1', durum: '1' },
  kule_faaliyet_ekle: {
    id: '0',
    tarih: '2026-12-01 00:00',
    kule_id: '1',
    kul_id: '3',
    saat: '09:00',
    faaliyet: 'Sondaja devam edildi.',
    muhendis: '31',
    vardiya: '1',
  },
  getFinanceBankDetail: {
    bankCode: '102.01.001',
    startDate: '01-01-2000 00:00',
    endDate: '31-12-2099 00:00',
  },
  getFinanceSafesDetail: { safeCode: '01', startDate: '01-01-2000 00:00', endDate: '31-12-2099 00:00' },
  getFinanceChecks: {
    type: '0',
    receivedDate: '00:00',
    receivedLastDate: '00:00',
    expiryDate: '00:00',
    expiryLastDate: '00:00',
    customername: '-',
  },
  addCollecting: {
    date: '2026-12-21 00:00',
    expiry: '2027-01-21 00:00',
    customerCode: '120.01.0001',
    cashCode: '01',
    description: 'Aralık tahsilatı',
    price: '150.0',
    creator: '7',
  },
  ...Object.fromEntries(
    ['addheaderorder', 'addheaderoffer'].map((name) => [
      name,
      {
        date: '21-12-2026',
        deliveryDate: '23-12-2026',
        arranger: '7',
        customerCode: '120.01.0001',
        creator: '7',
        location: '.',
        fiyat_listesi: '0',
        vade_tarihi: '21-12-2026',
        ozel_kod1: '0',
        ozel_kod2: '0',
        ozel_kod3: '0',
      },
    ]),
  ),
  ...Object.fromEntries(
    ['addheaderline', 'addofferline'].map((name) => [
      name,
      {
        headerID: '1',
        stockCode: 'BOR-0001',
        stockQuantity: '3.0',
        price: '12.5',
        unit: '1.0',
        total: '37.5',
        discountTotal: '3.75',
        kdvTotal: '6.75',
        samPlusKdv: '40.5',
        kdvRate: '20.0',
        discountRate: '10.0',
        shd: '1',
      },
    ]),
  ),
  orders: { userID: '7', state: '1', deliveryState: '1' },
  offers: { userID: '7', state: '1' },
  ordersmovement: { orderID: '1' },
  offersmovement: { orderID: '1' },
};

/**
 * The keys come from the app's declaration, not from the sample, so a sample value under a key the
 * app does not declare is never sent. An endpoint without a sample whose only key is page is asked
 * with { page: '0' }.
 */
function sampleQuery(info: AppEndpoint): Record<string, string> {
  const sample = SAMPLES[info.name] ?? {};
  return Object.fromEntries(info.keys.map((k) => [k, sample[k] ?? (k === 'page' ? '0' : '')]));
}

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

describe('the app and the stand-in agree', () => {
  // If no declaration were found, the it.each below would have no cases and nothing would be
  // compared; this test fails instead.
  it('finds the app’s declared endpoints', () => {
    expect(declared.map((d) => d.info.name)).toEqual(
      expect.arrayContaining(['login', 'authory', 'stockstatus']),
    );
  });

  // The title names the file, the export and the endpoint, so a failing case points at the
  // declaration in the app.
  it.each(declared.map((d) => [`${d.where} (${d.info.name})`, d.info] as const))(
    '%s',
    async (_where, info) => {
      const endpoint = standin.get(info.name);
      // This comes before the request, so a missing endpoint or a differing key is reported as
      // such and not as a puzzling answer. An endpoint that is not in the table arrives here as
      // undefined and gives one fault.
      expect(declarationFaults(info, endpoint)).toEqual([]);
      // Write endpoints are really called too, which is why their samples have to be complete
      // enough to succeed.
      const answer = await t.call(info.method, info.name, sampleQuery(info));
      expect(answerFaults(info, answer, readWriteAnswer)).toEqual([]);
    },
  );
});

// The checks themselves, against small fixtures of the faults they are there to catch.
describe('the contract checks', () => {
  // A field that reads whatever it gets except the text "unreadable", for which it throws as a
  // real reader may. This lets the cases tell a wrong JSON kind from a value the app itself
  // rejects.
  const field = (kind: string, key = 'K'): AppField => ({
    key,
    kind,
    read: (v) => {
      if (v === 'unreadable') throw new Error('no');
      return v;
    },
  });
  // A LosslessNumber keeps the digits as written, so 5 and 5.0 stay different; as JavaScript
  // numbers they would be equal and the real and integer cases could not be told apart.
  const n = (text: string) => new LosslessNumber(text);

  // Each case is a kind, a value and whether the field takes it. An integer must be written
  // without a point, a real with a point or an exponent (1e-7 passes, 5 does not), and wholeNumber
  // takes any number, even 5.5. Plain text also takes numbers, while textOrNull takes just strings
  // and null. A kind the checks do not know is still refused null unless its name ends in OrNull,
  // and is otherwise left to the field's read.
  it.each<[string, unknown, boolean]>([
    ['integer', n('5'), true],
    ['integer', n('5.0'), false],
    ['integer', null, false],
    ['integer', '5', false],
    ['integerOrNull', null, true],
    ['integerOrNull', n('5.0'), false],
    ['real', n('5.0'), true],
    ['real', n('1e-7'), true],
    ['real', n('5'), false],
    ['realOrNull', null, true],
    ['real', '5.0', false],
    ['wholeNumber', n('5'), true],
    ['wholeNumber', n('5.5'), true],
    ['wholeNumber', 'beş', false],
    ['text', 'Çağrı', true],
    ['text', n('12.0'), true],
    ['text', null, false],
    ['text', [], false],
    ['textOrNull', null, true],
    ['textOrNull', n('5'), false],
    ['someNewKind', 'x', true],
    ['someNewKind', null, false],
    ['someNewKindOrNull', null, true],
    ['someNewKind', 'unreadable', false],
    ['text', 'unreadable', false],
  ])('%s takes %o: %s', (kind, value, takes) => {
    expect(fieldFault(field(kind), value) === undefined).toBe(takes);
  });

  // The model's own names (id, bakiye, ad) differ from the JSON keys on purpose of the check:
  // answers are searched for ID, BAKIYE and ADI, the key of each field.
  const rows: AppEndpoint = {
    name: 'bankalar',
    method: 'POST',
    keys: ['page'],
    answer: 'rows',
    model: {
      fields: { id: field('integer', 'ID'), bakiye: field('real', 'BAKIYE'), ad: field('text', 'ADI') },
    },
  };
  const ok = { status: 200 };
  // A reader that rejects everything. Answers of rows or text must not consult it, so a full rows
  // answer without faults shows that it was left alone.
  const never: WriteReader = () => ({ ok: false });

  // The expected faults are listed in the order they are found. In the case of the later row, the
  // first row is fine and the second has the string "6" where an integer is read, so checking just
  // the first row would miss it.
  it.each([
    ['a full answer', '[{"ID":5,"BAKIYE":12.0,"ADI":"Ziraat"},{"ID":6,"BAKIYE":0.5,"ADI":"Halk"}]', []],
    ['an integer where a real is read', '[{"ID":5,"BAKIYE":12,"ADI":"Ziraat"}]', [/BAKIYE is 12, but real/]],
    ['a missing key', '[{"ID":5,"ADI":"Ziraat"}]', [/no BAKIYE/]],
    [
      'a wrong kind in a later row',
      '[{"ID":5,"BAKIYE":1.0,"ADI":"a"},{"ID":"6","BAKIYE":1.0,"ADI":"b"}]',
      [/ID is "6"/],
    ],
    ['no rows', '[]', [/no rows/]],
    ['an object', '{"ID":5}', [/not a list/]],
    ['no JSON', '<html>', [/not JSON/]],
  ])('a rows answer with %s', (_what, text, faults) => {
    const found = answerFaults(rows, { ...ok, text }, never);
    // The count is checked first because the loop after it walks the expected faults and would not
    // notice a surplus one.
    expect(found).toHaveLength(faults.length);
    faults.forEach((f, i) => expect(found[i]).toMatch(f));
  });

  it('asks the app whether a write answer is a success, and never takes a failed status', () => {
    const write: AppEndpoint = { name: 'addCollecting', method: 'POST', keys: [], answer: 'one' };
    // The quotes belong to the answer: it is the JSON string "1", not the number 1.
    expect(answerFaults(write, { ...ok, text: '"1"' }, readWriteAnswer)).toEqual([]);
    expect(answerFaults(write, { ...ok, text: '"0"' }, readWriteAnswer)).toHaveLength(1);
    expect(answerFaults(write, { ...ok, text: '[{"ID":5}]' }, readWriteAnswer)).toHaveLength(1);
    // The status is judged before the body, so the text of a 405 is quoted in the fault and never
    // handed to the reader.
    expect(answerFaults(write, { status: 405, text: 'POST' }, readWriteAnswer)).toEqual([
      expect.stringMatching(/status 405/),
    ]);
    // A text answer counts as good as soon as it is not empty; its content is not examined.
    expect(answerFaults({ ...write, answer: 'text' }, { ...ok, text: '' }, never)).toEqual([
      'the answer is empty',
    ]);
  });

  const statement: AppEndpoint = {
    name: 'ekstregonder',
    method: 'POST',
    keys: ['customerCode', 'e_mail', 'from_psw'],
    answer: 'count',
  };
  // The given parts are spread last and win over the defaults, so a case can even change the
  // method. The sql and columns play no part, since declarationFaults looks at the method, args
  // and secrets.
  const declare = (d: Partial<Parameters<typeof list>[0]>): Endpoint =>
    list({ name: 'ekstregonder', method: 'POST', sql: '', columns: {}, ...d });

  // A renamed key gives two faults, one from each side: e_mail is sent but not read, and email is
  // read but not sent. An endpoint that is not there gives a single fault, because the check
  // returns before comparing anything else.
  it.each<[string, Endpoint | undefined, RegExp[]]>([
    [
      'answered as declared',
      declare({ args: { customerCode: 'text', e_mail: 'text', from_psw: 'text' }, secrets: ['from_psw'] }),
      [],
    ],
    ['not answered', undefined, [/does not answer "ekstregonder"/]],
    [
      'answered by another method',
      declare({
        method: 'GET',
        args: { customerCode: 'text', e_mail: 'text', from_psw: 'text' },
        secrets: ['from_psw'],
      }),
      [/sends POST, the stand-in takes GET/],
    ],
    [
      'read under other keys',
      declare({ args: { customerCode: 'text', email: 'text', from_psw: 'text' }, secrets: ['from_psw'] }),
      [/does not read the keys e_mail/, /keys the app does not send: email/],
    ],
    [
      'its password not secret',
      declare({ args: { customerCode: 'text', e_mail: 'text', from_psw: 'text' } }),
      [/from_psw carries a password/],
    ],
  ])('an endpoint %s', (_what, endpoint, faults) => {
    const found = declarationFaults(statement, endpoint);
    expect(found).toHaveLength(faults.length);
    faults.forEach((f, i) => expect(found[i]).toMatch(f));
  });
});

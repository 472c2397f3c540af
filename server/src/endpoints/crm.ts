import { list, sql, tableList, write, type ColumnKind, type Endpoint } from '../endpoint';
import { TASK_STATES } from '../data/crm';

/** "dd-MM-yyyy HH:mm", as the forms send a moment, as the stored "yyyy-MM-ddTHH:mm:00". */
const moment = (arg: string) =>
  sql(
    `substr(@${arg}, 7, 4) || '-' || substr(@${arg}, 4, 2) || '-' || substr(@${arg}, 1, 2) || 'T' || substr(@${arg}, 12, 5) || ':00'`,
  );

/** What the add-event and add-task forms both send, and where it is stored. */
const ADD_ARGS = {
  firstDate: 'text',
  endDate: 'text',
  customerID: 'int',
  subject: 'text',
  description: 'text',
  authoryID: 'int',
  typeID: 'int',
  creator: 'int',
  location: 'text',
} as const;

const ADD_STORE = {
  user_id: 'creator',
  customer_id: 'customerID',
  type_id: sql('NULLIF(@typeID, 0)'),
  contact_id: sql('NULLIF(@authoryID, 0)'),
  start_at: moment('firstDate'),
  end_at: moment('endDate'),
  subject: 'subject',
  location: 'location',
} as const;

/** The day of a filter date "dd-MM-yyyy 00:00" as "yyyy-MM-dd". */
const filterDay = (arg: string) =>
  `substr(@${arg}, 7, 4) || '-' || substr(@${arg}, 4, 2) || '-' || substr(@${arg}, 1, 2)`;

/** Of the CRM user, by a part of the customer's name, starting within the two days. */
const within = (alias: string) =>
  `${alias}.user_id = @crmID AND tr_contains(c.name, @customerName)
   AND substr(${alias}.start_at, 1, 10) BETWEEN ${filterDay('date1')} AND ${filterDay('date2')}`;

/** A task as the lists answer it; the pending list leaves out the state. */
const taskColumns = (state: boolean): Record<string, ColumnKind> => ({
  GOREV_ID: 'real',
  BASLAMA_TARIHI: 'text',
  BITIS_TARIHI: 'text',
  DETAY: 'text',
  MUST_KODU: 'text',
  MUST_ADI: 'text',
  KUL_ID: 'real',
  ...(state ? { SON_DURUMU: 'real' } : {}),
  KONU: 'text',
});

const taskSelect = (
  state: boolean,
) => `SELECT t.id AS GOREV_ID, t.start_at AS BASLAMA_TARIHI, t.end_at AS BITIS_TARIHI,
    t.detail AS DETAY, c.code AS MUST_KODU, c.name AS MUST_ADI, t.user_id AS KUL_ID,${state ? ' t.state AS SON_DURUMU,' : ''}
    t.subject AS KONU
  FROM crm_tasks t JOIN customers c ON c.id = t.customer_id`;

/** CRM: events and tasks of a CRM user, the customer list and its persons, and the two forms. */
export const crmEndpoints: Endpoint[] = [
  list({
    name: 'events',
    method: 'POST',
    args: { crmID: 'int', customerName: 'text', date1: 'text', date2: 'text', crmCode: 'text' },
    sql: `SELECT e.id AS ETKINLIK_ID, e.start_at AS BASLAMA_TARIHI, e.end_at AS BITIS_TARIHI, e.notes AS NOTLAR,
            c.code AS MUST_KODU, c.name AS MUST_ADI, ty.name AS ETKINLIK_TIPI,
            (SELECT u.display_name FROM users u WHERE u.crm_user_id = e.user_id ORDER BY u.id LIMIT 1) AS PERSONEL,
            e.user_id AS KUL_ID
          FROM crm_events e JOIN customers c ON c.id = e.customer_id
          LEFT JOIN crm_event_types ty ON ty.id = e.type_id
          WHERE ${within('e')} AND (@crmCode = '' OR CAST(e.id AS TEXT) = @crmCode)
          ORDER BY e.start_at DESC, e.id DESC`,
    columns: {
      ETKINLIK_ID: 'real',
      BASLAMA_TARIHI: 'text',
      BITIS_TARIHI: 'text',
      NOTLAR: 'text',
      MUST_KODU: 'text',
      MUST_ADI: 'text',
      ETKINLIK_TIPI: 'text',
      PERSONEL: 'text',
      KUL_ID: 'real',
    },
  }),
  list({
    // State 0 asks for tasks in every state.
    name: 'tasks',
    method: 'POST',
    args: {
      crmID: 'int',
      customerName: 'text',
      date1: 'text',
      date2: 'text',
      crmTaskCode: 'text',
      state: 'int',
    },
    sql: `${taskSelect(true)}
          WHERE ${within('t')} AND (@crmTaskCode = '' OR CAST(t.id AS TEXT) = @crmTaskCode)
            AND (@state = 0 OR t.state = @state)
          ORDER BY t.start_at DESC, t.id DESC`,
    columns: taskColumns(true),
  }),
  list({
    // Every task of the user not yet done, in the order they start.
    name: 'waitingtasks',
    method: 'POST',
    args: { crmID: 'int' },
    sql: `${taskSelect(false)} WHERE t.user_id = @crmID AND t.state < ${TASK_STATES.done} ORDER BY t.start_at, t.id`,
    columns: taskColumns(false),
  }),
  list({
    name: 'crmcustomer',
    method: 'POST',
    args: { customerName: 'text', page: 'page' },
    sql: `SELECT code AS MUST_KODU, name AS MUST_ADI, id AS MUSTERI_ID
          FROM customers WHERE tr_contains(name, @customerName) ORDER BY code`,
    columns: { MUST_KODU: 'text', MUST_ADI: 'text', MUSTERI_ID: 'integer', SATIR: 'rowNumber' },
  }),
  tableList({
    name: 'eventtype',
    method: 'GET',
    table: 'crm_event_types',
    columns: { TIP_ID: ['id', 'integer'], ETKINLIK: ['name', 'text'] },
  }),
  list({
    name: 'customerauthorized',
    method: 'GET',
    args: { userID: 'int' },
    sql: 'SELECT name AS AD, customer_id AS MUSTERI_ID, id AS YETKILI_ID FROM crm_contacts WHERE customer_id = @userID ORDER BY id',
    columns: { AD: 'text', MUSTERI_ID: 'integer', YETKILI_ID: 'integer' },
  }),
  write({
    // A type or person id 0 is "none chosen"; an unknown customer, type or person is refused.
    name: 'addevent',
    method: 'POST',
    args: { ...ADD_ARGS, authorizedName: 'text' },
    table: 'crm_events',
    store: { ...ADD_STORE, contact_name: 'authorizedName', notes: 'description' },
    answer: 'one',
  }),
  write({
    name: 'addtask',
    method: 'POST',
    args: ADD_ARGS,
    table: 'crm_tasks',
    store: { ...ADD_STORE, detail: 'description' },
    answer: 'one',
  }),
];

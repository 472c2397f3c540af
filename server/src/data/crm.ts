/*
 * Makes the sample CRM data: event types, contact persons, and a calendar of events and tasks for
 * each CRM user. Contacts are made first and their ids kept by customer, so that an event or task
 * names only a person of its own customer. The customers and users tables are read, not filled, so
 * both need their rows before this seed runs. Days and times are built as separate texts and
 * joined into the one form of moment that the table checks accept.
 */
import type { Database } from 'better-sqlite3';
import type { DataSet } from './dataset';
import type { Random } from './random';

/** Event types; the forms' "Tip" list. */
const EVENT_TYPES = [
  'Müşteri Ziyareti',
  'Telefon Görüşmesi',
  'Toplantı',
  'Ürün Sunumu',
  'Teklif Görüşmesi',
  'Şikâyet Kaydı',
  'Eğitim',
  'Servis Çağrısı',
] as const;

const CONTACT_FIRST = [
  'Hakan',
  'Gülay',
  'Şenol',
  'Çiğdem',
  'Ömer',
  'Işıl',
  'İlker',
  'Nurşen',
  'Ufuk',
  'Dilek',
  'Ertuğrul',
  'Sevgi',
];
const CONTACT_LAST = [
  'Karaağaç',
  'Öztürk',
  'Çelik',
  'Şen',
  'Yücel',
  'Güçlü',
  'Kuşçu',
  'Ilıcak',
  'Başoğlu',
  'Dönmez',
];
const ROLES = ['Satın Alma Müdürü', 'Genel Müdür', 'Muhasebe Şefi', 'Teknik Sorumlu', 'Proje Müdürü'];

const EVENT_NOTES = [
  'Yeni sezon fiyat listesi paylaşıldı; müşteri ödeme vadesini görüşmek istiyor.',
  'Sondaj borusu siparişinin teslim tarihi konuşuldu, şantiyeye ulaşım sorunu var.',
  'Pompa arızası için servis talebi alındı; yedek parça stoğu kontrol edilecek.',
  'Yıllık anlaşma şartları gözden geçirildi, iskonto oranı üzerinde uzlaşıldı.',
  'Numune ürünler teslim edildi, geri dönüş önümüzdeki hafta bekleniyor.',
  'Ödeme gecikmesi hakkında bilgi verildi; çek ile ödeme önerildi.',
  'Yeni şube açılışı nedeniyle ek ihtiyaç listesi çıkarılacak.',
  'Kullanıcı eğitimi tamamlandı, katılımcılar memnun kaldı.',
];

/**
 * Subject and detail belong together and are picked as a pair.
 */
const TASKS: ReadonlyArray<readonly [string, string]> = [
  [
    'Teklif hazırlanacak',
    'Güncel fiyat listesine göre vana ve bağlantı elemanları için teklif hazırlanıp gönderilecek.',
  ],
  [
    'Numune gönderimi',
    'İki farklı çapta boru numunesi kargoyla gönderilecek; kargo takip numarası müşteriye iletilecek.',
  ],
  ['Tahsilat takibi', 'Vadesi geçen fatura için müşteri aranacak, ödeme planı istenecek.'],
  ['Servis ziyareti', 'Dalgıç pompanın yerinde kontrolü yapılacak; arıza raporu düzenlenecek.'],
  ['Sözleşme yenileme', 'Yıllık bakım sözleşmesinin yenileme şartları görüşülecek.'],
  ['Şikâyet dönüşü', 'Geç teslimat şikâyeti için lojistik birimiyle görüşülüp müşteriye bilgi verilecek.'],
  ['Ürün tanıtımı', 'Yeni güneş enerjili sulama sistemi için tanıtım toplantısı ayarlanacak.'],
  ['Stok bilgisi', 'Çelik boru stok durumu depodan öğrenilip müşteriye bildirilecek.'],
];

/** Task states: the pending list shows the first two. */
export const TASK_STATES = { waiting: 1, inProgress: 2, done: 3 } as const;

const DAY = 86_400_000;

/** A local day `offset` days from `today`, as the stored text "YYYY-MM-DD". */
function dayFrom(today: Date, offset: number): string {
  // `today` carries a time of day here, and the local fields are read below. An ISO text would
  // give the UTC day, which differs from the local one for some hours around midnight.
  const d = new Date(today.getTime() + offset * DAY);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A start between 08:00 and 17:45 and an end 30 to 150 minutes later, as "THH:MM:00" texts. */
function times(random: Random): [string, string] {
  // Drawn in quarter hours: 32 * 15 = 480 minutes is 08:00, and 71 * 15 = 1065 is 17:45.
  const start = random.int(8 * 4, 17 * 4 + 3) * 15;
  // The latest end with these ranges is 1065 + 150 = 1215 minutes, or 20:15. The cap at 23:45
  // matters only if the ranges grow: an end past midnight would need another day, while callers
  // put both times on the same one.
  const end = Math.min(start + random.int(2, 10) * 15, 23 * 60 + 45);
  const text = (m: number) =>
    `T${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00`;
  // The leading T lets a caller append the text straight to a day, as in 2024-05-02 and T17:45:00.
  return [text(start), text(end)];
}

/**
 * Fills the tables in the order their references need: types and contacts before the events and
 * tasks that point to them.
 */
function seedCrm(db: Database, random: Random, today: Date): void {
  const addType = db.prepare('INSERT INTO crm_event_types (id, name) VALUES (?, ?)');
  // Ids are positions plus 1, which the event loop relies on when it looks a name up by `type -
  // 1`. A new type belongs at the end of the list, or the ids of the others shift.
  EVENT_TYPES.forEach((name, i) => addType.run(i + 1, name));

  const customers = db.prepare<[], { id: number }>('SELECT id FROM customers ORDER BY code').all();
  const addContact = db.prepare('INSERT INTO crm_contacts (customer_id, name) VALUES (?, ?)');
  // Contact ids by customer id, gathered while inserting so that they need not be read back.
  const contacts = new Map<number, number[]>();
  for (const [i, c] of customers.entries()) {
    // The first customer has its persons, the second none, as a form meets both.
    const n = i === 0 ? 3 : i === 1 ? 0 : random.chance(0.15) ? 0 : random.int(1, 3);
    const ids: number[] = [];
    for (let k = 0; k < n; k++) {
      const name = `${random.pick(CONTACT_FIRST)} ${random.pick(CONTACT_LAST)} (${random.pick(ROLES)})`;
      // The driver gives the row id as a number or a bigint, so it is brought to a plain number.
      ids.push(Number(addContact.run(c.id, name).lastInsertRowid));
    }
    contacts.set(c.id, ids);
  }

  // DISTINCT because users may share a CRM id, which would otherwise get its rows twice. Without
  // users there are no events or tasks.
  const users = db
    .prepare<[], { crm: number }>('SELECT DISTINCT crm_user_id AS crm FROM users ORDER BY crm_user_id')
    .all();
  const addEvent = db.prepare(
    `INSERT INTO crm_events (user_id, customer_id, type_id, contact_id, contact_name, start_at, end_at, subject, notes, location)
     VALUES (@user, @customer, @type, @contact, '', @start, @end, @subject, @notes, '.')`,
  );
  const addTask = db.prepare(
    `INSERT INTO crm_tasks (user_id, customer_id, type_id, contact_id, start_at, end_at, subject, detail, state, location)
     VALUES (@user, @customer, @type, @contact, @start, @end, @subject, @detail, @state, '.')`,
  );
  for (const { crm } of users) {
    for (let i = 0; i < 70; i++) {
      // Only the first 40 customers by code are used, so that each gathers several events and
      // tasks; later ones have none from this seed.
      const customer = random.pick(customers.slice(0, 40)).id;
      // A few in the last week, which the events list opens on.
      const day = dayFrom(today, i < 8 ? random.int(-7, 0) : random.int(-60, 20));
      const [start, end] = times(random);
      const type = random.int(1, EVENT_TYPES.length);
      // Null is among the choices, so some events name no person, and a customer without contacts
      // gets null each time. The subject is the name of the drawn type.
      addEvent.run({
        user: crm,
        customer,
        type,
        contact: random.pick([null, ...(contacts.get(customer) ?? [])]),
        start: day + start,
        end: day + end,
        subject: EVENT_TYPES[type - 1],
        notes: random.pick(EVENT_NOTES),
      });
    }
    for (let i = 0; i < 35; i++) {
      const customer = random.pick(customers.slice(0, 40)).id;
      // Kept in a variable because both the day and the state depend on it. Day 0 counts as
      // coming, so a task of today is not made as done.
      const offset = random.int(-30, 40);
      const day = dayFrom(today, offset);
      const [start, end] = times(random);
      const [subject, detail] = random.pick(TASKS);
      // Past tasks are mostly done; the coming ones wait.
      const state =
        offset < 0 && random.chance(0.7)
          ? TASK_STATES.done
          : random.pick([TASK_STATES.waiting, TASK_STATES.inProgress]);
      // The type is drawn apart from the subject, so unlike in the events the two need not match.
      addTask.run({
        user: crm,
        customer,
        type: random.int(1, EVENT_TYPES.length),
        contact: random.pick([null, ...(contacts.get(customer) ?? [])]),
        start: day + start,
        end: day + end,
        subject,
        detail,
        state,
      });
    }
  }
}

/** A stored moment must be a real "YYYY-MM-DDTHH:MM:SS", or the row is refused (IS: a text that is no moment gives NULL, which a plain CHECK lets pass). */
const moment = (column: string) => `CHECK (strftime('%Y-%m-%dT%H:%M:%S', ${column}) IS ${column})`;

/**
 * The user_id columns hold the users' crm_user_id, not their row id, and have no foreign key. The
 * default state is written into the table when it is created, so a later change of TASK_STATES
 * does not reach a database that already has it.
 */
export const crmData: DataSet = {
  name: 'crm',
  schema: `
CREATE TABLE IF NOT EXISTS crm_event_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS crm_contacts (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  name TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS crm_contacts_customer ON crm_contacts (customer_id);
CREATE TABLE IF NOT EXISTS crm_events (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL CHECK (user_id > 0),
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  type_id INTEGER REFERENCES crm_event_types(id),
  contact_id INTEGER REFERENCES crm_contacts(id),
  contact_name TEXT NOT NULL,
  start_at TEXT NOT NULL ${moment('start_at')},
  end_at TEXT NOT NULL ${moment('end_at')},
  subject TEXT NOT NULL,
  notes TEXT NOT NULL,
  location TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS crm_events_user ON crm_events (user_id, start_at);
CREATE TABLE IF NOT EXISTS crm_tasks (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL CHECK (user_id > 0),
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  type_id INTEGER REFERENCES crm_event_types(id),
  contact_id INTEGER REFERENCES crm_contacts(id),
  start_at TEXT NOT NULL ${moment('start_at')},
  end_at TEXT NOT NULL ${moment('end_at')},
  subject TEXT NOT NULL,
  detail TEXT NOT NULL,
  state INTEGER NOT NULL DEFAULT ${TASK_STATES.waiting},
  location TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS crm_tasks_user ON crm_tasks (user_id, start_at);`,
  // Around the day the database is made, so the lists' default week and the calendar have rows.
  seed: (db, random) => seedCrm(db, random, new Date()),
};

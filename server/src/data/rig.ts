/*
 * Defines the tables behind the drilling rigs' daily reports and fills them with sample data.
 * applyDataSets runs the schema at every start and the seed once per database, with a generator
 * seeded by the set's name. The seed writes the lookup rows first, then walks through the days
 * before today, drawing at most one report per rig and day. The draws repeat in a new database,
 * while the dates follow the day of seeding.
 */
import type { DataSet } from './dataset';
import type { Random } from './random';

/** Drilling rigs with the day their present project started. */
export const RIGS = [
  { id: 1, code: 'K-01', name: 'Kule 01 - Ceylanpınar Sulama', start: '2026-06-15' },
  { id: 2, code: 'K-02', name: 'Kule 02 - Ereğli Jeotermal', start: '2026-08-03' },
  { id: 3, code: 'K-03', name: 'Kule 03 - Çumra Kuyu Açma', start: '2026-09-21' },
  { id: 4, code: 'K-04', name: 'Kule 04 - Söğüt Maden Arama', start: '2026-05-11' },
  { id: 5, code: 'K-05', name: 'Kule 05 - Kahramanmaraş Türkoğlu Sahası', start: '2026-10-05' },
  { id: 6, code: 'K-06', name: 'Kule 06 - Ağrı Doğubayazıt', start: '2026-07-27' },
  { id: 7, code: 'K-07', name: 'Kule 07 - Şile Zemin Etüdü', start: '2026-11-02' },
  { id: 8, code: 'K-08', name: 'Kule 08 - Gölbaşı Bakım', start: '2026-04-20' },
] as const;

/** Which rigs each rig user (KULE_KUL_ID of the sample users) may see. */
const RIG_USERS: Readonly<Record<number, readonly number[]>> = {
  3: [1, 2, 3, 4, 5],
  5: [8],
  6: [2, 6],
};

const ENGINEERS = [
  [31, 'Mustafa Öztürk'],
  [32, 'Şeyma Karaağaç'],
  [33, 'İbrahim Çelik'],
  [34, 'Gülşen Yıldırım'],
  [35, 'Oğuz Kılıç'],
  [36, 'Ümran Doğan'],
] as const;

const SHIFTS = [
  [1, 'Gündüz (08:00-16:00)'],
  [2, 'Akşam (16:00-24:00)'],
  [3, 'Gece (00:00-08:00)'],
] as const;

const HOURS = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00:00`);

const ACTIVITIES = [
  'Sondaja devam edildi, {m} m’ye inildi.',
  'Muhafaza borusu indirildi, çimentolama yapıldı.',
  'Matkap ucu değiştirildi; aşınma kontrolü yapıldı.',
  'Çamur pompası bakıma alındı, yedek pompa devrede.',
  'Kuyu logu alındı, su seviyesi {m} m ölçüldü.',
  'Jeneratör yakıt ikmali ve yağ değişimi yapıldı.',
  'Ekip güvenlik eğitimi; iş izni formları güncellendi.',
  'Şiddetli rüzgâr nedeniyle çalışmaya ara verildi.',
  'Karot numunesi alındı, laboratuvara gönderildi.',
  'Kule sökümü ve taşıma hazırlığı başladı.',
];

/** Reports are kept for the days before the data set was first seeded. */
const REPORT_DAYS = 90;

/**
 * Puts the local calendar date through Date.UTC, so toISOString cannot shift it to a neighbouring
 * day. A day number below 1 carries into the month before: 1 day ago on 2026-03-01 is day 0 of
 * March, hence 2026-02-28.
 */
function day(daysAgo: number, now: Date): string {
  const d = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo));
  return d.toISOString().slice(0, 10);
}

/**
 * Both draws happen even for a text without {m}, where the replace changes nothing, so the text
 * picked does not alter the random sequence that follows.
 */
function activity(random: Random): string {
  return random.pick(ACTIVITIES).replace('{m}', String(random.int(40, 640)));
}

/**
 * The name is both the key in seeded_sets and the generator's seed. Renaming it would run the seed
 * again on an existing database, where the fixed rig ids collide with the stored rows and the
 * transaction fails.
 */
export const rigData: DataSet = {
  name: 'rig',
  schema: `
CREATE TABLE IF NOT EXISTS rigs (
  id INTEGER PRIMARY KEY,
  short_code TEXT NOT NULL,
  name TEXT NOT NULL,
  project_start TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS rig_users (
  rig_user_id INTEGER NOT NULL,
  rig_id INTEGER NOT NULL REFERENCES rigs(id),
  PRIMARY KEY (rig_user_id, rig_id)
);
CREATE TABLE IF NOT EXISTS rig_hours (hour TEXT PRIMARY KEY);
CREATE TABLE IF NOT EXISTS rig_engineers (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS rig_shifts (id INTEGER PRIMARY KEY, description TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS rig_reports (
  id INTEGER PRIMARY KEY,
  day TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  hour TEXT NOT NULL CHECK (length(hour) >= 5),
  rig_id INTEGER NOT NULL REFERENCES rigs(id),
  rig_user_id INTEGER NOT NULL,
  activity TEXT NOT NULL CHECK (activity <> ''),
  engineer_id INTEGER NOT NULL REFERENCES rig_engineers(id),
  shift_id INTEGER NOT NULL REFERENCES rig_shifts(id),
  document TEXT NOT NULL DEFAULT '',
  image_url TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS rig_reports_rig ON rig_reports (rig_id, day);`,
  seed(db, random) {
    // Foreign keys are enforced, so the rigs must exist before rig_users and rig_reports refer to
    // them.
    const addRig = db.prepare('INSERT INTO rigs (id, short_code, name, project_start) VALUES (?, ?, ?, ?)');
    for (const r of RIGS) addRig.run(r.id, r.code, r.name, r.start);
    const addAccess = db.prepare('INSERT INTO rig_users (rig_user_id, rig_id) VALUES (?, ?)');
    // Object.entries gives the keys as text, so user '3' is turned back into 3 before it is
    // stored.
    for (const [user, rigs] of Object.entries(RIG_USERS))
      for (const rig of rigs) addAccess.run(Number(user), rig);
    const addHour = db.prepare('INSERT INTO rig_hours (hour) VALUES (?)');
    for (const h of HOURS) addHour.run(h);
    const addEngineer = db.prepare('INSERT INTO rig_engineers (id, name) VALUES (?, ?)');
    for (const [id, name] of ENGINEERS) addEngineer.run(id, name);
    const addShift = db.prepare('INSERT INTO rig_shifts (id, description) VALUES (?, ?)');
    for (const [id, name] of SHIFTS) addShift.run(id, name);

    const addReport = db.prepare(
      `INSERT INTO rig_reports (day, hour, rig_id, rig_user_id, activity, engineer_id, shift_id, document, image_url)
       VALUES (@day, @hour, @rig, @user, @activity, @engineer, @shift, @document, @image)`,
    );
    const now = new Date();
    // Oldest day first, so the ids SQLite assigns rise with the date; the loop stops at 1, leaving
    // today without a report.
    for (let ago = REPORT_DAYS; ago >= 1; ago--) {
      for (const rig of RIGS) {
        // Skips about 35 in 100 slots: 8 rigs over 90 days make 720, so around 468 reports are
        // stored.
        if (random.chance(0.35)) continue;
        const shift = random.pick(SHIFTS);
        const hour = HOURS[(shift[0] - 1) * 8 + random.int(1, 7)]!;
        const d = day(ago, now);
        // One draw decides both fields, so a report has a document and an image or neither.
        const withDocument = random.chance(0.4);
        addReport.run({
          day: d,
          hour,
          rig: rig.id,
          user: rig.id === 8 ? 5 : rig.id === 6 ? 6 : 3,
          activity: activity(random),
          engineer: random.pick(ENGINEERS)[0],
          shift: shift[0],
          document: withDocument ? `${rig.code}_Gunluk_Rapor_${d}.pdf` : '',
          image: withDocument ? `https://belgeler.example.com.tr/resim/${rig.code}/${d}.jpg` : '',
        });
      }
    }
  },
};

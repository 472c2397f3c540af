/*
 * Defines the user and permission tables and seeds the sample logins. The flag list is the single
 * source for the permission columns: the schema, the insert here and the permission query in
 * access.ts are all built from it. Each user is stored first, with a hashed password, followed by
 * the permission row that references it.
 */
import { hashPassword } from '../passwords';
import type { DataSet } from './dataset';

/** The permission flags of a user, in the order of the permission answer. */
export const PERMISSION_FLAGS = [
  'CARI_BAKIYE',
  'STOK_DURUM',
  'SIPARIS',
  'TAHSILAT',
  'ETKINLIK',
  'RAPOR',
  'SINIF_KONTROL',
  'SIPARIS_FIYAT',
  'YONETICI',
  'BILDIRIM',
  'KULE_FAALIYET',
  'KULE_FAALIYET_EKLE',
] as const;
/**
 * Union of the literal flag names, so a misspelt flag in a sample user fails type checking.
 */
export type PermissionFlag = (typeof PERMISSION_FLAGS)[number];

interface SampleUser {
  id: number;
  login: string;
  password: string;
  name: string;
  extraText: string;
  email: string;
  /**
   * The number CRM events and tasks carry as their user_id; it is separate from id.
   */
  crmUserId: number;
  rigUserId: number;
  rigReport: number;
  /**
   * Flags not listed here are stored as 0.
   */
  flags: PermissionFlag[];
}

/** The sample users; server/README.md lists them with their passwords. */
export const SAMPLE_USERS: readonly SampleUser[] = [
  {
    id: 7,
    login: 'ahmet.yilmaz',
    password: 'Deneme.2026',
    name: 'Ahmet Yılmaz',
    extraText: 'Satış Müdürü',
    email: 'ahmet.yilmaz@example.com.tr',
    crmUserId: 12,
    rigUserId: 3,
    rigReport: 1,
    flags: [...PERMISSION_FLAGS],
  },
  {
    id: 8,
    login: 'ayse.demir',
    password: 'Ayse.2026',
    name: 'Ayşe Demir',
    extraText: 'Muhasebe',
    email: 'ayse.demir@example.com.tr',
    crmUserId: 14,
    rigUserId: 5,
    rigReport: 0,
    flags: ['CARI_BAKIYE', 'STOK_DURUM'],
  },
  {
    id: 9,
    login: 'mehmet.kaya',
    password: 'Mehmet.2026',
    name: 'Mehmet Kaya',
    extraText: 'Saha Mühendisi',
    email: 'mehmet.kaya@example.com.tr',
    crmUserId: 15,
    rigUserId: 6,
    rigReport: 1,
    flags: ['SIPARIS', 'ETKINLIK', 'RAPOR', 'KULE_FAALIYET'],
  },
];

/**
 * Each line ends in a comma because fixed columns follow in the schema. CREATE TABLE IF NOT EXISTS
 * leaves an existing table alone, so a new flag does not reach a database that already has one.
 */
const flagColumns = PERMISSION_FLAGS.map(
  (flag) => `  ${flag.toLowerCase()} INTEGER NOT NULL DEFAULT 0,`,
).join('\n');

export const usersData: DataSet = {
  name: 'users',
  schema: `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL,
  display_name TEXT NOT NULL,
  extra_text TEXT NOT NULL DEFAULT '',
  crm_user_id INTEGER NOT NULL,
  password_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS permissions (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
${flagColumns}
  kule_kul_id INTEGER NOT NULL,
  kule_rapor INTEGER NOT NULL DEFAULT 0
);`,
  seed(db) {
    const addUser = db.prepare(
      `INSERT INTO users (id, login, email, display_name, extra_text, crm_user_id, password_hash)
       VALUES (@id, @login, @email, @name, @extraText, @crmUserId, @hash)`,
    );
    const columns = PERMISSION_FLAGS.map((flag) => flag.toLowerCase());
    const addPermissions = db.prepare(
      `INSERT INTO permissions (user_id, ${columns.join(', ')}, kule_kul_id, kule_rapor)
       VALUES (@id, ${columns.map((c) => `@${c}`).join(', ')}, @rigUserId, @rigReport)`,
    );
    for (const user of SAMPLE_USERS) {
      // Takes the clear password out of the bound fields; only its hash is passed to the insert.
      const { password, flags, ...fields } = user;
      addUser.run({ ...fields, hash: hashPassword(password) });
      // Builds a value for each flag, since a named parameter without a value makes the insert
      // throw. A user with only SIPARIS gets siparis 1 and 0 elsewhere.
      const values = Object.fromEntries(
        PERMISSION_FLAGS.map((flag) => [flag.toLowerCase(), flags.includes(flag) ? 1 : 0]),
      );
      addPermissions.run({ id: user.id, rigUserId: user.rigUserId, rigReport: user.rigReport, ...values });
    }
  },
};

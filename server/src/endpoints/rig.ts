import { dateTime, list, sql, write, type Endpoint } from '../endpoint';

/**
 * A filter day as the app sends it ("dd-MM-yyyy 00:00") turned into a stored day; the bare
 * "00:00" of an empty field, or any text that is no such day, sets no bound.
 */
const boundDay = (key: string) =>
  `CASE WHEN @${key} GLOB '[0-3][0-9]-[01][0-9]-[0-9][0-9][0-9][0-9]*'
     THEN substr(@${key}, 7, 4) || '-' || substr(@${key}, 4, 2) || '-' || substr(@${key}, 1, 2) END`;

const rigColumns = { KULE_ID: 'integer', KISA_KODU: 'text', ADI: 'text' } as const;

/** The columns of a report row, in the list and in its detail; ids are reals as the back end writes them. */
const REPORT_COLUMNS = {
  ID: 'real',
  TARIH: 'text',
  SAAT: 'text',
  KULE_ID: 'integer',
  FAALIYET: 'text',
  EK_BELGE: 'text',
  KULE_ADI: 'text',
} as const;

/** Rigs, their activity reports, and the lists of the add-report form. */
export const rigEndpoints: Endpoint[] = [
  list({
    name: 'kulelist_yetki',
    method: 'GET',
    args: { kul_id: 'int' },
    sql: `SELECT k.id AS KULE_ID, k.short_code AS KISA_KODU, k.name AS ADI
          FROM rigs k JOIN rig_users u ON u.rig_id = k.id WHERE u.rig_user_id = @kul_id ORDER BY k.short_code`,
    columns: rigColumns,
  }),
  list({
    name: 'kulelist_tum',
    method: 'GET',
    args: { kul_id: 'int' },
    sql: 'SELECT id AS KULE_ID, short_code AS KISA_KODU, name AS ADI FROM rigs ORDER BY short_code',
    columns: rigColumns,
  }),
  list({
    // Rig 0: every rig the user may see. State 0 ("Son Durum"): each rig's latest report within
    // the dates; 1 ("Tümü"): every report within them. Newest first.
    name: 'kule_faaliyet_yetki',
    method: 'GET',
    args: { kule_id: 'int', durum: 'int', tar1: 'text', tar2: 'text', kul_id: 'int' },
    sql: `WITH bounds AS (SELECT ${boundDay('tar1')} AS d1, ${boundDay('tar2')} AS d2),
          shown AS (
            SELECT r.* FROM rig_reports r, bounds b
            WHERE (CASE WHEN @kule_id = 0
                     THEN r.rig_id IN (SELECT rig_id FROM rig_users WHERE rig_user_id = @kul_id)
                     ELSE r.rig_id = @kule_id END)
              AND (b.d1 IS NULL OR r.day >= b.d1) AND (b.d2 IS NULL OR r.day <= b.d2))
          SELECT r.id AS ID, ${dateTime('r.day')} AS TARIH, r.hour AS SAAT, r.rig_id AS KULE_ID,
            r.activity AS FAALIYET, r.document AS EK_BELGE, k.name AS KULE_ADI
          FROM shown r JOIN rigs k ON k.id = r.rig_id
          WHERE @durum = 1 OR r.id = (SELECT s.id FROM shown s WHERE s.rig_id = r.rig_id
                                      ORDER BY s.day DESC, s.hour DESC, s.id DESC LIMIT 1)
          ORDER BY r.day DESC, r.hour DESC, r.id DESC`,
    columns: REPORT_COLUMNS,
  }),
  list({
    name: 'kule_faaliyet_detay',
    method: 'GET',
    args: { id: 'int', durum: 'int' },
    sql: `SELECT r.id AS ID, ${dateTime('r.day')} AS TARIH, r.hour AS SAAT, r.rig_id AS KULE_ID,
            r.activity AS FAALIYET, r.document AS EK_BELGE, k.name AS KULE_ADI, r.image_url AS RESIM_URL,
            e.name AS MUHENDIS_AD, s.description AS VARDIYA_AD, ${dateTime('k.project_start')} AS BASLANGIC_TARIHI
          FROM rig_reports r JOIN rigs k ON k.id = r.rig_id
            JOIN rig_engineers e ON e.id = r.engineer_id JOIN rig_shifts s ON s.id = r.shift_id
          WHERE r.id = @id`,
    columns: {
      ...REPORT_COLUMNS,
      RESIM_URL: 'text',
      MUHENDIS_AD: 'text',
      VARDIYA_AD: 'text',
      BASLANGIC_TARIHI: 'text',
    },
  }),
  list({
    name: 'kulefaaliyetsaatlist',
    method: 'GET',
    sql: 'SELECT hour AS SAAT FROM rig_hours ORDER BY hour',
    columns: { SAAT: 'text' },
  }),
  list({
    name: 'kulefaaliyetmuhendislist',
    method: 'GET',
    sql: 'SELECT name AS PER_ADI_SOYADI, id AS PERSONEL_ID FROM rig_engineers ORDER BY name',
    columns: { PER_ADI_SOYADI: 'text', PERSONEL_ID: 'real' },
  }),
  list({
    name: 'kulefaaliyetvardiyalist',
    method: 'GET',
    sql: 'SELECT description AS ACIKLAMA, id AS ID FROM rig_shifts ORDER BY id',
    columns: { ACIKLAMA: 'text', ID: 'integer' },
  }),
  write({
    // `id` 0 asks for a new report; the day is the date part of "yyyy-MM-dd 00:00".
    name: 'kule_faaliyet_ekle',
    method: 'POST',
    args: {
      id: 'int',
      tarih: 'text',
      kule_id: 'int',
      kul_id: 'int',
      saat: 'text',
      faaliyet: 'text',
      muhendis: 'int',
      vardiya: 'int',
    },
    table: 'rig_reports',
    store: {
      day: sql('substr(@tarih, 1, 10)'),
      hour: 'saat',
      rig_id: 'kule_id',
      rig_user_id: 'kul_id',
      activity: 'faaliyet',
      engineer_id: 'muhendis',
      shift_id: 'vardiya',
    },
    answer: 'one',
  }),
];

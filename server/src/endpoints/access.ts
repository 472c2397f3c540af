import { fixed, list, type ColumnKind, type Endpoint } from '../endpoint';
import { PERMISSION_FLAGS } from '../data/users';

const flagColumns = PERMISSION_FLAGS.map((flag) => `${flag.toLowerCase()} AS ${flag}`).join(', ');
const flagKinds = Object.fromEntries(PERMISSION_FLAGS.map((flag) => [flag, 'integer' as ColumnKind]));

/** Connection test, login, permissions and the rig report links. */
export const accessEndpoints: Endpoint[] = [
  fixed({ name: 'test', method: 'POST', answer: 'ok' }),
  list({
    // The user name may be the login name or the e-mail address, in any letter case; the password
    // is checked against the first user of that name only.
    name: 'login',
    method: 'POST',
    args: { email: 'text', password: 'text' },
    secrets: ['password'],
    sql: `SELECT display_name AS USRNM, extra_text AS EK_METIN, id AS KULLANICI_ID, crm_user_id AS CRM_KUL_ID,
            email AS E_POSTA
          FROM (SELECT * FROM users WHERE fold_name(login) = fold_name(@email) OR fold_name(email) = fold_name(@email)
                LIMIT 1)
          WHERE verify_password(@password, password_hash)`,
    columns: {
      USRNM: 'text',
      EK_METIN: 'text',
      KULLANICI_ID: 'integer',
      CRM_KUL_ID: 'real',
      E_POSTA: 'text',
    },
  }),
  list({
    name: 'authory',
    method: 'POST',
    args: { userID: 'int' },
    sql: `SELECT user_id AS KUL_ID, ${flagColumns}, kule_kul_id AS KULE_KUL_ID, kule_rapor AS KULE_RAPOR
          FROM permissions WHERE user_id = @userID`,
    columns: { KUL_ID: 'integer', ...flagKinds, KULE_KUL_ID: 'integer', KULE_RAPOR: 'integer' },
  }),
  list({
    name: 'kuleraporlar',
    method: 'GET',
    sql: 'SELECT rapor1_url AS RAPOR1_URL, rapor2_url AS RAPOR2_URL FROM rig_report_links ORDER BY id',
    columns: { RAPOR1_URL: 'text', RAPOR2_URL: 'text' },
  }),
];

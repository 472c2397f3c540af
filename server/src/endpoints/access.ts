import type { Endpoint } from '../endpoint';
import { integer, real } from '../json';
import { verifyPassword } from '../passwords';
import { PERMISSION_FLAGS } from '../data/users';

interface UserRow {
  id: number;
  login: string;
  email: string;
  display_name: string;
  extra_text: string;
  crm_user_id: number;
  password_hash: string;
}

/** Connection test, login, permissions and the rig report links. */
export const accessEndpoints: Endpoint[] = [
  { name: 'test', method: 'POST', handler: () => 'ok' },
  {
    // The user name may be the login name or the e-mail address, in any letter case.
    name: 'login',
    method: 'POST',
    handler(query, db) {
      const name = query.text('email').trim().toLowerCase();
      const password = query.text('password');
      if (name === '' || password === '') return [];
      const user = db
        .prepare<[string, string], UserRow>(
          'SELECT * FROM users WHERE lower(login) = ? OR lower(email) = ? LIMIT 1',
        )
        .get(name, name);
      if (!user || !verifyPassword(password, user.password_hash)) return [];
      return [
        {
          USRNM: user.display_name,
          EK_METIN: user.extra_text,
          KULLANICI_ID: integer(user.id),
          CRM_KUL_ID: real(user.crm_user_id),
          E_POSTA: user.email,
        },
      ];
    },
  },
  {
    name: 'authory',
    method: 'POST',
    handler(query, db) {
      const row = db
        .prepare<[number], Record<string, number>>('SELECT * FROM permissions WHERE user_id = ?')
        .get(query.int('userID'));
      if (!row) return [];
      const flags = Object.fromEntries(
        PERMISSION_FLAGS.map((flag) => [flag, integer(row[flag.toLowerCase()] ?? 0)]),
      );
      return [
        {
          KUL_ID: integer(row.user_id ?? 0),
          ...flags,
          KULE_KUL_ID: integer(row.kule_kul_id ?? 0),
          KULE_RAPOR: integer(row.kule_rapor ?? 0),
        },
      ];
    },
  },
  {
    name: 'kuleraporlar',
    method: 'GET',
    handler: (_query, db) =>
      db
        .prepare<[], { RAPOR1_URL: string; RAPOR2_URL: string }>(
          'SELECT rapor1_url AS RAPOR1_URL, rapor2_url AS RAPOR2_URL FROM rig_report_links ORDER BY id',
        )
        .all(),
  },
];

// One row of the login answer; every field is the text form of its value.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const Login = rowModel({
  username: text('USRNM'),
  ekmetin: text('EK_METIN'),
  kullaniciid: text('KULLANICI_ID'),
  crmkulid: text('CRM_KUL_ID'),
  email: text('E_POSTA'),
});
export type Login = RowOf<typeof Login>;

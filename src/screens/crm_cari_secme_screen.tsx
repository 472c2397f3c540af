// The CRM customer picker: pops with the customer's code, name and id (read as a real, cut to an
// integer).
import { CRMcariapi } from '../apis/crm_cari_api';
import { realIdOf } from '../ui/lookup';
import { screenPicker } from '../ui/pick';
import type { Musteri } from '../models/musteri';
import type { Picker } from '../ui/pick';
import { MusteriSecme } from './musteri_secme';

export function CRMCarisecmeScreen() {
  return (
    <MusteriSecme
      load={(q) => CRMcariapi.getcari(q)}
      musteri={(r) => ({ kod: r.mustkodu, ad: r.mustadi, id: realIdOf(r.msid) })}
    />
  );
}

export const crmCariSecimi: Picker<Musteri> = screenPicker(
  () => <CRMCarisecmeScreen />,
  (r) => r.ad,
);

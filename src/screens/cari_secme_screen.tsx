// The customer picker: pops with the customer's code, name and id.
import { Caribakiyeapi } from '../apis/cari_bakiye_api';
import type { Caribakiyemodel } from '../models/cari_bakiye';
import { idOf } from '../ui/lookup';
import { screenPicker } from '../ui/pick';
import type { Musteri } from '../models/musteri';
import type { Picker } from '../ui/pick';
import { column } from '../ui/table';
import { MusteriSecme } from './musteri_secme';

/**
 * The balance column that this picker adds to the list; one array made at module load serves every
 * render.
 */
const more = [column<Caribakiyemodel>('Bakiye', (r) => r.bakiye, { align: 'end' })];

/**
 * Turns a balance row into the Musteri that gets picked: mustkodu as kod, mustadi as ad, and the
 * id read through idOf.
 */
export function CarisecmeScreen() {
  return (
    <MusteriSecme
      load={(q) => Caribakiyeapi.getbakiye(q)}
      more={more}
      musteri={(r) => ({ kod: r.mustkodu, ad: r.mustadi, id: idOf(r.id) })}
    />
  );
}

export const cariSecimi: Picker<Musteri> = screenPicker(
  () => <CarisecmeScreen />,
  (r) => r.ad,
);

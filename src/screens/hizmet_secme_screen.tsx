// The service picker: the stock picker's shape over the service list; it pops a line item as the
// stock picker does, with no stock id.
import { Hizmetapi } from '../apis/hizmet_api';
import type { Hizmetmodel } from '../models/hizmet';
import { screenPicker } from '../ui/pick';
import type { Kalem } from '../models/kalem';
import type { Picker } from '../ui/pick';
import { column } from '../ui/table';
import { KatalogSecme } from './stok_secme_screen';
import type { Katalog } from './stok_secme_screen';

const hizmetKatalog: Katalog<Hizmetmodel> = {
  title: 'Hizmet Seçme',
  nameField: { label: 'Hizmet Adı', placeholder: 'Hizmet adı giriniz...' },
  load: Hizmetapi.gethizmet,
  columns: [
    column('Hizmet Kodu', (r) => r.hizmetkodu),
    column('Hizmet Adı', (r) => r.hizmetadi),
    column('Birim', (r) => r.birim, { sort: false }),
    column('Fiyat', (r) => r.birimfiyat, { align: 'end', sort: false }),
  ],
  // A service line carries no stock id.
  result: (r) => ({
    kod: r.hizmetkodu,
    ad: r.hizmetadi,
    kdv: r.kdvorani,
    fiyat: r.birimfiyat,
    birim: r.birim,
    id: 0,
  }),
};

export function HizmetsecmeScreen() {
  return <KatalogSecme katalog={hizmetKatalog} />;
}

export const hizmetSecimi: Picker<Kalem> = screenPicker(
  () => <HizmetsecmeScreen />,
  (r) => r.ad,
);

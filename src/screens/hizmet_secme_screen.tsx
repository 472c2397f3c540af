// The service picker: the stock picker's shape over the service list; its result items stand
// where the stock picker's do.
import { Hizmetapi } from '../apis/hizmet_api';
import type { Hizmetmodel } from '../models/hizmet';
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
  result: (r) => [r.hizmetkodu, r.hizmetadi, r.kdvorani, r.birimfiyat, r.birim, r.id],
};

export function HizmetsecmeScreen() {
  return <KatalogSecme katalog={hizmetKatalog} />;
}

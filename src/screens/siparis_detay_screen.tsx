// The lines of one order.
import { SiparisDetayapi } from '../apis/siparis_detay_api';
import type { Siparismodel } from '../models/siparisler';
import { BelgeDetay } from './sales_lists';
import type { BelgeDetayTuru } from './sales_lists';

const SIPARIS_DETAY: BelgeDetayTuru<Siparismodel> = {
  baslik: ' nolu Sipariş ',
  // An order without its id has no lines to ask for.
  load: (row) => (row.siparisid === null ? Promise.resolve([]) : SiparisDetayapi.getsiparis({ orderID: row.siparisid })),
  zebra: true,
};

export function SiparisDetail({ row }: { row: Siparismodel }) {
  return <BelgeDetay tur={SIPARIS_DETAY} row={row} />;
}

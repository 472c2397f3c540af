// The lines of one offer; its rows have no alternating colours.
import { TeklifDetayapi } from '../apis/teklif_detay_api';
import type { Teklifmodel } from '../models/teklifler';
import { BelgeDetay } from './sales_lists';
import type { BelgeDetayTuru } from './sales_lists';

const TEKLIF_DETAY: BelgeDetayTuru<Teklifmodel> = {
  baslik: ' nolu Teklif ',
  // An offer without its id has no lines to ask for.
  load: (row) => (row.teklifid === null ? Promise.resolve([]) : TeklifDetayapi.getteklif({ orderID: row.teklifid })),
  zebra: false,
};

export function TeklifDetail({ row }: { row: Teklifmodel }) {
  return <BelgeDetay tur={TEKLIF_DETAY} row={row} />;
}

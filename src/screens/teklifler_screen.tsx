// "Teklifler": the user's offers by state and a part of the customer's name.
import { Tekliflerapi } from '../apis/teklifler_api';
import { session } from '../core/session';
import type { Teklifmodel } from '../models/teklifler';
import { TeklifDetail } from './teklif_detay_screen';
import { TeklifekleScreen } from './teklif_ekle_screen';
import { BelgeListesi, durumu, musteriAdi } from './sales_lists';
import type { BelgeListesiTuru } from './sales_lists';

/**
 * Kept as its own constant so that `typeof filters` can type the values `load` receives.
 */
const filters = { ad: musteriAdi, durum: durumu };

const TEKLIFLER: BelgeListesiTuru<Teklifmodel, typeof filters> = {
  title: 'Teklifler',
  filters,
  // The user id is read from the session at each load, not when the module loads, so a list opened
  // after another login asks for that user's offers.
  load: ({ page, ad, durum }) => Tekliflerapi.getteklifler({ userID: session.kulid, page, state: durum, customerName: ad }),
  giris: () => <TeklifekleScreen />,
  detay: (row) => <TeklifDetail row={row} />,
};

export function TekliflerScreen() {
  return <BelgeListesi tur={TEKLIFLER} />;
}

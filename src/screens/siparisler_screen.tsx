// "Siparişler": the user's orders by delivery state, state and a part of the customer's name.
import { Siparislerapi } from '../apis/siparisler_api';
import { session } from '../core/session';
import type { Siparismodel } from '../models/siparisler';
import { choiceFilter } from '../ui/filters';
import { SiparisDetail } from './siparis_detay_screen';
import { SiparisekleScreen } from './siparis_ekle_screen';
import { BelgeListesi, durumu, musteriAdi } from './sales_lists';
import type { BelgeListesiTuru } from './sales_lists';

/**
 * These keys are also the names under which `load` receives the chosen values, so renaming one
 * means changing both places.
 */
const filters = {
  ad: musteriAdi,
  teslimat: choiceFilter('Teslimat Durumu', [[1, 'Teslim Edilmedi'], [2, 'Kısmı Teslimat'], [3, 'Teslim Edildi']] as const, 1),
  durum: durumu,
};

const SIPARISLER: BelgeListesiTuru<Siparismodel, typeof filters> = {
  title: 'Siparişler',
  filters,
  filterLine: ['teslimat', 'durum'],
  // session.kulid is read when a load runs, not when the module is loaded, so the request carries
  // the user id held at that moment. durum goes out as `state` and teslimat as `deliveryState`.
  load: ({ page, ad, teslimat, durum }) =>
    Siparislerapi.getsiparisler({ userID: session.kulid, page, state: durum, deliveryState: teslimat, customerName: ad }),
  giris: () => <SiparisekleScreen />,
  detay: (row) => <SiparisDetail row={row} />,
};

export function SiparislerScreen() {
  return <BelgeListesi tur={SIPARISLER} />;
}

// "Kasa Bakiye": the cash registers with their balances; a row opens the register's movements,
// "+" the cash collection form (not waited for: the list stays as it was).
import { KasaDetayapi } from '../apis/kasa_detay_api';
import { Kasaapi } from '../apis/kasa_api';
import type { Kasamodel } from '../models/kasa';
import { BakiyeListesi } from './hesap_screens';
import type { HesapTablosu } from './hesap_screens';
import { KasaEkleScreen } from './kasa_ekle_screen';

const kasa: HesapTablosu<Kasamodel> = {
  baslik: 'Kasa Bakiye',
  kod: ['Kasa Kodu', (r) => r.kasakodu],
  ad: ['Kasa Adı', (r) => r.kasaadi],
  bakiyeler: Kasaapi.getkasa,
  hareketBasligi: (r) => `${r.kasakodu} - ${r.kasaadi} Hareketleri`,
  hareketler: (r, aralik) => KasaDetayapi.getkasadetay({ safeCode: r.kasakodu, ...aralik }),
  ekle: (nav) => void nav.push(() => <KasaEkleScreen />),
};

export const KasaScreen = () => <BakiyeListesi tablo={kasa} />;

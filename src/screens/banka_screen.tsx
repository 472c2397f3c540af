// "Banka Bakiye": the bank accounts with their balances; a row opens the account's movements.
import { Bankaapi } from '../apis/banka_api';
import { BankaDetayapi } from '../apis/banka_detay_api';
import type { Bankamodel } from '../models/banka';
import { BakiyeListesi } from './hesap_screens';
import type { HesapTablosu } from './hesap_screens';

const banka: HesapTablosu<Bankamodel> = {
  baslik: 'Banka Bakiye',
  kod: ['Hesap No', (r) => r.hesapno],
  ad: ['Hesap Adı', (r) => r.hesapadi],
  bakiyeler: Bankaapi.getbanka,
  hareketBasligi: (r) => `${r.hesapadi} Hareketleri`,
  hareketler: (r, aralik) => BankaDetayapi.getbankadetay({ bankCode: r.bankakodu, ...aralik }),
};

export const BankaScreen = () => <BakiyeListesi tablo={banka} />;

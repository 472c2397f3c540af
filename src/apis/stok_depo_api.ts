import { listEndpoint } from '../core/api';
import { StokDepomodel } from '../models/stok_depo';

const stokDepoDurum = listEndpoint('stok_depo_durum', ['depo_kodu', 'page'], StokDepomodel);

export const StokDepoapi = { getstok: (depoKodu: string, page: number) => stokDepoDurum(depoKodu, page) };

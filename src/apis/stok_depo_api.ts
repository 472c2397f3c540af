/*
 * Binds the paged `stok_depo_durum` list, read by GET, to its row model.
 */
import { listEndpoint } from '../core/api';
import { StokDepomodel } from '../models/stok_depo';

export const StokDepoapi = { getstok: listEndpoint('stok_depo_durum', ['depo_kodu', 'page'], StokDepomodel) };

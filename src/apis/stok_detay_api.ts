/*
 * Binds the `stockdetail` list, queried by one stock code, to its row model.
 */
import { listEndpoint } from '../core/api';
import { StokDetaymodel } from '../models/stok_detay';

export const StokDetayapi = { getstok: listEndpoint('stockdetail', ['stockCode'], StokDetaymodel) };

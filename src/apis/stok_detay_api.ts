import { listEndpoint } from '../core/api';
import { StokDetaymodel } from '../models/stok_detay';

const stockdetail = listEndpoint('stockdetail', ['stockCode'], StokDetaymodel);

export const StokDetayapi = { getstok: (stockCode: string) => stockdetail(stockCode) };

import { listEndpoint } from '../core/api';
import { Fiyatmodel } from '../models/fiyat';

const getprice = listEndpoint('getprice', ['stock_ID', 'customer_ID'], Fiyatmodel);

export const Fiyatapi = { getfiyat: (stokId: number, musteriId: number) => getprice(stokId, musteriId) };

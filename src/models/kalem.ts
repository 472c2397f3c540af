// A stock or service as the line pickers hand it over to the sales line.

/** `id` is the stock's (0 for a service). */
export interface Kalem {
  kod: string;
  ad: string;
  kdv: string;
  fiyat: string;
  birim: string;
  id: number;
}

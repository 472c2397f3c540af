import { listEndpoint } from '../core/api';
import { TeklifDetaymodel } from '../models/siparis_detay';

/** The offer's id goes under the same key as an order's. */
export const TeklifDetayapi = { getteklif: listEndpoint('offersmovement', ['orderID'], TeklifDetaymodel) };

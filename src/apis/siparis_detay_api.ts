/*
 * Asks ordersmovement for the rows of one order, by its orderID.
 */
import { listEndpoint } from '../core/api';
import { SiparisDetaymodel } from '../models/siparis_detay';

export const SiparisDetayapi = { getsiparis: listEndpoint('ordersmovement', ['orderID'], SiparisDetaymodel) };

import { listEndpoint } from '../core/api';
import { SiparisDetaymodel } from '../models/siparis_detay';

export const SiparisDetayapi = { getSiparis: listEndpoint('ordersmovement', ['orderID'], SiparisDetaymodel) };

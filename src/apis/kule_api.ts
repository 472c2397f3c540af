import { listEndpoint } from '../core/api';
import { Kulemodel } from '../models/kule';

/** The rigs the user may see. */
export const Kuleapi = { getkule: listEndpoint('kulelist_yetki', ['kul_id'], Kulemodel) };

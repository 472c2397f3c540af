import { listEndpoint } from '../core/api';
import { Kulemodel } from '../models/kule';

/** Every rig. */
export const Kuletumapi = { getkule: listEndpoint('kulelist_tum', ['kul_id'], Kulemodel) };

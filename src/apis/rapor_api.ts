import { listEndpoint } from '../core/api';
import { Rapor } from '../models/rapor';

/** The bars of one report, by its name. */
export const Raporapi = { getrapor: listEndpoint('getreport', ['reportname'], Rapor) };

/*
 * Asks reports, without arguments, for rows read with Raporlar.
 */
import { listEndpoint } from '../core/api';
import { Raporlar } from '../models/raporlar';

export const Raporlarapi = { getraporlar: listEndpoint('reports', [], Raporlar) };

import { listEndpoint } from '../core/api';
import { Raporlar } from '../models/raporlar';

export const Raporlarapi = { getRaporlar: listEndpoint('reports', [], Raporlar) };

/*
 * Gathers the endpoint declarations of all families into one map keyed by endpoint name, checking
 * each declaration while the map is built.
 */
import { checkDeclaration } from '../answer';
import type { Endpoint } from '../endpoint';
import { accessEndpoints } from './access';
import { accountEndpoints } from './accounts';
import { crmEndpoints } from './crm';
import { customerEndpoints } from './customers';
import { financeEndpoints } from './finance';
import { documentEndpoints } from './documents';
import { lookupEndpoints } from './lookups';
import { reportEndpoints } from './reports';
import { rigEndpoints } from './rig';
import { salesEndpoints } from './sales';
import { serviceEndpoints } from './services';
import { stockEndpoints } from './stock';

/** Every endpoint family; a new family is one more file and one more entry here. */
const FAMILIES: Endpoint[][] = [
  accessEndpoints,
  reportEndpoints,
  lookupEndpoints,
  customerEndpoints,
  stockEndpoints,
  serviceEndpoints,
  salesEndpoints,
  accountEndpoints,
  crmEndpoints,
  rigEndpoints,
  financeEndpoints,
  documentEndpoints,
];

/**
 * Called without an argument it covers FAMILIES; given other families it builds a table of just
 * those, empty for an empty list.
 */
export function endpointTable(families: Endpoint[][] = FAMILIES): Map<string, Endpoint> {
  const table = new Map<string, Endpoint>();
  for (const endpoint of families.flat()) {
    // Names share one space across families. Map.set would silently replace the earlier endpoint,
    // so a repeat stops the build instead.
    if (table.has(endpoint.name)) throw new Error(`endpoint declared twice: ${endpoint.name}`);
    checkDeclaration(endpoint);
    table.set(endpoint.name, endpoint);
  }
  return table;
}

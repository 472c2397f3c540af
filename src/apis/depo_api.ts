/*
 * Asks depolist, without arguments, for rows read with Depomodel.
 */
import { listEndpoint } from '../core/api';
import { Depomodel } from '../models/depo';

export const Depoapi = { getdepo: listEndpoint('depolist', [], Depomodel) };

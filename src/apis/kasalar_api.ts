/*
 * Asks getSafes, without arguments, where kasa_api asks getFinanceSafes by page.
 */
import { listEndpoint } from '../core/api';
import { Kasalarmodel } from '../models/kasalar';

export const Kasalarapi = { getkasa: listEndpoint('getSafes', [], Kasalarmodel) };

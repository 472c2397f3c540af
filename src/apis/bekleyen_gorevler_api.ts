/*
 * Asks waitingtasks by crmID alone and reads the rows with BekleyenGorevlermodel.
 */
import { listEndpoint } from '../core/api';
import { BekleyenGorevlermodel } from '../models/bekleyen_gorevler';

export const BekleyenGorevlerapi = {
  getgorevler: listEndpoint('waitingtasks', ['crmID'], BekleyenGorevlermodel),
};

import { listEndpoint, withFixed } from '../core/api';
import { Gorevlermodel } from '../models/gorevler';

export const Gorevlerapi = {
  // The app never narrows by task code, and asks for tasks in every state (0).
  getgorevler: withFixed(
    listEndpoint('tasks', ['crmID', 'customerName', 'date1', 'date2', 'crmTaskCode', 'state'], Gorevlermodel),
    { crmTaskCode: '', state: 0 },
  ),
};

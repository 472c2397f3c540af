import { listEndpoint, withFixed } from '../core/api';
import { Etkinliklermodel } from '../models/etkinlikler';

export const Etkinliklerapi = {
  // The app never narrows by event code.
  getetkinlikler: withFixed(
    listEndpoint('events', ['crmID', 'customerName', 'date1', 'date2', 'crmCode'], Etkinliklermodel),
    { crmCode: '' },
  ),
};

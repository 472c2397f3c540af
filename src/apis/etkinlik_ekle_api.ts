import { withFixed, writeEndpoint } from '../core/api';
import { CRM_ADD_KEYS } from './gorev_ekle_api';

export const Etkinlikekleapi = {
  // The app has no place field: the back end is always sent ".".
  postetkinlik: withFixed(writeEndpoint('addevent', [...CRM_ADD_KEYS, 'authorizedName'], 'one'), { location: '.' }),
};

import { withFixed, writeEndpoint } from '../core/api';

/** What the add-task and the add-event requests both send, in this order. */
export const CRM_ADD_KEYS = [
  'firstDate',
  'endDate',
  'customerID',
  'subject',
  'description',
  'authoryID',
  'typeID',
  'creator',
  'location',
] as const;

export const Gorevekleapi = {
  // The app has no place field: the back end is always sent ".".
  postgorev: withFixed(writeEndpoint('addtask', CRM_ADD_KEYS, 'one'), { location: '.' }),
};

import { withFixed, writeEndpoint } from '../core/api';

export const Etkinlikekleapi = {
  // The app has no place field: the back end is always sent ".".
  postetkinlik: withFixed(
    writeEndpoint(
      'addevent',
      [
        'firstDate',
        'endDate',
        'customerID',
        'subject',
        'description',
        'authoryID',
        'typeID',
        'creator',
        'location',
        'authorizedName',
      ],
      'one',
    ),
    { location: '.' },
  ),
};

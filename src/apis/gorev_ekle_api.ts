import { withFixed, writeEndpoint } from '../core/api';

export const Gorevekleapi = {
  postgorev: withFixed(
    writeEndpoint(
      'addtask',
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
      ],
      'one',
    ),
    { location: '.' },
  ),
};

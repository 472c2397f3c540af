import { writeEndpoint } from '../core/api';

export const KasaEkleapi = {
  // Success is the answer 1 alone (double quotes aside): a blank beside it is a failure.
  posthareket: writeEndpoint(
    'addCollecting',
    ['date', 'expiry', 'customerCode', 'cashCode', 'description', 'price', 'creator'],
    'exactOne',
  ),
};

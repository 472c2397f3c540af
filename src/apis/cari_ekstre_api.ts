import { writeEndpoint } from '../core/api';

export const CariEkstreapi = {
  // The back end sends the statement from the user's own mail account, so the account's password
  // goes in the query: the only place the server takes it.
  postekstre: writeEndpoint(
    'ekstregonder',
    ['customerCode', 'customerName', 'e_mail', 'from_server', 'from_email', 'from_psw'],
    // Success is the count of the mails sent, 1 or more.
    'count',
  ),
};

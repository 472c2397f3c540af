import { writeEndpoint } from '../core/api';
import { LINE_KEYS } from '../core/sales';

/** Answers the lines stored: 1 or more when the line was added. */
export const Siparissatirapi = { postsiparis: writeEndpoint('addheaderline', LINE_KEYS, 'count') };

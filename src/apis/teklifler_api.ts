/*
 * Declares the paged `offers` list; the keys are sent in the order written here.
 */
import { listEndpoint } from '../core/api';
import { Teklifmodel } from '../models/teklifler';

export const Tekliflerapi = {
  getteklifler: listEndpoint('offers', ['userID', 'page', 'state', 'customerName'], Teklifmodel),
};

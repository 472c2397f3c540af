import { listEndpoint } from '../core/api';
import { Teklifmodel } from '../models/teklifler';

export const Tekliflerapi = {
  getTeklifler: listEndpoint('offers', ['userID', 'page', 'state', 'customerName'], Teklifmodel),
};

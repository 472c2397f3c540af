/*
 * Asks kulefaaliyetvardiyalist, without arguments, for the shifts a rig report can name.
 */
import { listEndpoint } from '../core/api';
import { KuleFaaliyetVardiyamodel } from '../models/kule_faaliyet_vardiya';

export const KuleFaaliyetVardiyaapi = {
  getvardiya: listEndpoint('kulefaaliyetvardiyalist', [], KuleFaaliyetVardiyamodel),
};

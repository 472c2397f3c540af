/*
 * Asks kulefaaliyetmuhendislist, without arguments, for the engineers a rig report can name.
 */
import { listEndpoint } from '../core/api';
import { KuleFaaliyetMuhendismodel } from '../models/kule_faaliyet_muhendis';

export const KuleFaaliyetMuhendisapi = {
  getmuhendis: listEndpoint('kulefaaliyetmuhendislist', [], KuleFaaliyetMuhendismodel),
};

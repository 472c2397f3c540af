// One movement of a cash register.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';
import { hareketAlanlari } from './hesap';

export const Kasadetaymodel = rowModel({ kasakodu: text('KASA_KODU'), ...hareketAlanlari });
export type Kasadetaymodel = RowOf<typeof Kasadetaymodel>;

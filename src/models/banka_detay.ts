// One movement of a bank account.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';
import { hareketAlanlari } from './hesap';

export const Bankadetaymodel = rowModel({ bankakodu: text('BANKA_KODU'), ...hareketAlanlari });
export type Bankadetaymodel = RowOf<typeof Bankadetaymodel>;

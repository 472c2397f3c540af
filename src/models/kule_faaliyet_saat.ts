// An hour a rig report can be filed for ("08:30:00").
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const KuleFaaliyetSaatmodel = rowModel({ saat: text('SAAT') });
export type KuleFaaliyetSaatmodel = RowOf<typeof KuleFaaliyetSaatmodel>;

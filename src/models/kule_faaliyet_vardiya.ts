// A shift a rig report belongs to.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const KuleFaaliyetVardiyamodel = rowModel({ aciklama: text('ACIKLAMA'), id: text('ID') });
export type KuleFaaliyetVardiyamodel = RowOf<typeof KuleFaaliyetVardiyamodel>;

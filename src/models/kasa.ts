// A cash register with its balance.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';
import { bakiyeAlanlari } from './hesap';

/**
 * A field added to bakiyeAlanlari also lands here, after the register's own code and name.
 */
export const Kasamodel = rowModel({
  kasakodu: text('KASA_KODU'),
  kasaadi: text('KASA_ADI1'),
  ...bakiyeAlanlari,
});
export type Kasamodel = RowOf<typeof Kasamodel>;

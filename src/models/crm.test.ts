/*
 * Feeds raw JSON answers to readRows and checks how the CRM models treat each column. The input
 * stays a string because the way a number is written counts: 12.0 and 12 are told apart, which
 * parsed JavaScript numbers could not do.
 */
import { describe, expect, it } from 'vitest';
import { readRows } from '../core/rows';
import type { Fields, RowModel } from '../core/rows';
import { BekleyenGorevlermodel } from './bekleyen_gorevler';
import { CRMcarimodel } from './crm_cari';
import { Etkinliklermodel } from './etkinlikler';
import { Gorevlermodel } from './gorevler';

describe('CRM rows', () => {
  it('reads ids as reals and texts that may be missing as null; the dates in text form', () => {
    const [e] = readRows(
      Etkinliklermodel,
      '[{"ETKINLIK_ID":12.0,"BASLAMA_TARIHI":"2024-03-05T09:30:00","MUST_ADI":null,"KUL_ID":1e1}]',
    );
    // A missing column gives null for notlar but the four-letter text 'null' for bittar, depending
    // on how the field is declared. The id written 1e1 counts as a real and gives 10.
    expect(e).toEqual({
      etkinlikid: 12,
      bastar: '2024-03-05T09:30:00',
      bittar: 'null',
      notlar: null,
      mustkodu: null,
      mustadi: null,
      etkinliktipi: null,
      personel: null,
      kulid: 10,
    });
  });

  it.each<[RowModel<Fields>, string]>([
    [Etkinliklermodel, '{"ETKINLIK_ID":12}'],
    [Etkinliklermodel, '{"ETKINLIK_ID":"12.0"}'],
    [Etkinliklermodel, '{"NOTLAR":5}'],
    [Etkinliklermodel, '{"MUST_ADI":true}'],
    [Gorevlermodel, '{"SON_DURUMU":2}'],
    [BekleyenGorevlermodel, '{"GOREV_ID":7}'],
    [BekleyenGorevlermodel, '{"KONU":["a"]}'],
  ])('%# a row %s fails the whole answer', (model, row) => {
    // The bad row comes second, after one that reads well, so the throw shows that no partial list
    // is returned.
    expect(() => readRows(model, `[{"GOREV_ID":1.0},${row}]`)).toThrow();
  });

  it('a pending task reads no state; a CRM customer passes its id as written', () => {
    expect(readRows(BekleyenGorevlermodel, '[{"GOREV_ID":7.0,"SON_DURUMU":2}]')[0]).not.toHaveProperty(
      'sondurum',
    );
    expect(readRows(CRMcarimodel, '[{"MUST_KODU":"C001","MUST_ADI":"ALFA","MUSTERI_ID":42.0}]')[0]).toEqual({
      mustkodu: 'C001',
      mustadi: 'ALFA',
      msid: '42.0',
      satir: 'null',
    });
  });
});

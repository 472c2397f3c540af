// The listed lines of a sales document ("Satırlar": ticked lines deleted) and its totals
// ("Toplam": "Gönder" sends the lines under the saved header).
import { IonButton } from '@ionic/react';
import { realText } from '../core/numbers';
import { totalTexts } from '../core/sales';
import type { SalesLine, Totals } from '../core/sales';
import { FormFields, shownForm, textField } from '../ui/form';
import type { FormApi } from '../ui/form';
import { SubmitButton } from '../ui/submit';
import type { Submit } from '../ui/submit';
import { column } from '../ui/table';
import type { Column } from '../ui/table';
import { TickTable } from '../ui/tick_table';
import type { BelgeTuru } from './sales_kind';

/** The lines going out: the n-th of m is on its way. */
export interface Progress {
  /**
   * Rendered by `ToplamTab` as "n / m", so 3 of 12 reads "Satırlar gönderiliyor: 3 / 12".
   */
  n: number;
  m: number;
}

export interface Liste {
  lines: SalesLine[];
  /**
   * Holds ids, not row positions, so a tick is matched to its line by `id` wherever that line
   * stands in the list.
   */
  ticked: number[];
}

/**
 * The row number is worked out from the index at render and not stored with the line: delete the
 * second of three lines and the third is shown as 2.
 */
type Listed = SalesLine & { sira: number };

function satirColumns(tur: BelgeTuru): Column<Listed>[] {
  // A column this kind of document lacks becomes `false` in its place, which keeps the order of
  // the others fixed.
  const all: (Column<Listed> | false)[] = [
    tur.sira && column('Sıra', (l) => String(l.sira)),
    column('SH Kodu', (l) => l.stockCode),
    column('SH Adı', (l) => l.stockname),
    column('Miktar', (l) => realText(l.stockQuantity), { align: 'end' }),
    tur.birim && column('Birim', (l) => l.unitname, { align: 'end' }),
    column('Fiyat', (l) => realText(l.price), { align: 'end' }),
    column('İskonto', (l) => realText(l.discountTotal), { align: 'end' }),
    column('Tutar', (l) => realText(l.tutar), { align: 'end' }),
  ];
  // The type guard is what lets the result count as `Column<Listed>[]`; a plain filter on
  // truthiness may leave `false` in the type.
  return all.filter((c): c is Column<Listed> => c !== false);
}

export function SatirlarTab({ tur, liste }: { tur: BelgeTuru; liste: FormApi<Liste> }) {
  const { lines, ticked } = liste.state;
  const sil = () => {
    // Asks the form at the tap rather than using the `lines` and `ticked` this render captured.
    const now = liste.now();
    if (now.ticked.length === 0) return;
    liste.reset({ lines: now.lines.filter((l) => !now.ticked.includes(l.id)), ticked: [] });
  };
  // Unticking filters out each copy of the id, so an id added twice still goes with one untick.
  const onTick = (l: SalesLine, on: boolean) => {
    const now = liste.now();
    liste.reset({
      lines: now.lines,
      ticked: on ? [...now.ticked, l.id] : now.ticked.filter((id) => id !== l.id),
    });
  };
  return (
    <div className="belge-satirlar">
      <TickTable
        columns={satirColumns(tur)}
        rows={lines.map((l, i) => ({ ...l, sira: i + 1 }))}
        isTicked={(l) => ticked.includes(l.id)}
        onTick={onTick}
        inert={['Sıra', 'SH Kodu']}
        testId="satirlar"
      />
      <div className="belge-butonlar">
        <IonButton expand="block" color={tur.color} data-testid="satir-sil" onClick={sil}>
          Satır Sil
        </IonButton>
      </div>
    </div>
  );
}

/**
 * `as const` keeps the keys as literals, so a key that is not in `Totals` fails to compile.
 */
const toplamFields = (
  [
    ['ttutar', 'Tutar'],
    ['tisktutar', 'İskonto Tutarı'],
    ['tisksontutar', 'İsk.Son.Tutarı'],
    ['tkdvtutar', 'KDV Tutarı'],
    ['tgeneltoplam', 'Genel Toplam'],
  ] as const
).map(([key, label]) =>
  textField<Record<keyof Totals, string>>({ key, label, disabled: true, testId: `toplam-${key}` }),
);

export function ToplamTab({
  tur,
  lines,
  gonder,
  progress,
}: {
  tur: BelgeTuru;
  lines: readonly SalesLine[];
  gonder: Submit;
  progress: Progress | null;
}) {
  // The totals are worked out from `lines` on each render, so they follow an added or deleted line
  // without being stored. The status element stays mounted while `progress` is null, which lets a
  // screen reader announce the text when it appears.
  return (
    <>
      <FormFields fields={toplamFields} form={shownForm(totalTexts(lines))} />
      <div className="belge-butonlar">
        <SubmitButton label="Gönder" submit={gonder} color={tur.color} testId="gonder" />
      </div>
      <div className="belge-not" role="status" data-testid="gonderim">
        {progress && `Satırlar gönderiliyor: ${progress.n} / ${progress.m}`}
      </div>
    </>
  );
}

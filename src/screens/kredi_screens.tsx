// The credit drill-down: what is left to pay per credit type, then per year and month, down to the
// instalments of a month, and the accounts of a BCH type. Amounts in the credit amount format; a
// header tap only moves and turns the sort arrow, the rows keep the server's order.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { KrediAyToplamapi } from '../apis/kredi_ay_toplam_api';
import { KrediBchDetayapi } from '../apis/kredi_bch_detay_api';
import { KrediDetayapi } from '../apis/kredi_detay_api';
import { KrediFirmaToplamapi } from '../apis/kredi_firma_toplam_api';
import { KrediYilToplamapi } from '../apis/kredi_yil_toplam_api';
import { tableDate } from '../core/dates';
import { creditAmount } from '../core/numbers';
import type { KrediAyToplammodel } from '../models/kredi_ay_toplam';
import type { KrediBchDetaymodel } from '../models/kredi_bch_detay';
import type { KrediDetaymodel } from '../models/kredi_detay';
import type { KrediFirmaToplammodel } from '../models/kredi_firma_toplam';
import type { KrediYilToplammodel } from '../models/kredi_yil_toplam';
import { radioFilter } from '../ui/filters';
import { ListScreen } from '../ui/list_screen';
import { useNav } from '../ui/nav';
import { Bosluk } from '../ui/screen';
import { column } from '../ui/table';
import type { Column } from '../ui/table';
import { ayRoute, firmaRoute, yilRoute } from './kredi_router';
import './kredi_screens.css';
import type { AyWithMonth, KrediRoute, YilWithYear } from './kredi_router';

/** Relative column widths: a large column grows with the screen. */
const small = 0.67;
const medium = 1;
const large = () => window.innerWidth / 250;

const orNull = (t: string | null) => t ?? 'null';
const yearText = (y: number | null) => (y === null ? 'null' : String(y));

/** A column whose header tap only turns the arrow. */
function arrow<R>(header: string, cell: (r: R) => string, flex: number): Column<R> {
  return column(header, cell, { sort: 'indicator', flex });
}
/** An amount column; its header takes no tap. */
function amount<R>(
  header: string,
  value: (r: R) => number | null,
  flex: number,
  align: 'start' | 'end' = 'end',
): Column<R> {
  return column(header, (r) => creditAmount(value(r)), { sort: false, flex, align });
}

function KrediList<R>(p: {
  title: string;
  columns: Column<R>[];
  load: () => Promise<readonly R[] | null>;
  onRow?: (row: R) => unknown;
  actions?: ReactNode;
  /** Lines over the table; a gap one text line high by default. */
  above?: ReactNode;
  /** Tighter cells, where five columns of amounts and dates share a phone's width. */
  dense?: boolean;
}) {
  return (
    <ListScreen
      title={p.title}
      paging="none"
      refresh="title"
      zebra
      placeholder="Kayıt bulunamadı..."
      titleControls={p.actions}
      above={p.above === undefined ? <Bosluk /> : p.above}
      load={p.load}
      columns={p.columns}
      onRow={p.onRow}
      dense={p.dense}
    />
  );
}

/** Opens what a row's route names; a row without one opens nothing. */
function useOpen() {
  const nav = useNav();
  return (route: KrediRoute | null) => {
    if (!route) return undefined;
    switch (route.screen) {
      case 'yil':
        return nav.push(() => <KrediFirmaYil row={route.row} />);
      case 'bch':
        return nav.push(() => <KrediBchDetay row={route.row} />);
      case 'ay':
        return nav.push(() => <KrediFirmaAy row={route.row} />);
      case 'detay':
        return nav.push(() => <KrediDetay row={route.row} />);
    }
  };
}

const turChoice = radioFilter<number>(
  [
    [0, 'TL'],
    [1, 'USD'],
  ],
  0,
  // "TL" and then its radio, "USD" and then its radio.
  { textBefore: true },
);

export function KrediFirmaScreen() {
  const open = useOpen();
  // The choice is read at the next load; choosing alone asks for nothing.
  const [tur, setTur] = useState(turChoice.initial());
  return (
    <KrediList<KrediFirmaToplammodel>
      title="Firma Bazlı Kredi Toplamı"
      actions={<div className="title-radio">{turChoice.render(tur, setTur, 'tur')}</div>}
      // The first level's table stands right under the title bar.
      above={null}
      load={() => KrediFirmaToplamapi.getkredi({ tur })}
      columns={[arrow('Firma', (r) => r.firma, medium), amount('Kalan Tutar', (r) => r.toplam, medium)]}
      onRow={(r) => open(firmaRoute(r))}
    />
  );
}

export function KrediFirmaYil({ row }: { row: KrediFirmaToplammodel }) {
  const open = useOpen();
  return (
    <KrediList<KrediYilToplammodel>
      title={`${row.firma} Yıl Bazlı Toplam`}
      load={() => KrediYilToplamapi.getkredi({ firma: row.firma })}
      columns={[arrow('Yıl', (r) => yearText(r.yil), medium), amount('Kalan Tutar', (r) => r.toplam, medium)]}
      onRow={(r) => open(yilRoute(r))}
    />
  );
}

export function KrediFirmaAy({ row }: { row: YilWithYear }) {
  const open = useOpen();
  return (
    <KrediList<KrediAyToplammodel>
      title={`${row.firma} ${row.yil} Yılı Toplamı`}
      load={() => KrediAyToplamapi.getkredi({ firma: row.firma, yil: row.yil })}
      columns={[arrow('Ay', (r) => orNull(r.ayadi), medium), amount('Kalan Tutar', (r) => r.toplam, medium)]}
      onRow={(r) => open(ayRoute(r))}
    />
  );
}

export function KrediDetay({ row }: { row: AyWithMonth }) {
  return (
    <KrediList<KrediDetaymodel>
      title={`${orNull(row.ayadi)} ${row.yil} Kredi Detay`}
      above={
        <>
          <Bosluk />
          {/* The month's remaining debt as the month list gave it, not a sum of the rows. */}
          <div className="kredi-toplam" data-testid="kredi-toplam">
            Toplam: {creditAmount(row.toplam)}
          </div>
          <Bosluk />
        </>
      }
      load={() => KrediDetayapi.getkredi({ firma: row.firma, yil: row.yil, ay: row.ay })}
      dense
      columns={[
        arrow('Hesap', (r) => orNull(r.hesapadi), large()),
        arrow('Vade', (r) => tableDate(r.vadetarihi), small),
        amount('Toplam', (r) => r.toplam, small, 'start'),
        amount('Kalan', (r) => r.kalan, small, 'start'),
        column('Para Birimi', (r) => orNull(r.parabirimi), { sort: false, flex: small }),
      ]}
    />
  );
}

export function KrediBchDetay({ row }: { row: KrediFirmaToplammodel }) {
  return (
    <KrediList<KrediBchDetaymodel>
      title={`${row.firma} Detay`}
      load={() => KrediBchDetayapi.getkredi({ firma: row.firma })}
      columns={[
        arrow('Hesap No', (r) => orNull(r.hesapno), small),
        arrow('Hesap Adı', (r) => orNull(r.hesapadi), large()),
        amount('Kalan Tutar', (r) => r.toplam, small),
      ]}
    />
  );
}

// "Kule Faaliyet": the rig activity reports for a rig, a state choice and two dates; a row opens
// the report's detail. "Tümü" fills the dates with the last 30 days, "Son Durum" empties them;
// only the refresh button loads.
import { IonButton } from '@ionic/react';
import { fileTrayOutline, list as listIcon } from 'ionicons/icons';
import { KuleFaaliyetapi } from '../apis/kule_faaliyet_api';
import { daysBefore, filterDay, hourText, tableDate, today } from '../core/dates';
import { session } from '../core/session';
import type { KuleFaaliyetmodel } from '../models/kule_faaliyet';
import { ListScreen } from '../ui/list_screen';
import { lookupFilter, optionalDateRange, radioFilter } from '../ui/filters';
import type { FilterValues, OptionalDayRange } from '../ui/filters';
import { IonIcon } from '../ui/ionic/icon';
import { useLookup } from '../ui/lookup';
import { useNav } from '../ui/nav';
import { column } from '../ui/table';
import { KuleFaaliyetDetail } from './kule_faaliyet_detay_screen';
import { kuleSecimi, kullaniciKuleleri, tumKuleler } from './kule_secimi';

/**
 * Both numbers are sent to the server as durum, so changing one changes the request and not only
 * the radio button.
 */
export const SON_DURUM = 0;
export const TUMU = 1;

/** The dates a state choice puts into the two fields: the last 30 days for "Tümü", none otherwise. */
export function durumTarihleri(durum: number, now: Date = new Date()): OptionalDayRange {
  // Any value other than TUMU gives two nulls, which the request carries as bare times. With now
  // at 9 March 2024, TUMU gives 8 February to 9 March.
  return durum === TUMU ? { from: daysBefore(now, 30), to: today(now) } : { from: null, to: null };
}

const columns = (width: number) => [
  column<KuleFaaliyetmodel>('Tarih', (r) => tableDate(r.tarih), { sort: (r) => r.tarih, flex: 0.67, clip: true }),
  column<KuleFaaliyetmodel>('Saat', (r) => hourText(r.saat), { sort: (r) => r.saat, flex: 0.67, clip: true }),
  // A rig's name wraps between its words rather than be cut.
  column<KuleFaaliyetmodel>('Kule', (r) => r.kuleadi, { flex: 0.67 }),
  column<KuleFaaliyetmodel>('Faaliyet', (r) => r.faaliyet, { sort: false, flex: width / 250, clip: true }),
];

export function KuleFaaliyetScreen() {
  const nav = useNav();
  // One lookup serves the drop-down and both buttons beside it; a button reloads this same lookup
  // from another source, so the filter needs no switch of its own.
  const kule = useLookup(kuleSecimi);
  // The keys used here are the names under which onFilter and load receive the values, so renaming
  // one means changing both. The state starts at SON_DURUM with no dates, which is what the
  // opening request sends.
  const filters = {
    durum: radioFilter<number>(
      [
        [SON_DURUM, 'Son Durum'],
        [TUMU, 'Tümü'],
      ],
      SON_DURUM,
      { place: 'title' },
    ),
    kule: lookupFilter({
      label: 'Kule',
      lookup: kule,
      after: (
        <>
          <IonButton
            fill="clear"
            title="Tüm Kule"
            aria-label="Tüm Kule"
            data-testid="tum-kule"
            onClick={() => kule.reload(tumKuleler)}
          >
            <IonIcon slot="icon-only" icon={listIcon} />
          </IonButton>
          <IonButton
            fill="clear"
            aria-label="Kulelerim"
            data-testid="kulelerim"
            onClick={() => kule.reload(kullaniciKuleleri)}
          >
            <IonIcon slot="icon-only" icon={fileTrayOutline} />
          </IonButton>
        </>
      ),
    }),
    tarih: optionalDateRange('Tarih', 'Tarih seçiniz...'),
  };
  // Only a change of the state rewrites the dates, and it replaces both, including days picked by
  // hand; other changes pass through untouched. The user's id is read when a load runs, not when
  // the screen is built.
  return (
    <ListScreen
      title="Kule Faaliyet"
      paging="none"
      refresh="title"
      zebra
      placeholder="Kayıt bulunamadı..."
      filters={filters}
      onFilter={(changed, v: FilterValues<typeof filters>) =>
        changed === 'durum' ? { ...v, tarih: durumTarihleri(v.durum) } : v
      }
      load={(q) =>
        KuleFaaliyetapi.getkulefaaliyet({
          kule_id: q.kule,
          durum: q.durum,
          tar1: filterDay(q.tarih.from),
          tar2: filterDay(q.tarih.to),
          kul_id: session.kulekulid,
        })
      }
      columns={columns(window.innerWidth)}
      onRow={(r) => nav.push(() => <KuleFaaliyetDetail row={r} />)}
    />
  );
}

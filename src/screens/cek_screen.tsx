// "Çekler": the received or given cheques, by received and expiry dates and a customer name.
// The filters change only what the refresh button sends next.
import { Cekapi } from '../apis/cek_api';
import { atMidnight, tableDate } from '../core/dates';
import type { Cekmodel } from '../models/cek';
import { optionalDateRange, radioFilter, textFilter } from '../ui/filters';
import type { OptionalDayRange } from '../ui/filters';
import { ListScreen } from '../ui/list_screen';
import { column } from '../ui/table';

const columns = [
  // Shown as days, sorted by the texts the server sent.
  column<Cekmodel>('Tarih', (r) => tableDate(r.receivedDate), { sort: (r) => r.receivedDate }),
  column<Cekmodel>('Vade', (r) => tableDate(r.expiryDate), { sort: (r) => r.expiryDate }),
  column<Cekmodel>('Karşı Adı', (r) => r.name),
  column<Cekmodel>('Durum', (r) => r.state),
  column<Cekmodel>('Tutar', (r) => r.price, { align: 'end' }),
];

/** An empty date goes as "00:00": the server then sets no bound on that side. */
const gun = (d: Date | null) => (d === null ? '00:00' : atMidnight(d));
const aralik = (r: OptionalDayRange) => [gun(r.from), gun(r.to)] as const;

export function CekScreen() {
  return (
    <ListScreen
      title="Çekler"
      paging="none"
      refresh="title"
      dense
      filters={{
        ad: textFilter('Müşteri Adı', 'Müşteri adı giriniz...'),
        tur: radioFilter(
          [
            [0, 'Alınan'],
            [1, 'Verilen'],
          ],
          0,
          { label: 'Çek Türü' },
        ),
        hareket: optionalDateRange('Hareket Tarihi', 'Hareket Tarihi seçiniz...'),
        vade: optionalDateRange('Vade Tarihi', 'Vade Tarihi seçiniz...'),
      }}
      load={({ ad, tur, hareket, vade }) => {
        const [receivedDate, receivedLastDate] = aralik(hareket);
        const [expiryDate, expiryLastDate] = aralik(vade);
        return Cekapi.getcek({
          type: tur,
          receivedDate,
          receivedLastDate,
          expiryDate,
          expiryLastDate,
          // No name is sent as "-"; a typed name, blanks and all, as it stands.
          customername: ad === '' ? '-' : ad,
        });
      }}
      columns={columns}
    />
  );
}

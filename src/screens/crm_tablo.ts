// What the CRM lists and the calendar share: the table's columns (times on the 24-hour clock, as
// the forms write them), the customer-name and date-range filters, and the query they make.
import { atMidnight, tableDate, tableTime } from '../core/dates';
import { session } from '../core/session';
import { dateRange, textFilter } from '../ui/filters';
import type { DayRange } from '../ui/filters';
import { mesaj } from '../ui/message';
import { column } from '../ui/table';
import type { Column } from '../ui/table';

interface CrmRow {
  bastar: string;
  bittar: string;
  mustadi: string | null;
}

/** "Müşteri", "Tarih", the two times, the list's own fourth column, then "Notlar". */
export function crmColumns<R extends CrmRow>(fourth: Column<R>, notes: (r: R) => string | null): Column<R>[] {
  return [
    column<R>('Müşteri', (r) => r.mustadi ?? ''),
    column<R>('Tarih', (r) => tableDate(r.bastar), { sort: (r) => r.bastar }),
    column<R>('Bas.Saat', (r) => tableTime(r.bastar), { align: 'center', sort: 'indicator' }),
    column<R>('Bit.Saat', (r) => tableTime(r.bittar), { align: 'center', sort: 'indicator' }),
    fourth,
    // Notes are the longest texts: they take the room the others leave and wrap in it.
    column<R>('Notlar', (r) => notes(r) ?? '', { sort: 'indicator' }),
  ];
}

/** A row tap: the row's notes in the detail dialog of the list. */
export const showNotes = (title: string, notes: string | null) => void mesaj(notes ?? '', title);

/** The events' and tasks' filter row: a part of the customer's name, and the last week by default. */
export const crmFilters = {
  ad: textFilter('Müşteri Adı', 'Müşteri adı giriniz...', { outlined: true }),
  d: dateRange('Bas.Tar.', 'Bit.Tar.', { daysBack: 7 }),
};

/** The query of the events and tasks lists, for the CRM user of the moment. */
export const crmQuery = ({ ad, d }: { ad: string; d: DayRange }) => ({
  crmID: session.crmkulid,
  customerName: ad,
  date1: atMidnight(d.from),
  date2: atMidnight(d.to),
});

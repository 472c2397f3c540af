// The month calendar: a header with the month's name and year between the previous- and next-month
// arrows (a horizontal swipe pages too), and where asked a button naming the view's format; the
// weekday row from Monday, and the days, with today, the chosen day and the weekend days standing
// out and a marker under the days that have something on them. Names are Turkish unless a locale
// is given.
import { IonButton } from '@ionic/react';
import { IonIcon } from './ionic/icon';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import {
  addMonthsTo,
  compareDays,
  isoDay,
  monthOf,
  monthTitle,
  monthWeeks,
  today as todayOf,
  WEEKDAYS,
} from '../core/dates';
import './calendar.css';
import { useSized } from './table_box';
import { Plain } from './text';

export interface MonthCalendarProps {
  /** The day the calendar opens on (its month is shown); today by default. */
  focused?: Date;
  today?: Date;
  /** The chosen day, shown in the theme's colour. */
  selected?: Date | null;
  /** Whether a day carries the marker. */
  marked?(day: Date): boolean;
  onDay?(day: Date): void;
  /** The first and last day that can be chosen; paging stops at their months. */
  first?: Date;
  last?: Date;
  /** The locale of the month and weekday names ("en-US"); Turkish when none is given. */
  locale?: string;
  /** The days of the week set apart as weekend days, as `Date.getDay()` numbers them (0 Sunday). */
  weekend?: readonly number[];
  /** The name of the view's format, shown on a button in the header; pressing it changes nothing. */
  format?: string;
}

/**
 * The month's name and year, and the weekday names from Monday in this locale, short ("Pzt") and
 * narrow ("P").
 */
function namesIn(locale: string | undefined) {
  // The Turkish names' first letters are their narrow forms.
  if (locale === undefined)
    return { title: monthTitle, weekdays: WEEKDAYS, narrow: WEEKDAYS.map((w) => w.charAt(0)) };
  const title = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' });
  // 2024-01-01 was a Monday.
  const week = (style: 'short' | 'narrow') => {
    const weekday = new Intl.DateTimeFormat(locale, { weekday: style });
    return Array.from({ length: 7 }, (_, i) => weekday.format(new Date(2024, 0, 1 + i)));
  };
  return { title: (d: Date) => title.format(d), weekdays: week('short'), narrow: week('narrow') };
}

/** The least clear px each side of a weekday's name in its column, so two names never read as one. */
const NAME_AIR = 2;

/** Whether every weekday's short name stands in its column with air each side. */
function namesFit(row: Element): boolean {
  return Array.from(row.querySelectorAll<HTMLElement>('.calendar-weekday')).every(
    // The name's own width, as it would be set, whether it is shown or kept for screen readers.
    (cell) =>
      (cell.querySelector('.calendar-weekday-name')?.scrollWidth ?? 0) + 2 * NAME_AIR <= cell.clientWidth,
  );
}

const SWIPE = 50;

export function MonthCalendar(p: MonthCalendarProps) {
  const today = p.today ?? todayOf();
  const [month, setMonth] = useState(() => monthOf(p.focused ?? today));
  const swipe = useRef<number | null>(null);
  const names = useMemo(() => namesIn(p.locale), [p.locale]);
  // At a large text size on a phone the short names run into each other: the narrow ones are
  // shown instead, read again at every change of the columns' width or of the text size.
  const firstName = useRef<HTMLSpanElement>(null);
  const [narrow, setNarrow] = useState(false);
  useSized(firstName, (el) => setNarrow(!namesFit(el.parentElement!)));
  const weekend = (dayOfWeek: number) => p.weekend?.includes(dayOfWeek) === true;
  const canBack = !p.first || monthOf(p.first) < month;
  const canForward = !p.last || monthOf(p.last) > month;
  const page = (n: number) => {
    if ((n < 0 && canBack) || (n > 0 && canForward)) setMonth((m) => addMonthsTo(m, n));
  };
  const usable = (d: Date) =>
    (!p.first || compareDays(d, p.first) >= 0) && (!p.last || compareDays(d, p.last) <= 0);

  return (
    <div
      className="month-calendar"
      onTouchStart={(e) => (swipe.current = e.touches[0]?.clientX ?? null)}
      onTouchEnd={(e) => {
        const start = swipe.current;
        const end = e.changedTouches[0]?.clientX;
        swipe.current = null;
        if (start === null || end === undefined || Math.abs(end - start) < SWIPE) return;
        page(end < start ? 1 : -1);
      }}
    >
      <div className="calendar-header">
        <IonButton
          fill="clear"
          aria-label="Önceki ay"
          data-testid="onceki-ay"
          disabled={!canBack}
          onClick={() => page(-1)}
        >
          <IonIcon slot="icon-only" icon={chevronBack} />
        </IonButton>
        <span className="calendar-title" data-testid="takvim-ay">
          {names.title(month)}
        </span>
        {p.format !== undefined && (
          <IonButton fill="outline" size="small" className="calendar-format" data-testid="takvim-bicim">
            <Plain>{p.format}</Plain>
          </IonButton>
        )}
        <IonButton
          fill="clear"
          aria-label="Sonraki ay"
          data-testid="sonraki-ay"
          disabled={!canForward}
          onClick={() => page(1)}
        >
          <IonIcon slot="icon-only" icon={chevronForward} />
        </IonButton>
      </div>
      {/* A grid of rows for a screen reader, which names the month and each day in Turkish whatever
          the shown names' locale; the rows lay out nothing, the days are the grid's items. */}
      <div className="calendar-grid" role="grid" aria-label={monthTitle(month)}>
        <div className={narrow ? 'calendar-row narrow-names' : 'calendar-row'} role="row">
          {names.weekdays.map((w, i) => (
            <span
              key={w}
              ref={i === 0 ? firstName : undefined}
              className={`calendar-weekday${weekend((i + 1) % 7) ? ' weekend' : ''}`}
              role="columnheader"
              data-narrow={names.narrow[i]}
            >
              <span className="calendar-weekday-name">{w}</span>
            </span>
          ))}
        </div>
        {monthWeeks(month).map((week) => (
          <div key={isoDay(week[0]!)} className="calendar-row" role="row">
            {week.map((d) => {
              const key = isoDay(d);
              const isToday = compareDays(d, today) === 0;
              const isSelected = !!p.selected && compareDays(d, p.selected) === 0;
              const classes = [
                'calendar-day',
                d.getMonth() !== month.getMonth() && 'outside',
                weekend(d.getDay()) && 'weekend',
                isToday && 'today',
                isSelected && 'selected',
              ].filter(Boolean);
              return (
                <span key={key} className="calendar-cell" role="gridcell" aria-selected={isSelected}>
                  <button
                    type="button"
                    className={classes.join(' ')}
                    data-day={key}
                    disabled={!usable(d)}
                    aria-label={`${d.getDate()} ${monthTitle(d)}`}
                    aria-current={isToday ? 'date' : undefined}
                    onClick={() => p.onDay?.(d)}
                  >
                    <span className="calendar-number">{d.getDate()}</span>
                    {p.marked?.(d) && <span className="calendar-marker" data-testid="gun-isareti" />}
                  </button>
                </span>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

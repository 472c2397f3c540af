// List filters as declarations. Each names how it is shown and its value; a list screen keeps the
// values and hands them to its load function as one object, under the filters' keys.
import { IonButton, IonInput } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { IonRadio, IonRadioGroup } from './ionic/controls';
import { IonIcon } from './ionic/icon';
import type { ReactNode } from 'react';
import { dayText, daysBefore, today } from '../core/dates';
import { TextInput } from './fields';
import { ChoiceSelect, LookupSelect } from './lookup';
import type { Lookup } from './lookup';
import { pickDate } from './wheel';
import './filters.css';
import { Plain } from './text';

export interface Filter<V> {
  initial(): V;
  render(value: V, set: (v: V) => void, key: string): ReactNode;
  /** Shown in the title bar, before its buttons, instead of in the filter row. */
  place?: 'title';
}

export type Filters = Record<string, Filter<unknown>>;
export type FilterValues<F> = { [K in keyof F]: F[K] extends Filter<infer V> ? V : never };

export interface DayRange {
  from: Date;
  to: Date;
}

/** A read-only date field that opens the date wheel. */
export function DateInput(p: {
  label: string;
  /** What a screen reader calls it, where two fields of a row share one label. */
  name?: string;
  placeholder: string;
  value: Date | null;
  onPick(d: Date): void;
  /** Offers a clear button while the field holds a date. */
  onClear?(): void;
  testId: string;
}) {
  const text = p.value ? dayText(p.value) : p.placeholder;
  return (
    <div className={`date-field${p.onClear ? ' clearable' : ''}`} data-fit={text}>
      <IonInput
        className="text-field pick-field"
        label={p.label}
        aria-label={p.name}
        labelPlacement="stacked"
        placeholder={p.placeholder}
        value={p.value ? dayText(p.value) : ''}
        readonly
        data-testid={p.testId}
        onClick={async () => {
          const d = await pickDate();
          if (d) p.onPick(d);
        }}
      >
        {p.onClear && p.value && (
          <IonButton
            slot="end"
            fill="clear"
            size="small"
            aria-label={`${p.name ?? p.label} temizle`}
            data-testid={`${p.testId}-temizle`}
            onClick={(e) => {
              // The field's own tap would open the wheel again.
              e.stopPropagation();
              p.onClear!();
            }}
          >
            <IonIcon slot="icon-only" icon={closeCircle} />
          </IonButton>
        )}
      </IonInput>
    </div>
  );
}

/** A range's two ends as a screen reader tells them apart, where both show one label. */
const endNames = (fromLabel: string, toLabel: string) =>
  fromLabel === toLabel
    ? { from: `${fromLabel} başlangıç`, to: `${toLabel} bitiş` }
    : { from: undefined, to: undefined };

/** Two dates side by side, from `daysBack` days before today to today. */
export function dateRange(
  fromLabel: string,
  toLabel: string,
  o: { daysBack: number; placeholder?: string; daysAhead?: number },
): Filter<DayRange> {
  const placeholder = o.placeholder ?? 'Tarih seçiniz...';
  return {
    initial: () => {
      const now = new Date();
      return {
        from: daysBefore(now, o.daysBack),
        to: o.daysAhead ? daysBefore(now, -o.daysAhead) : today(now),
      };
    },
    render: (v, set, key) => (
      <div className="date-range">
        <DateInput
          label={fromLabel}
          name={endNames(fromLabel, toLabel).from}
          placeholder={placeholder}
          value={v.from}
          testId={`${key}-bas`}
          onPick={(d) => set({ ...v, from: d })}
        />
        <DateInput
          label={toLabel}
          name={endNames(fromLabel, toLabel).to}
          placeholder={placeholder}
          value={v.to}
          testId={`${key}-bit`}
          onPick={(d) => set({ ...v, to: d })}
        />
      </div>
    ),
  };
}

export interface OptionalDayRange {
  from: Date | null;
  to: Date | null;
}

/** Two dates side by side that start empty; a date can be cleared again to drop it from the filter. */
export function optionalDateRange(label: string, placeholder: string): Filter<OptionalDayRange> {
  return {
    initial: () => ({ from: null, to: null }),
    render: (v, set, key) => (
      <div className="date-range">
        {(['from', 'to'] as const).map((end) => (
          <DateInput
            key={end}
            label={label}
            name={endNames(label, label)[end]}
            placeholder={placeholder}
            value={v[end]}
            testId={`${key}-${end === 'from' ? 'bas' : 'bit'}`}
            onPick={(d) => set({ ...v, [end]: d })}
            onClear={() => set({ ...v, [end]: null })}
          />
        ))}
      </div>
    ),
  };
}

/** A text typed into the filter row (a name to search for). */
export function textFilter(
  label: string,
  placeholder: string,
  o: { outlined?: boolean; testId?: string } = {},
): Filter<string> {
  return {
    initial: () => '',
    render: (v, set, key) => (
      <div className={`name-field${o.outlined ? ' outlined' : ''}`}>
        <TextInput
          label={label}
          placeholder={placeholder}
          inputMode="text"
          look={o.outlined ? 'frame' : 'line'}
          value={v}
          onInput={set}
          testId={o.testId ?? key}
        />
      </div>
    ),
  };
}

/** Radio buttons in a row; the value starts at `initial`. */
export function radioFilter<V extends string | number>(
  options: readonly (readonly [value: V, text: string])[],
  initial: V,
  o: { label?: string; place?: 'title'; textBefore?: boolean } = {},
): Filter<V> {
  return {
    place: o.place,
    initial: () => initial,
    render: (v, set, key) => (
      <div className="radio-filter" data-testid={key}>
        {o.label && <span className="radio-filter-label">{o.label}</span>}
        <IonRadioGroup value={v} aria-label={o.label} onIonChange={(e) => set(e.detail.value as V)}>
          {options.map(([value, text]) => (
            <IonRadio
              key={String(value)}
              value={value}
              labelPlacement={o.place === 'title' || o.textBefore ? 'start' : 'end'}
              justify="start"
              // On the title bar's own colour a checked radio of that colour would not show.
              color={o.place === 'title' ? 'light' : undefined}
            >
              <Plain>{text}</Plain>
            </IonRadio>
          ))}
        </IonRadioGroup>
      </div>
    ),
  };
}

/**
 * A lookup drop-down; its value is the filters' like any other, set by every choice and by the
 * lookup's answers. `after` is shown beside it (buttons that fill it from another source).
 */
export function lookupFilter<V>(o: {
  label: string;
  lookup: Lookup<V>;
  testId?: string;
  after?: ReactNode;
}): Filter<V> {
  return {
    initial: () => o.lookup.value,
    render: (_v, set, key) => {
      const select = (
        <LookupSelect label={o.label} lookup={o.lookup} onValue={set} testId={o.testId ?? key} />
      );
      return o.after === undefined ? (
        select
      ) : (
        <div className="lookup-filter">
          {select}
          {o.after}
        </div>
      );
    },
  };
}

/** A drop-down of fixed choices (a state to list by); the value starts at `initial`. */
export function choiceFilter<V extends string | number>(
  label: string,
  options: readonly (readonly [value: V, text: string])[],
  initial: V,
): Filter<V> {
  return {
    initial: () => initial,
    render: (v, set, key) => (
      <ChoiceSelect label={label} choices={options} value={v} onChoose={set} testId={key} />
    ),
  };
}

// List filters as declarations. Each names how it is shown and its value; a list screen keeps the
// values and hands them to its load function as one object, under the filters' keys.
import { IonInput } from '@ionic/react';
import { IonRadio, IonRadioGroup } from './ionic/controls';
import { IonSelect, IonSelectOption } from './ionic/select';
import type { ReactNode } from 'react';
import { dayText, daysBefore, today } from '../core/dates';
import { TextField } from './fields';
import { LookupSelect } from './lookup';
import type { Lookup } from './lookup';
import { pickDate } from './wheel';

export interface Filter<V> {
  initial(): V;
  /** A value that lives outside the list (a lookup's choice), read at every load. */
  read?(): V;
  render(value: V, set: (v: V) => void, key: string): ReactNode;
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
  placeholder: string;
  value: Date | null;
  onPick(d: Date): void;
  testId: string;
}) {
  return (
    <IonInput
      className="text-field pick-field"
      label={p.label}
      labelPlacement="floating"
      placeholder={p.placeholder}
      value={p.value ? dayText(p.value) : ''}
      readonly
      data-testid={p.testId}
      onClick={async () => {
        const d = await pickDate();
        if (d) p.onPick(d);
      }}
    />
  );
}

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
          placeholder={placeholder}
          value={v.from}
          testId={`${key}-bas`}
          onPick={(d) => set({ ...v, from: d })}
        />
        <DateInput
          label={toLabel}
          placeholder={placeholder}
          value={v.to}
          testId={`${key}-bit`}
          onPick={(d) => set({ ...v, to: d })}
        />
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
        <TextField
          label={label}
          placeholder={placeholder}
          inputMode="text"
          outlined={o.outlined}
          value={v}
          onChange={set}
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
  o: { label?: string } = {},
): Filter<V> {
  return {
    initial: () => initial,
    render: (v, set, key) => (
      <div className="radio-filter" data-testid={key}>
        {o.label && <span className="radio-filter-label">{o.label}</span>}
        <IonRadioGroup value={v} onIonChange={(e) => set(e.detail.value as V)}>
          {options.map(([value, text]) => (
            <IonRadio key={String(value)} value={value} labelPlacement="end" justify="start">
              {text}
            </IonRadio>
          ))}
        </IonRadioGroup>
      </div>
    ),
  };
}

/** A lookup drop-down; its value is the lookup's choice of the moment. */
export function lookupFilter<V>(label: string, lookup: Lookup<V>, testId?: string): Filter<V> {
  return {
    initial: () => lookup.value,
    read: () => lookup.value,
    render: (_v, set, key) => (
      <LookupSelect
        label={label}
        lookup={{ ...lookup, choose: (name) => (lookup.choose(name), set(lookup.value)) }}
        testId={testId ?? key}
      />
    ),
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
      <IonSelect
        className="lookup-select"
        label={label}
        labelPlacement="start"
        interface="popover"
        value={v}
        data-testid={key}
        onIonChange={(e) => set(e.detail.value as V)}
      >
        {options.map(([value, text]) => (
          <IonSelectOption key={String(value)} value={value}>
            {text}
          </IonSelectOption>
        ))}
      </IonSelect>
    ),
  };
}

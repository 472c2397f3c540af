// The lookup drop-down: "Seçilmemiş" first, then the rows' names; a choice resolves to the id (or
// code) of the first row with that name. The list is asked for several times at opening without
// waiting; every answer with rows rebuilds it, keeping a choice whose name is still there.
import { IonSelect, IonSelectOption } from './ionic/select';
import { useEffect, useRef, useState } from 'react';
import { parseInteger } from '../core/numbers';
import './lookup.css';
import { useAlive } from './screen';

export const SECILMEMIS = 'Seçilmemiş';

export interface LookupSpec<R, V> {
  load(): Promise<readonly R[] | null>;
  name(row: R): string;
  resolve(row: R): V;
  /** The value while "Seçilmemiş" is shown. */
  none: V;
  /** How many requests go out at opening. */
  times?: number;
}

export interface Lookup<V> {
  entries: readonly string[];
  shown: string | null;
  value: V;
  choose(name: string): void;
}

/** An id text read as an integer; anything else is 0. */
export const idOf = (text: string): number => parseInteger(text) ?? 0;
/** A code text; a missing one ("null") is the empty code. */
export const codeOf = (text: string): string => (text === 'null' ? '' : text);

export function useLookup<R, V>(spec: LookupSpec<R, V>): Lookup<V> {
  const alive = useAlive();
  const [state, setState] = useState<{ rows: readonly R[]; shown: string | null; value: V }>({
    rows: [],
    shown: null,
    value: spec.none,
  });
  const specRef = useRef(spec);
  specRef.current = spec;

  const resolveName = (rows: readonly R[], name: string): V | undefined => {
    const s = specRef.current;
    const row = rows.find((r) => s.name(r) === name);
    return row === undefined ? undefined : s.resolve(row);
  };

  useEffect(() => {
    const s = specRef.current;
    for (let i = 0; i < (s.times ?? 3); i++) {
      void s.load().then((rows) => {
        if (!alive.current || rows === null || rows.length === 0) return;
        setState((old) => {
          const kept = old.shown !== null && old.shown !== SECILMEMIS ? resolveName(rows, old.shown) : undefined;
          return kept === undefined
            ? { rows, shown: SECILMEMIS, value: specRef.current.none }
            : { rows, shown: old.shown, value: kept };
        });
      });
    }
    // One set of requests per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    entries: state.rows.length ? [SECILMEMIS, ...state.rows.map(spec.name)] : [],
    shown: state.shown,
    value: state.value,
    choose(name) {
      setState((old) => ({
        ...old,
        shown: name,
        value: name === SECILMEMIS ? specRef.current.none : (resolveName(old.rows, name) ?? specRef.current.none),
      }));
    },
  };
}

export function LookupSelect<V>({
  label,
  lookup,
  testId,
  disabled,
}: {
  label: string;
  lookup: Lookup<V>;
  testId?: string;
  /** Shows the choice without taking a new one. */
  disabled?: boolean;
}) {
  // Entries are names alone; two rows of one name show twice and both resolve to the first.
  return (
    <IonSelect
      className="lookup-select"
      label={label}
      labelPlacement="start"
      interface="popover"
      disabled={disabled || lookup.entries.length === 0}
      value={lookup.shown ?? undefined}
      data-testid={testId}
      onIonChange={(e) => lookup.choose(String(e.detail.value))}
    >
      {lookup.entries.map((name, i) => (
        <IonSelectOption key={`${i}:${name}`} value={name}>
          {name}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

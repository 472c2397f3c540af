// The lookup drop-down: "Seçilmemiş" first, then the rows' names; a choice resolves to the id (or
// code) of the first row with that name. The list is asked for several times at opening without
// waiting; every answer with rows rebuilds it, keeping a choice whose name is still there. The
// value is the form's or the filters': the field or filter that shows the drop-down binds it, and
// every change of the value (a choice, an answer, a reload) is handed to it.
import { IonButton } from '@ionic/react';
import { choicesPopover, IonSelect, IonSelectOption } from './ionic/select';
import { useLayoutEffect, useRef, useState } from 'react';
import type { MutableRefObject } from 'react';
import { parseInteger, parseRealToInteger } from '../core/numbers';
import './lookup.css';
import { readsUnder } from '../core/http';
import { useAlive, useScreenSignal } from './alive';
import { Plain } from './text';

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
  /** The value while "Seçilmemiş" (or nothing) is shown. */
  none: V;
  choose(name: string): void;
  /** Where the value goes: the form's or the filters' setter of the field that shows it. */
  bind(set: (value: V) => void): void;
  /** No request of the opening was answered: the drop-down says so and offers `retry`. */
  failed?: boolean;
  retry?(): void;
}

interface ChoiceState<R, V> {
  rows: readonly R[];
  shown: string | null;
  value: V;
}

/**
 * The rows, the name shown and its value, with the bound setter: `apply` hands the value on when
 * it changed, or always (`tell`: a choice of the user's counts as a change of the filter).
 */
function useChoice<R, V>(none: V) {
  const [state, setState] = useState<ChoiceState<R, V>>({ rows: [], shown: null, value: none });
  const current = useRef(state);
  const sink: MutableRefObject<((v: V) => void) | undefined> = useRef(undefined);
  const apply = (next: ChoiceState<R, V>, tell = false) => {
    const changed = !Object.is(next.value, current.current.value);
    current.current = next;
    setState(next);
    if (changed || tell) sink.current?.(next.value);
  };
  return { state, current, apply, bind: (set: (v: V) => void) => void (sink.current = set) };
}

/** An id text read as an integer; anything else is 0. */
export const idOf = (text: string): number => parseInteger(text) ?? 0;
/** An id text read as a real and cut toward zero ("7", "7.0", "7.9" give 7); anything else is 0. */
export const realIdOf = (text: string): number => parseRealToInteger(text) ?? 0;
/** A code text; a missing one ("null") is the empty code. */
export const codeOf = (text: string): string => (text === 'null' ? '' : text);

/** What a name resolves to: the first row of that name, or nothing when no row has it. */
function resolveName<R, V>(
  spec: Pick<LookupSpec<R, V>, 'name' | 'resolve'>,
  rows: readonly R[],
  name: string,
): V | undefined {
  const row = rows.find((r) => spec.name(r) === name);
  return row === undefined ? undefined : spec.resolve(row);
}

export interface ReloadableLookup<R, V> extends Lookup<V> {
  /**
   * Asks for another list (the same one, or `load`, a list of another source): its answer with
   * rows starts again from "Seçilmemiş"; an empty answer, or none, keeps the list and its choice.
   * Of several reloads only the newest one's answer is applied.
   */
  reload(load?: () => Promise<readonly R[] | null>): void;
}

export function useLookup<R, V>(spec: LookupSpec<R, V>): ReloadableLookup<R, V> {
  const alive = useAlive();
  const { state, current, apply, bind } = useChoice<R, V>(spec.none);
  const specRef = useRef(spec);
  specRef.current = spec;
  const reloads = useRef(0);

  // The opening's requests, sent at once without waiting; every answer with rows rebuilds the
  // list. When none of them is answered at all, the drop-down says so (an empty answer is no
  // failure). They end with the screen.
  const signal = useScreenSignal();
  const [failed, setFailed] = useState(false);
  const open = () => {
    const s = specRef.current;
    const times = s.times ?? 3;
    let unanswered = 0;
    setFailed(false);
    for (let i = 0; i < times; i++) {
      void readsUnder(signal, () => s.load())
        .catch(() => null)
        .then((rows) => {
          if (!alive.current || reloads.current > 0) return;
          if (rows === null) {
            if (++unanswered === times && current.current.rows.length === 0) setFailed(true);
            return;
          }
          if (rows.length === 0) return;
          const old = current.current;
          const kept =
            old.shown !== null && old.shown !== SECILMEMIS
              ? resolveName(specRef.current, rows, old.shown)
              : undefined;
          apply(
            kept === undefined
              ? { rows, shown: SECILMEMIS, value: specRef.current.none }
              : { rows, shown: old.shown, value: kept },
          );
        });
    }
  };

  // On creation: the requests leave as the screen is put in place (a layout effect, so before it is
  // first drawn, in the tap's own task, and after the first page of a list the screen holds, as
  // effects run). One set of requests per opening.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(open, []);

  return {
    entries: state.rows.length ? [SECILMEMIS, ...state.rows.map(spec.name)] : [],
    shown: state.shown,
    value: state.value,
    none: spec.none,
    bind,
    failed,
    retry: open,
    choose(name) {
      const old = current.current;
      const value =
        name === SECILMEMIS
          ? specRef.current.none
          : (resolveName(specRef.current, old.rows, name) ?? specRef.current.none);
      apply({ ...old, shown: name, value }, true);
    },
    reload(load = specRef.current.load) {
      const id = ++reloads.current;
      // A tap's read, not the opening's: it ends with the screen all the same.
      void readsUnder(signal, load).then(
        (rows) => {
          if (!alive.current || id !== reloads.current || rows === null || rows.length === 0) return;
          apply({ rows, shown: SECILMEMIS, value: specRef.current.none });
        },
        () => undefined,
      );
    },
  };
}

/**
 * The drop-down of lookups and of fixed choices: its label before the value, the choices in a
 * popover named by the label, each choice a value and the text shown for it.
 */
export function ChoiceSelect<T extends string | number>(p: {
  label: string;
  choices: readonly (readonly [value: T, text: string])[];
  value: T | undefined;
  onChoose(value: T): void;
  testId?: string;
  disabled?: boolean;
}) {
  return (
    <IonSelect
      className="lookup-select"
      label={p.label}
      labelPlacement="start"
      interface="popover"
      interfaceOptions={choicesPopover(p.label)}
      disabled={p.disabled}
      value={p.value}
      data-testid={p.testId}
      onIonChange={(e) => p.onChoose(e.detail.value as T)}
    >
      {p.choices.map(([value, text], i) => (
        <IonSelectOption key={`${i}:${String(value)}`} value={value}>
          <Plain>{text}</Plain>
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

export function LookupSelect<V>({
  label,
  lookup,
  onValue,
  testId,
  disabled,
}: {
  label: string;
  lookup: Lookup<V>;
  /** Where the value of every change goes (the form's or the filters' state). */
  onValue?(value: V): void;
  testId?: string;
  /** Shows the choice without taking a new one. */
  disabled?: boolean;
}) {
  if (onValue) lookup.bind(onValue);
  // Entries are names alone; two rows of one name show twice and both resolve to the first.
  const select = (
    <ChoiceSelect
      label={label}
      choices={lookup.entries.map((name) => [name, name] as const)}
      value={lookup.shown ?? undefined}
      onChoose={(name) => lookup.choose(String(name))}
      testId={testId}
      disabled={disabled || lookup.entries.length === 0}
    />
  );
  return lookup.failed ? (
    <div className="lookup-failed">
      {select}
      <span role="alert" className="lookup-failed-note">
        {LOOKUP_FAILED}
      </span>
      <IonButton
        fill="clear"
        size="small"
        data-testid={testId && `${testId}-tekrar`}
        onClick={() => lookup.retry?.()}
      >
        Tekrar Dene
      </IonButton>
    </div>
  ) : (
    select
  );
}

/** What a drop-down whose list did not come says beside it. */
export const LOOKUP_FAILED = 'Liste alınamadı...';

export interface FilledLookup<R, V> extends Lookup<V> {
  /**
   * Asks for the list with `load` and rebuilds it from the answer once it arrives, unless a newer
   * fill has started. The request ends with the screen, though a fill comes after a wait (a pick).
   */
  fill(load: () => Promise<readonly R[] | null>): void;
}

/**
 * A drop-down without "Seçilmemiş" whose rows depend on another choice of the form (a customer's
 * persons): a fill empties the list at once (value `none`), so nothing of the previous choice goes
 * out with the new one while its answer is on the way, or when none comes or it cannot be read;
 * an answer with rows shows its first name, and the value follows the name shown. Only the newest
 * fill's answer is applied.
 */
export function useFilledLookup<R, V>(spec: Omit<LookupSpec<R, V>, 'load' | 'times'>): FilledLookup<R, V> {
  const alive = useAlive();
  const { state, current, apply, bind } = useChoice<R, V>(spec.none);
  const specRef = useRef(spec);
  specRef.current = spec;
  const seq = useRef(0);
  const signal = useScreenSignal();

  return {
    entries: state.rows.map(spec.name),
    shown: state.shown,
    value: state.value,
    none: spec.none,
    bind,
    choose(name) {
      const old = current.current;
      apply(
        { ...old, shown: name, value: resolveName(specRef.current, old.rows, name) ?? specRef.current.none },
        true,
      );
    },
    fill(load) {
      const id = ++seq.current;
      apply({ rows: [], shown: null, value: specRef.current.none });
      void readsUnder(signal, load).then(
        (rows) => {
          const first = rows?.[0];
          if (!alive.current || id !== seq.current || first === undefined) return;
          apply({ rows: rows!, shown: specRef.current.name(first), value: specRef.current.resolve(first) });
        },
        () => undefined,
      );
    },
  };
}

/** A lookup without rows and with nothing bound: what a form's checks see outside its screen. */
export const noRows = <V,>(none: V): Lookup<V> => ({
  entries: [],
  shown: null,
  value: none,
  none,
  choose: () => {},
  bind: () => {},
});

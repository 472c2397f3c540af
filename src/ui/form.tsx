// Forms as declarations: each field takes one options object with its label, hint, the key of the
// form's state it is bound to and its checks. Dates, times and picked codes are read-only fields
// filled only by their pickers, and a lookup's choice is a value of the state like any other, so
// the value a form checks is the value it sends, and a picked code always belongs to the name and
// ids beside it.
import { IonInput } from '@ionic/react';
import { IonCheckbox, IonRadio, IonRadioGroup, IonTextarea } from './ionic/controls';
import { useCallback, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { Check } from '../core/checks';
import { dayText } from '../core/dates';
import './form.css';
import { LookupSelect } from './lookup';
import type { Lookup } from './lookup';
import { useNav } from './nav';
import type { Nav } from './nav';
import { NO_CUSTOMER, pick } from './pick';
import type { Musteri, Picker } from './pick';
import { pickDate, pickTime } from './wheel';

type KeysOf<S, V> = { [K in keyof S]: S[K] extends V ? K : never }[keyof S] & string;

export interface FormApi<S> {
  /** The state of the last render. */
  state: S;
  /** The state of the moment, for what runs after an await. */
  now(): S;
  patch(p: Partial<S>): void;
  reset(s: S): void;
  /**
   * Fills values that come a moment later (saved preferences), leaving every key the user has
   * typed into as typed.
   */
  fill(p: Partial<S>): void;
}

export function useForm<S extends object>(initial: S | (() => S)): FormApi<S> {
  const [state, setState] = useState<S>(initial);
  const ref = useRef(state);
  ref.current = state;
  const typed = useRef(new Set<string>());
  const patch = useCallback((p: Partial<S>) => {
    for (const k of Object.keys(p)) typed.current.add(k);
    ref.current = { ...ref.current, ...p };
    setState(ref.current);
  }, []);
  const reset = useCallback((s: S) => {
    ref.current = s;
    setState(s);
  }, []);
  const fill = useCallback((p: Partial<S>) => {
    const left = Object.entries(p).filter(([k]) => !typed.current.has(k));
    ref.current = { ...ref.current, ...Object.fromEntries(left) };
    setState(ref.current);
  }, []);
  return { state, now: () => ref.current, patch, reset, fill };
}

export interface FormField<S> {
  key: string;
  /** The field's checks on the state; the first message, or null. */
  check?(state: S): string | null;
  render(form: FormApi<S>): ReactNode;
}

/** The first message of the fields' checks, in their declaration order; null when all pass. */
export function firstProblem<S>(fields: readonly FormField<S>[], state: S): string | null {
  for (const f of fields) {
    const problem = f.check?.(state) ?? null;
    if (problem !== null) return problem;
  }
  return null;
}

type Checks<V, S> = Check<V, S> | readonly Check<V, S>[];

/** What every field declares. */
interface Options<K> {
  key: K;
  label: string;
  placeholder?: string;
  disabled?: boolean;
  testId?: string;
}

interface Checked<S, V> {
  /** Run in order when the form is sent; the first message stops it. */
  check?: Checks<NoInfer<V>, NoInfer<S>>;
}

const testIdOf = (o: { key: string; testId?: string }) => o.testId ?? o.key;

/** The checks of one key, as the field's own check. */
function checksOf<S, V>(key: string, checks: Checks<V, S> | undefined): FormField<S>['check'] {
  if (checks === undefined) return undefined;
  const list = (Array.isArray(checks) ? checks : [checks]) as readonly Check<V, S>[];
  return (s) => {
    const v = (s as Record<string, unknown>)[key] as V;
    for (const c of list) {
      const problem = c(v, s);
      if (problem !== null) return problem;
    }
    return null;
  };
}

function Input(p: {
  label: string;
  placeholder?: string;
  value: string;
  onInput?(v: string): void;
  onTap?(): void;
  disabled?: boolean;
  inputMode?: 'text' | 'decimal' | 'numeric' | 'email' | 'url';
  type?: 'text' | 'email' | 'password';
  /** The settings screens' look: a line under the field instead of an outline. */
  plain?: boolean;
  testId: string;
}) {
  const readonly = p.onInput === undefined;
  return (
    <IonInput
      className={`${p.plain ? 'text-field' : 'form-field'}${p.onTap ? ' pick-field' : ''}`}
      label={p.label}
      labelPlacement="floating"
      fill={p.plain ? undefined : 'outline'}
      placeholder={p.placeholder}
      value={p.value}
      readonly={readonly}
      disabled={p.disabled}
      type={p.type ?? 'text'}
      inputmode={p.inputMode}
      autocapitalize="off"
      data-testid={p.testId}
      onClick={p.onTap && !p.disabled ? () => p.onTap!() : undefined}
      onIonInput={readonly ? undefined : (e) => p.onInput!(String(e.detail.value ?? ''))}
    />
  );
}

type TextOptions<S> = Options<KeysOf<S, string>> &
  Checked<S, string> & {
    type?: 'text' | 'email' | 'password';
    inputMode?: 'text' | 'email' | 'url';
    plain?: boolean;
  };

/** A field the user types into, bound to a text key. */
function typed<S>(o: TextOptions<S>, inputMode?: 'decimal'): FormField<S> {
  const key = o.key;
  return {
    key,
    check: checksOf<S, string>(key, o.check),
    render: (f) => (
      <Input
        label={o.label}
        placeholder={o.placeholder}
        value={f.state[key] as string}
        onInput={o.disabled ? undefined : (v) => f.patch({ [key]: v } as Partial<S>)}
        disabled={o.disabled}
        type={o.type}
        inputMode={inputMode ?? o.inputMode}
        plain={o.plain}
        testId={testIdOf(o)}
      />
    ),
  };
}

/** A one-line text field. */
export function textField<S>(o: TextOptions<S>): FormField<S> {
  return typed(o);
}

/** A number typed as text: the form reads it at sending, and its `number` check says when it is none. */
export function numberField<S>(o: Options<KeysOf<S, string>> & Checked<S, string>): FormField<S> {
  return typed(o, 'decimal');
}

export function multilineField<S>(
  o: Options<KeysOf<S, string>> & Checked<S, string> & { rows?: number },
): FormField<S> {
  const key = o.key;
  return {
    key,
    check: checksOf<S, string>(key, o.check),
    render: (f) => (
      <IonTextarea
        className="form-field"
        label={o.label}
        labelPlacement="floating"
        fill="outline"
        placeholder={o.placeholder}
        rows={o.rows ?? 5}
        value={f.state[key] as string}
        disabled={o.disabled}
        data-testid={testIdOf(o)}
        onIonInput={(e) => f.patch({ [key]: String(e.detail.value ?? '') } as Partial<S>)}
      />
    ),
  };
}

/** A read-only input that only its tap fills; the tap is given the stack of the form's screen. */
function Tapped(p: {
  label: string;
  placeholder?: string;
  value: string;
  disabled?: boolean;
  testId: string;
  tap(nav: Nav): unknown;
}) {
  const nav = useNav();
  return (
    <Input
      label={p.label}
      placeholder={p.placeholder}
      value={p.value}
      disabled={p.disabled}
      testId={p.testId}
      onTap={() => void p.tap(nav)}
    />
  );
}

/** A calendar day from the date wheel; the field shows it "dd-MM-yyyy". */
export function dateField<S>(
  o: Options<KeysOf<S, Date | null>> & Checked<S, Date | null> & { onPick?(d: Date, form: FormApi<S>): void },
): FormField<S> {
  const key = o.key;
  return {
    key,
    check: checksOf<S, Date | null>(key, o.check),
    render: (f) => {
      const d = f.state[key] as Date | null;
      return (
        <Tapped
          label={o.label}
          placeholder={o.placeholder}
          disabled={o.disabled}
          value={d ? dayText(d) : ''}
          testId={testIdOf(o)}
          tap={async () => {
            const picked = await pickDate();
            if (!picked) return;
            f.patch({ [key]: picked } as Partial<S>);
            o.onPick?.(picked, f);
          }}
        />
      );
    },
  };
}

/** A time of day, "HH:mm", from the time wheel. */
export function timeField<S>(o: Options<KeysOf<S, string>> & Checked<S, string>): FormField<S> {
  const key = o.key;
  return {
    key,
    check: checksOf<S, string>(key, o.check),
    render: (f) => (
      <Tapped
        label={o.label}
        placeholder={o.placeholder}
        disabled={o.disabled}
        value={f.state[key] as string}
        testId={testIdOf(o)}
        tap={async () => {
          const t = await pickTime();
          if (t !== undefined) f.patch({ [key]: t } as Partial<S>);
        }}
      />
    ),
  };
}

/**
 * A read-only field whose tap opens a picker screen; a usable pick (one whose name is not empty or
 * "null") fills the keys that `apply` gives, all at once.
 */
export function pickField<S, T>(
  o: Options<KeysOf<S, string>> &
    Checked<S, string> & {
      picker: Picker<T> | ((form: FormApi<S>) => Picker<T>);
      apply(row: T, form: FormApi<S>): Partial<S>;
    },
): FormField<S> {
  const key = o.key;
  return {
    key,
    check: checksOf<S, string>(key, o.check),
    render: (f) => (
      <Tapped
        label={o.label}
        placeholder={o.placeholder}
        disabled={o.disabled}
        value={f.state[key] as string}
        testId={testIdOf(o)}
        tap={async (nav) => {
          const r = await pick(nav, typeof o.picker === 'function' ? o.picker(f) : o.picker);
          if (r !== undefined) f.patch(o.apply(r, f));
        }}
      />
    ),
  };
}

/**
 * The customer: its code from the customer picker and its name beside it, both read-only; the
 * key holds the picked customer's code, name and id together. `onPick` sees every usable pick.
 */
export function customerField<S>(
  o: Partial<Options<KeysOf<S, Musteri>>> &
    Pick<Options<KeysOf<S, Musteri>>, 'key'> &
    Checked<S, Musteri> & { picker: Picker<Musteri>; onPick?(m: Musteri, form: FormApi<S>): void },
): FormField<S> {
  const key = o.key;
  return {
    key,
    check: checksOf<S, Musteri>(key, o.check),
    render: (f) => {
      const m = (f.state[key] as Musteri | undefined) ?? NO_CUSTOMER;
      return (
        <div className="form-fields-inner">
          <Tapped
            label={o.label ?? 'Müşteri Kodu'}
            placeholder={o.placeholder ?? 'Müşteri seçiniz...'}
            value={m.kod}
            disabled={o.disabled}
            testId="musterikodu"
            tap={async (nav) => {
              const r = await pick(nav, o.picker);
              if (r === undefined) return;
              f.patch({ [key]: r } as Partial<S>);
              o.onPick?.(r, f);
            }}
          />
          <Input label="Müşteri Adı" placeholder="Müşteri Adı..." value={m.ad} disabled testId="musteriadi" />
        </div>
      );
    },
  };
}

/** The lookup drop-down; its choice is the value under the key, set by the lookup. */
export function lookupField<S, V>(
  o: Options<KeysOf<S, V>> & Checked<S, V> & { lookup: Lookup<V> },
): FormField<S> {
  const key = o.key;
  return {
    key,
    check: checksOf<S, V>(key, o.check),
    render: (f) => (
      <LookupSelect
        label={o.label}
        lookup={o.lookup}
        onValue={(v) => f.patch({ [key]: v } as Partial<S>)}
        testId={testIdOf(o)}
        disabled={o.disabled}
      />
    ),
  };
}

export function radioField<S, K extends keyof S & string>(
  o: Omit<Options<K>, 'placeholder'> & {
    options: readonly (readonly [value: S[K] & (string | number), text: string])[];
  },
): FormField<S> {
  const key = o.key;
  return {
    key,
    render: (f) => (
      <div className="radio-field" data-testid={testIdOf(o)}>
        {o.label && <div className="radio-label">{o.label}</div>}
        <IonRadioGroup
          value={f.state[key]}
          onIonChange={(e) => f.patch({ [key]: e.detail.value } as Partial<S>)}
        >
          {o.options.map(([value, text]) => (
            <IonRadio
              key={String(value)}
              value={value}
              labelPlacement="end"
              justify="start"
              disabled={o.disabled}
            >
              {text}
            </IonRadio>
          ))}
        </IonRadioGroup>
      </div>
    ),
  };
}

export function checkField<S>(o: Omit<Options<KeysOf<S, boolean>>, 'placeholder'>): FormField<S> {
  const key = o.key;
  return {
    key,
    render: (f) => (
      <IonCheckbox
        className="check-field"
        labelPlacement="end"
        justify="start"
        checked={f.state[key] as boolean}
        disabled={o.disabled}
        data-testid={testIdOf(o)}
        onIonChange={(e) => f.patch({ [key]: e.detail.checked } as Partial<S>)}
      >
        {o.label}
      </IonCheckbox>
    ),
  };
}

/** Anything else a form shows in its column (a button, a line of text). */
export function node<S>(key: string, render: (form: FormApi<S>) => ReactNode): FormField<S> {
  return { key, render };
}

/** A form that only shows the values it is given (totals worked out elsewhere). */
export function shownForm<S>(state: S): FormApi<S> {
  return { state, now: () => state, patch: () => {}, reset: () => {}, fill: () => {} };
}

/**
 * The fields one under another, with the forms' spacing before each and after the last. Each pair
 * of `pairs` (two keys) shares one line, each half of it, where the first of the two stands: the
 * declaration order stays the order of the checks.
 */
export function FormFields<S>({
  fields,
  form,
  pairs = [],
}: {
  fields: readonly FormField<S>[];
  form: FormApi<S>;
  pairs?: readonly (readonly [string, string])[];
}) {
  const second = new Set(pairs.map(([, b]) => b));
  const row = (field: FormField<S>) => {
    const pair = pairs.find(([a]) => a === field.key);
    const partner = pair && fields.find((f) => f.key === pair[1]);
    return (
      <div key={field.key} className="form-row">
        {partner ? (
          <div className="form-pair">
            <div>{field.render(form)}</div>
            <div>{partner.render(form)}</div>
          </div>
        ) : (
          field.render(form)
        )}
      </div>
    );
  };
  return <div className="form-fields">{fields.filter((f) => !second.has(f.key)).map(row)}</div>;
}

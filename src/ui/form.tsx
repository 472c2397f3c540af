// Forms as declarations: each field names its label, hint and the key of the form's state it is
// bound to. Dates, times and picked codes are read-only fields filled only by their pickers, so the
// value a form tests is the value it sends, and a picked code always belongs to the name and ids
// beside it.
import { IonButton, IonInput, IonSpinner } from '@ionic/react';
import { IonCheckbox, IonRadio, IonRadioGroup, IonTextarea } from './ionic/controls';
import { useCallback, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { dayText } from '../core/dates';
import './form.css';
import { LookupSelect } from './lookup';
import type { Lookup } from './lookup';
import { usablePick } from './pick';
import { useAlive } from './alive';
import { pickDate, pickTime } from './wheel';

type KeysOf<S, V> = { [K in keyof S]: S[K] extends V ? K : never }[keyof S] & string;

export interface FormApi<S> {
  /** The state of the last render. */
  state: S;
  /** The state of the moment, for what runs after an await. */
  now(): S;
  patch(p: Partial<S>): void;
  reset(s: S): void;
}

export function useForm<S extends object>(initial: S | (() => S)): FormApi<S> {
  const [state, setState] = useState<S>(initial);
  const ref = useRef(state);
  ref.current = state;
  const patch = useCallback((p: Partial<S>) => {
    ref.current = { ...ref.current, ...p };
    setState(ref.current);
  }, []);
  const reset = useCallback((s: S) => {
    ref.current = s;
    setState(s);
  }, []);
  return { state, now: () => ref.current, patch, reset };
}

export interface FormField<S> {
  key: string;
  render(form: FormApi<S>): ReactNode;
}

interface Common {
  disabled?: boolean;
  testId?: string;
}

const testIdOf = (key: string, o?: Common) => o?.testId ?? key;

function Input(p: {
  label: string;
  placeholder: string;
  value: string;
  onInput?(v: string): void;
  onTap?(): void;
  disabled?: boolean;
  inputMode?: 'text' | 'decimal' | 'numeric' | 'email';
  type?: 'text' | 'email';
  testId: string;
}) {
  const readonly = p.onInput === undefined;
  return (
    <IonInput
      className={`form-field${p.onTap ? ' pick-field' : ''}`}
      label={p.label}
      labelPlacement="floating"
      fill="outline"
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

/** A field the user types into, bound to a text key. */
function typed<S>(
  label: string,
  placeholder: string,
  key: KeysOf<S, string>,
  o: Common,
  input: { type?: 'text' | 'email'; inputMode?: 'decimal' },
): FormField<S> {
  return {
    key,
    render: (f) => (
      <Input
        label={label}
        placeholder={placeholder}
        value={f.state[key] as string}
        onInput={o.disabled ? undefined : (v) => f.patch({ [key]: v } as Partial<S>)}
        disabled={o.disabled}
        type={input.type}
        inputMode={input.inputMode}
        testId={testIdOf(key, o)}
      />
    ),
  };
}

/** A one-line text field. */
export function textField<S>(
  label: string,
  placeholder: string,
  key: KeysOf<S, string>,
  o: Common & { type?: 'text' | 'email' } = {},
): FormField<S> {
  return typed(label, placeholder, key, o, { type: o.type });
}

/** A number typed as text: the form reads it at sending and says when it is no number. */
export function numberField<S>(
  label: string,
  placeholder: string,
  key: KeysOf<S, string>,
  o: Common = {},
): FormField<S> {
  return typed(label, placeholder, key, o, { inputMode: 'decimal' });
}

export function multilineField<S>(
  label: string,
  placeholder: string,
  key: KeysOf<S, string>,
  o: Common & { rows?: number } = {},
): FormField<S> {
  return {
    key,
    render: (f) => (
      <IonTextarea
        className="form-field"
        label={label}
        labelPlacement="floating"
        fill="outline"
        placeholder={placeholder}
        rows={o.rows ?? 5}
        value={f.state[key] as string}
        disabled={o.disabled}
        data-testid={testIdOf(key, o)}
        onIonInput={(e) => f.patch({ [key]: String(e.detail.value ?? '') } as Partial<S>)}
      />
    ),
  };
}

/** A read-only field that only its tap fills: what it shows, and what the tap does. */
function tapped<S>(
  label: string,
  placeholder: string,
  key: string,
  o: Common,
  shown: (form: FormApi<S>) => string,
  tap: (form: FormApi<S>) => Promise<void>,
): FormField<S> {
  return {
    key,
    render: (f) => (
      <Input
        label={label}
        placeholder={placeholder}
        value={shown(f)}
        disabled={o.disabled}
        testId={testIdOf(key, o)}
        onTap={() => tap(f)}
      />
    ),
  };
}

/** A calendar day from the date wheel; the field shows it "dd-MM-yyyy". */
export function dateField<S>(
  label: string,
  placeholder: string,
  key: KeysOf<S, Date | null>,
  o: Common & { onPick?(d: Date, form: FormApi<S>): void } = {},
): FormField<S> {
  return tapped<S>(
    label,
    placeholder,
    key,
    o,
    (f) => {
      const d = f.state[key] as Date | null;
      return d ? dayText(d) : '';
    },
    async (f) => {
      const picked = await pickDate();
      if (!picked) return;
      f.patch({ [key]: picked } as Partial<S>);
      o.onPick?.(picked, f);
    },
  );
}

/** A time of day, "HH:mm", from the time wheel. */
export function timeField<S>(
  label: string,
  placeholder: string,
  key: KeysOf<S, string>,
  o: Common = {},
): FormField<S> {
  return tapped<S>(
    label,
    placeholder,
    key,
    o,
    (f) => f.state[key] as string,
    async (f) => {
      const t = await pickTime();
      if (t !== undefined) f.patch({ [key]: t } as Partial<S>);
    },
  );
}

/**
 * A read-only field whose tap opens a picker screen; a usable result (one whose name item is not
 * empty or "null") fills the keys that `apply` gives, all at once.
 */
export function pickField<S>(
  label: string,
  placeholder: string,
  key: KeysOf<S, string>,
  open: () => Promise<readonly string[] | undefined>,
  apply: (result: readonly string[], form: FormApi<S>) => Partial<S>,
  o: Common & { nameIndex?: number } = {},
): FormField<S> {
  return tapped<S>(
    label,
    placeholder,
    key,
    o,
    (f) => f.state[key] as string,
    async (f) => {
      const r = await open();
      if (!usablePick(r as string[] | undefined, o.nameIndex ?? 1)) return;
      f.patch(apply(r!, f));
    },
  );
}

/** The lookup drop-down; its choice lives in the lookup itself. */
export function lookupField<S, V>(label: string, lookup: Lookup<V>, testId: string, o: Common = {}): FormField<S> {
  return {
    key: testId,
    render: () => <LookupSelect label={label} lookup={lookup} testId={testId} disabled={o.disabled} />,
  };
}

export function radioField<S, K extends keyof S & string>(
  label: string,
  key: K,
  options: readonly (readonly [value: S[K] & (string | number), text: string])[],
  o: Common = {},
): FormField<S> {
  return {
    key,
    render: (f) => (
      <div className="radio-field" data-testid={testIdOf(key, o)}>
        {label && <div className="radio-label">{label}</div>}
        <IonRadioGroup
          value={f.state[key]}
          onIonChange={(e) => f.patch({ [key]: e.detail.value } as Partial<S>)}
        >
          {options.map(([value, text]) => (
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

export function checkField<S>(label: string, key: KeysOf<S, boolean>, o: Common = {}): FormField<S> {
  return {
    key,
    render: (f) => (
      <IonCheckbox
        className="check-field"
        labelPlacement="end"
        justify="start"
        checked={f.state[key] as boolean}
        disabled={o.disabled}
        data-testid={testIdOf(key, o)}
        onIonChange={(e) => f.patch({ [key]: e.detail.checked } as Partial<S>)}
      >
        {label}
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
  return { state, now: () => state, patch: () => {}, reset: () => {} };
}

/** Two fields side by side, each half the line. */
export function pairField<S>(key: string, left: FormField<S>, right: FormField<S>): FormField<S> {
  return {
    key,
    render: (f) => (
      <div className="form-pair">
        <div>{left.render(f)}</div>
        <div>{right.render(f)}</div>
      </div>
    ),
  };
}

/** The fields one under another, with the forms' spacing before each and after the last. */
export function FormFields<S>({ fields, form }: { fields: readonly FormField<S>[]; form: FormApi<S> }) {
  return (
    <div className="form-fields">
      {fields.map((field) => (
        <div key={field.key} className="form-row">
          {field.render(form)}
        </div>
      ))}
    </div>
  );
}

export interface Submit {
  pending: boolean;
  /** Starts `send` unless it is already running: presses while pending are dropped. */
  submit(): void;
}

/**
 * Hands on an answer the send waits for while its screen (or dialog) is still there; once it is
 * gone the send ends at that answer, so nothing after it changes or shows anything.
 */
export type Live = <T>(answer: Promise<T>) => Promise<T>;

const GONE = Symbol('gone');

/**
 * The pending state of a send button. `send` gets `live` and awaits every answer through it: an
 * answer arriving after the user has left is dropped there, in this one place. `send` reports its
 * own failures; whatever it throws leaves the form as it was and ends the pending state.
 */
export function useSubmit(send: (live: Live) => Promise<unknown>): Submit {
  const alive = useAlive();
  const running = useRef(false);
  const [pending, setPending] = useState(false);
  const latest = useRef(send);
  latest.current = send;
  const submit = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setPending(true);
    const live: Live = (answer) =>
      answer.then((v) => {
        if (!alive.current) throw GONE;
        return v;
      });
    void (async () => {
      try {
        await latest.current(live);
      } catch {
        // The send has said what went wrong, if anything; the form keeps its fields.
      } finally {
        running.current = false;
        if (alive.current) setPending(false);
      }
    })();
  }, [alive]);
  return { pending, submit };
}

export function SubmitButton({
  label,
  submit,
  color,
  testId,
}: {
  label: string;
  submit: Submit;
  color?: string;
  testId?: string;
}) {
  return (
    <IonButton
      expand="block"
      className="submit-button"
      color={color}
      data-testid={testId}
      aria-busy={submit.pending}
      onClick={() => submit.submit()}
    >
      {submit.pending && <IonSpinner slot="start" name="crescent" />}
      {label}
    </IonButton>
  );
}

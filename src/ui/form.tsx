// Forms as declarations: each field takes one options object with its label, hint, the key of the
// form's state it is bound to and its checks. Here the state, the one-line typed fields and the
// column they stand in, all a form at start-up (the login) needs; the other controls are in
// ./form_controls and load with the screens that show them.
import { useCallback, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { Check } from '../core/checks';
import { TextInput } from './fields';
import './form.css';

export type KeysOf<S, V> = { [K in keyof S]: S[K] extends V ? K : never }[keyof S] & string;

export interface FormApi<S> {
  /** The state of the last render. */
  state: S;
  /** The state of the moment, for what runs after an await. */
  now(): S;
  patch(p: Partial<S>): void;
  reset(s: S): void;
  /**
   * Fills values that come a moment later (a saved login, saved preferences): an empty text
   * leaves its field as it is, and every key the user has typed into stays as typed.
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
    const left = Object.entries(p).filter(([k, v]) => v !== '' && !typed.current.has(k));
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
export interface Options<K> {
  key: K;
  label: string;
  placeholder?: string;
  disabled?: boolean;
  testId?: string;
  /** The most characters a typed field takes. */
  maxLength?: number;
}

export interface Checked<S, V> {
  /** Run in order when the form is sent; the first message stops it. */
  check?: Checks<NoInfer<V>, NoInfer<S>>;
}

export const testIdOf = (o: { key: string; testId?: string }) => o.testId ?? o.key;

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

/** A field bound to one key: its checks run on that key's value, and it shows and sets that value. */
export function bound<S, V>(
  o: { key: string } & Checked<S, V>,
  render: (value: V, set: (v: V) => void, form: FormApi<S>) => ReactNode,
): FormField<S> {
  const key = o.key;
  return {
    key,
    check: checksOf<S, V>(key, o.check),
    render: (f) => render(f.state[key as keyof S] as V, (v) => f.patch({ [key]: v } as Partial<S>), f),
  };
}

/** The look of a field from its options: label, hint, disabled, test id. */
export const shown = (o: Partial<Options<string>> & { key: string }) => ({
  label: o.label ?? '',
  placeholder: o.placeholder,
  disabled: o.disabled,
  testId: testIdOf(o),
});

type TextOptions<S> = Options<KeysOf<S, string>> &
  Checked<S, string> & {
    type?: 'text' | 'email' | 'password';
    inputMode?: 'text' | 'email' | 'url';
    look?: 'form' | 'line';
  };

/** A field the user types into, bound to a text key. */
function typed<S>(o: TextOptions<S>, inputMode?: 'decimal'): FormField<S> {
  return bound<S, string>(o, (value, set) => (
    <TextInput
      {...shown(o)}
      value={value}
      onInput={o.disabled ? undefined : set}
      type={o.type}
      inputMode={inputMode ?? o.inputMode}
      look={o.look}
      maxLength={o.maxLength}
    />
  ));
}

/** A one-line text field. */
export function textField<S>(o: TextOptions<S>): FormField<S> {
  return typed(o);
}

/** A number typed as text: the form reads it at sending, and its `number` check says when it is none. */
export function numberField<S>(o: Options<KeysOf<S, string>> & Checked<S, string>): FormField<S> {
  return typed(o, 'decimal');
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

// The fields beyond a line of typed text: multi-line text, radio buttons, and the
// fields a picker fills (a day or a time from the wheels, a row from a picker screen, the
// customer, a lookup's choice). Picked fields are read-only and filled only so, and a lookup's
// choice is a value of the state like any other: the value a form checks is the value it sends,
// and a picked code always belongs to the name and ids beside it. Apart from ./form, so the login
// form at start-up loads none of these controls, the wheels or the drop-downs.
import { TEXT_LIMITS } from '../core/checks';
import { dayText } from '../core/dates';
import { NO_CUSTOMER } from '../models/musteri';
import type { Musteri } from '../models/musteri';
import { IonRadio, IonRadioGroup, IonTextarea } from './ionic/controls';
import { TextInput } from './fields';
import type { TextInputProps } from './fields';
import { bound, shown, testIdOf } from './form';
import type { Checked, FormApi, FormField, KeysOf, Options } from './form';
import { LookupSelect } from './lookup';
import type { Lookup } from './lookup';
import { useNav } from './nav';
import type { Nav } from './nav';
import { pick } from './pick';
import type { Picker } from './pick';
import { pickDate, pickTime } from './wheel';
import { Plain } from './text';

export function multilineField<S>(
  o: Options<KeysOf<S, string>> & Checked<S, string> & { rows?: number },
): FormField<S> {
  return bound<S, string>(o, (value, set) => (
    <IonTextarea
      className="form-field framed"
      label={o.label}
      labelPlacement="stacked"
      placeholder={o.placeholder}
      rows={o.rows ?? 5}
      maxlength={o.maxLength ?? TEXT_LIMITS.note}
      value={value}
      disabled={o.disabled}
      data-testid={testIdOf(o)}
      onIonInput={(e) => set(String(e.detail.value ?? ''))}
    />
  ));
}

/** A value the form only shows: it wraps to as many lines as it takes, so a long name shows whole. */
function ShownValue(p: {
  label: string;
  placeholder?: string;
  value: string;
  testId?: string;
  disabled?: boolean;
}) {
  return (
    <IonTextarea
      className="form-field framed"
      label={p.label}
      labelPlacement="stacked"
      placeholder={p.placeholder}
      rows={1}
      autoGrow
      value={p.value}
      disabled
      data-testid={p.testId}
    />
  );
}

/**
 * A one-line text field that, while it is disabled (a saved document's header), shows its text
 * whole, wrapped to as many lines as it takes, rather than cut at the field's end.
 */
export function wrappingTextField<S>(o: Options<KeysOf<S, string>> & Checked<S, string>): FormField<S> {
  return bound<S, string>(o, (value, set) =>
    o.disabled ? (
      <ShownValue {...shown(o)} value={value} />
    ) : (
      <TextInput {...shown(o)} value={value} onInput={set} />
    ),
  );
}

/** A read-only input that only its tap fills; the tap is given the stack of the form's screen. */
function Tapped({ tap, ...input }: Omit<TextInputProps, 'onInput' | 'onTap'> & { tap(nav: Nav): unknown }) {
  const nav = useNav();
  return <TextInput {...input} onTap={() => void tap(nav)} />;
}

/** A calendar day from the date wheel; the field shows it "dd-MM-yyyy". */
export function dateField<S>(
  o: Options<KeysOf<S, Date | null>> & Checked<S, Date | null> & { onPick?(d: Date, form: FormApi<S>): void },
): FormField<S> {
  return bound<S, Date | null>(o, (value, set, f) => (
    <Tapped
      {...shown(o)}
      value={value ? dayText(value) : ''}
      tap={async () => {
        const picked = await pickDate();
        if (!picked) return;
        set(picked);
        o.onPick?.(picked, f);
      }}
    />
  ));
}

/** A time of day, "HH:mm", from the time wheel. */
export function timeField<S>(o: Options<KeysOf<S, string>> & Checked<S, string>): FormField<S> {
  return bound<S, string>(o, (value, set) => (
    <Tapped
      {...shown(o)}
      value={value}
      tap={async () => {
        const t = await pickTime();
        if (t !== undefined) set(t);
      }}
    />
  ));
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
  return bound<S, string>(o, (value, _set, f) => (
    <Tapped
      {...shown(o)}
      value={value}
      tap={async (nav) => {
        const r = await pick(nav, typeof o.picker === 'function' ? o.picker(f) : o.picker);
        if (r !== undefined) f.patch(o.apply(r, f));
      }}
    />
  ));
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
  return bound<S, Musteri>(o, (value, set, f) => {
    // A form may start without a customer.
    const m = (value as Musteri | undefined) ?? NO_CUSTOMER;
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
            set(r);
            o.onPick?.(r, f);
          }}
        />
        <ShownValue label="Müşteri Adı" placeholder="Müşteri Adı..." value={m.ad} testId="musteriadi" />
      </div>
    );
  });
}

/** The lookup drop-down; its choice is the value under the key, set by the lookup. */
export function lookupField<S, V>(
  o: Options<KeysOf<S, V>> & Checked<S, V> & { lookup: Lookup<V> },
): FormField<S> {
  return bound<S, V>(o, (_value, set) => (
    <LookupSelect
      label={o.label}
      lookup={o.lookup}
      onValue={set}
      testId={testIdOf(o)}
      disabled={o.disabled}
    />
  ));
}

export function radioField<S, K extends keyof S & string>(
  o: Omit<Options<K>, 'placeholder'> & {
    options: readonly (readonly [value: S[K] & (string | number), text: string])[];
  },
): FormField<S> {
  return bound<S, S[K]>(o, (value, set) => (
    <div className="radio-field" data-testid={testIdOf(o)}>
      {o.label && <div className="radio-label">{o.label}</div>}
      <IonRadioGroup
        value={value}
        aria-label={o.label || undefined}
        onIonChange={(e) => set(e.detail.value as S[K])}
      >
        {o.options.map(([v, text]) => (
          <IonRadio key={String(v)} value={v} labelPlacement="end" justify="start" disabled={o.disabled}>
            <Plain>{text}</Plain>
          </IonRadio>
        ))}
      </IonRadioGroup>
    </div>
  ));
}

// The send button's hook: its pending state, presses dropped while it is pending, and the one rule
// that an answer arriving after its screen was left changes nothing there (a save that is done
// then is only announced). Here too the saves whose answer never came: before the same record
// goes again, what the server holds is read back, so a save that was stored is not stored twice.
import { IonButton, IonSpinner } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { QueryTooLong } from '../core/api';
import { useAlive } from './alive';
import { mesaj, messagesShown, toast } from './message';
import './submit.css';

export interface Submit {
  pending: boolean;
  /** Starts `send` unless it is already running: presses while pending are dropped. */
  submit(): void;
}

/**
 * Hands on an answer the send waits for while its screen (or dialog) is still there; once it is
 * gone the send ends at that answer, so nothing after it changes or shows anything. `announce`
 * gives the text a toast shows on the screen then on top (a save that is done), or null.
 */
export type Live = <T>(answer: Promise<T>, announce?: (value: T) => string | null) => Promise<T>;

const GONE = Symbol('gone');

/** Said when a save got no answer and the server's lists could not tell whether it was stored. */
export const NO_ANSWER = 'Sunucudan yanıt alınamadı; kaydın oluşup oluşmadığını listeden kontrol ediniz...';

/** Said when a request was not sent because a field holds more than the server takes. */
export const tooLong = (label: string) => `${label} çok uzun; kısaltıp tekrar deneyiniz...`;

export interface SubmitOptions {
  /** The fields' labels by the query key they go under, for the message of a text too long. */
  labels?: Readonly<Record<string, string>>;
}

/**
 * The pending state of a send button. `send` gets `live` and awaits every answer through it: an
 * answer arriving after the user has left is dropped there, in this one place. `send` reports its
 * own failures; whatever it throws leaves the form as it was and ends the pending state. A press
 * is over once the messages it opened are on screen, so a second tap never meets what the first
 * left behind (an emptied field) before its message covers the form.
 */
export function useSubmit(send: (live: Live) => Promise<unknown>, options: SubmitOptions = {}): Submit {
  const alive = useAlive();
  const running = useRef(false);
  const [pending, setPending] = useState(false);
  const latest = useRef({ send, options });
  latest.current = { send, options };
  const submit = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setPending(true);
    const live: Live = (answer, announce) =>
      answer.then((v) => {
        if (!alive.current) {
          const text = announce?.(v) ?? null;
          if (text !== null) void toast(text);
          throw GONE;
        }
        return v;
      });
    void (async () => {
      try {
        await latest.current.send(live);
      } catch (e) {
        // A request too long for the server was never sent: the field is named.
        if (e instanceof QueryTooLong && alive.current)
          void mesaj(tooLong(latest.current.options.labels?.[e.key] ?? 'Girilen bilgi'));
        // Else the send has said what went wrong, if anything; the form keeps its fields.
      } finally {
        await messagesShown();
        running.current = false;
        if (alive.current) setPending(false);
      }
    })();
  }, [alive]);
  return { pending, submit };
}

/** What a save's answer told: done (with what it gave), failed as the server answered, or not known. */
export type Outcome<T> = { kind: 'done'; value: T } | { kind: 'failed' } | { kind: 'unknown' };

/** How a form saves one record and finds it again on the server. */
export interface SaveOnce<Q, T> {
  send(q: Q): Promise<Outcome<T>>;
  /**
   * Reads back the list the record goes into: what each record that `q` would store gives (its
   * id, say), the newest first; null when the list could not be read.
   */
  find(q: Q): Promise<readonly T[] | null>;
}

/**
 * A save that never stores one record twice. When no answer comes, the list is read back: a
 * match beyond the records of the same values this form has saved is taken as saved; otherwise
 * the outcome stays unknown, and the next save of the same record first reads the list again and
 * sends only when the record is not there.
 */
export function saveOnce<Q, T>(d: () => SaveOnce<Q, T>): (q: Q) => Promise<Outcome<T>> {
  let unsure: string | null = null;
  const saved = new Map<string, number>();
  const done = (key: string, value: T): Outcome<T> => {
    saved.set(key, (saved.get(key) ?? 0) + 1);
    unsure = null;
    return { kind: 'done', value };
  };
  // Done, not there (null), or still not known.
  const lookUp = async (q: Q, key: string): Promise<Outcome<T> | null> => {
    const matches = await d().find(q);
    if (matches === null) return { kind: 'unknown' };
    return matches.length > (saved.get(key) ?? 0) ? done(key, matches[0]!) : null;
  };
  return async (q) => {
    const key = JSON.stringify(q);
    if (unsure === key) {
      const known = await lookUp(q, key);
      if (known !== null) return known;
    }
    const o = await d().send(q);
    if (o.kind === 'done') return done(key, o.value);
    if (o.kind === 'failed') {
      unsure = null;
      return o;
    }
    unsure = key;
    return (await lookUp(q, key)) ?? { kind: 'unknown' };
  };
}

/** `saveOnce` kept by a form for as long as it is there. */
export function useSaveOnce<Q, T>(d: SaveOnce<Q, T>): (q: Q) => Promise<Outcome<T>> {
  const latest = useRef(d);
  latest.current = d;
  const [save] = useState(() => saveOnce(() => latest.current));
  return save;
}

/** The outcome of a short write answer. */
export const writeOutcome = (a: { ok: boolean; unanswered?: true }): Outcome<true> =>
  a.ok ? { kind: 'done', value: true } : a.unanswered ? { kind: 'unknown' } : { kind: 'failed' };

export function SubmitButton({
  label,
  submit,
  color,
  testId,
  inline,
}: {
  label: string;
  submit: Submit;
  color?: string;
  testId?: string;
  /** At its own width in a row of buttons, not across its box. */
  inline?: boolean;
}) {
  return (
    <IonButton
      expand={inline ? undefined : 'block'}
      className="submit-button"
      color={color}
      data-testid={testId}
      aria-busy={submit.pending ? 'true' : 'false'}
      // The second tap of a double tap is the same press.
      onClick={(e) => {
        if (e.detail < 2) submit.submit();
      }}
    >
      {submit.pending && <IonSpinner slot="start" name="crescent" />}
      {label}
    </IonButton>
  );
}

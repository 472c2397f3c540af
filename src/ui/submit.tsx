// The send button's hook: its pending state, presses dropped while it is pending, and the one rule
// that an answer arriving after its screen was left changes nothing and shows nothing.
import { IonButton, IonSpinner } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { useAlive } from './alive';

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
      onClick={() => submit.submit()}
    >
      {submit.pending && <IonSpinner slot="start" name="crescent" />}
      {label}
    </IonButton>
  );
}

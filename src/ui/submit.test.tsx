/*
 * Drives `saveOnce` with scripted answers and list reads, counting what is sent and how often the
 * list is looked at, then mounts small forms around `useSubmit` and `SubmitButton`. The scripted
 * half needs no DOM; the mounted half clicks real buttons and reads the alerts and toasts that end
 * up in the document. Promises resolved by hand hold a message or an answer back, so that a tap or
 * an unmount falls inside the wait.
 */
import { alertController } from '@ionic/core/components';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QueryTooLong } from '../core/api';
import { messages } from '../test/screen';
import { mesaj } from './message';
import { saveOnce, SubmitButton, tooLong, useSubmit } from './submit';
import type { Outcome } from './submit';

type Answer = Outcome<number>['kind'];
/** What the list shows at each look: the ids that match, or null when it does not read. */
type Listed = readonly number[] | null;

/**
 * A form that saves the same record on each press: `answers` are the save's answers in turn, `lists`
 * what each read of the list shows. Gives what each press ended with and what went to the server.
 */
async function presses(answers: Answer[], lists: Listed[], pressCount: number) {
  const sent: number[] = [];
  let looks = 0;
  // One save serves all the presses of a case, since the unsure key and the count of saved records
  // live in its closure; a new one for each press would forget both.
  const save = saveOnce<{ n: number }, number>(() => ({
    send: async () => {
      sent.push(1);
      const kind = answers.shift()!;
      return kind === 'done' ? { kind, value: 7 } : { kind };
    },
    find: async () => {
      looks++;
      // A script that has run out reads as null, the same as a list that could not be read.
      return lists.shift() ?? null;
    },
  }));
  const ended: string[] = [];
  for (let i = 0; i < pressCount; i++) {
    const o = await save({ n: 1 });
    ended.push(o.kind === 'done' ? `done ${o.value}` : o.kind);
  }
  return { ended, sends: sent.length, looks };
}

describe('a save that never stores one record twice', () => {
  it.each<[string, Answer[], Listed[], number, { ended: string[]; sends: number; looks: number }]>([
    ['answered: the list is never read', ['done'], [], 1, { ended: ['done 7'], sends: 1, looks: 0 }],
    [
      'a failure the server answered goes again at the next press',
      ['failed', 'done'],
      [],
      2,
      { ended: ['failed', 'done 7'], sends: 2, looks: 0 },
    ],
    [
      'no answer, and the list shows it: saved, with the id the list gives',
      ['unknown'],
      [[41]],
      1,
      { ended: ['done 41'], sends: 1, looks: 1 },
    ],
    [
      'no answer and no list: unknown; the next press finds it and sends nothing',
      ['unknown'],
      [null, [41]],
      2,
      { ended: ['unknown', 'done 41'], sends: 1, looks: 2 },
    ],
    [
      'no answer, the list still unreadable: unknown again, nothing sent',
      ['unknown'],
      [null, null],
      2,
      { ended: ['unknown', 'unknown'], sends: 1, looks: 2 },
    ],
    [
      'no answer and not in the list: the next press looks again, then sends',
      ['unknown', 'done'],
      [[], []],
      2,
      { ended: ['unknown', 'done 7'], sends: 2, looks: 2 },
    ],
    [
      'a record of the same values saved before is not taken for the one without an answer',
      ['done', 'unknown'],
      [[7], [8, 7]],
      3,
      { ended: ['done 7', 'unknown', 'done 8'], sends: 2, looks: 2 },
    ],
  ])('%s', async (_what, answers, lists, pressCount, expected) => {
    // In the last case the first press saves 7 and counts one record for the key. The second press
    // gets no answer, and the list [7] is no longer than that count, so it stays unknown. The
    // third looks before sending: [8, 7] has two matches against one saved, so 8 is taken as done,
    // giving two sends and two looks.
    expect(await presses(answers, lists, pressCount)).toEqual(expected);
  });

  it('another record after an unknown one is sent at once', async () => {
    const sent: number[] = [];
    const save = saveOnce<{ n: number }, number>(() => ({
      send: async (q) => {
        sent.push(q.n);
        return q.n === 1 ? { kind: 'unknown' } : { kind: 'done', value: q.n };
      },
      // An unreadable list makes the order visible: had the second record been looked up first,
      // null would have ended it as unknown without a send.
      find: async () => null,
    }));
    expect(await save({ n: 1 })).toEqual({ kind: 'unknown' });
    expect(await save({ n: 2 })).toEqual({ kind: 'done', value: 2 });
    expect(sent).toEqual([1, 2]);
  });
});

describe('the send button', () => {
  // Ionic puts its overlays in the document, outside the rendered form, so they would otherwise
  // still be counted by the next test.
  afterEach(() => {
    document.querySelectorAll('ion-alert, ion-toast').forEach((e) => e.remove());
  });

  /** A form whose press empties its field: a second press meeting the empty field says so. */
  function Form({ send }: { send(): Promise<unknown> }) {
    const [typed, setTyped] = useState('150');
    const s = useSubmit(async () => {
      if (typed === '') return void mesaj('Tutar girilmemiş...');
      await send();
      setTyped('');
      // Not awaited here: the hook's own wait for open messages is what keeps the press pending
      // until this one shows.
      void mesaj('İşlem Başarılı...');
    });
    return <SubmitButton label="Kaydet" submit={s} testId="kaydet" />;
  }

  const idle = () => expect(screen.getByTestId('kaydet').querySelector('ion-spinner')).toBeNull();

  it('the second tap of a double tap, and a tap while the message opens, are the same press', async () => {
    const send = vi.fn(async () => {});
    // The message is held on its way to the screen until the gate opens.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    // Bound before the spy is set, or the held version would call itself instead of the real
    // `create`.
    const create = alertController.create.bind(alertController);
    const held = vi.spyOn(alertController, 'create').mockImplementation(async (o) => {
      await gate;
      return create(o);
    });
    render(<Form send={send} />);
    const button = screen.getByTestId('kaydet');
    await act(async () => {
      fireEvent.click(button, { detail: 1 });
      fireEvent.click(button, { detail: 2 });
    });
    // This tap has detail 1, so the button lets it through and only the hook's running flag can
    // drop it. By now the field is empty and the message is still held; an accepted press would
    // add the empty-field message.
    await act(async () => {
      fireEvent.click(button, { detail: 1 });
    });
    await act(async () => open());
    await waitFor(() => expect(messages()).toEqual(['İşlem Başarılı...']));
    // The running flag clears only after the message shows, and a press made before that would be
    // dropped.
    await waitFor(idle);
    expect(send).toHaveBeenCalledTimes(1);
    held.mockRestore();
    // Once the message shows, the next press is a new one.
    await act(async () => {
      fireEvent.click(button, { detail: 1 });
    });
    await waitFor(() => expect(messages()).toEqual(['İşlem Başarılı...', 'Tutar girilmemiş...']));
  });

  it('a request too long for the server names the field, and the button is free again', async () => {
    let tries = 0;
    function Long() {
      const s = useSubmit(
        async () => {
          tries++;
          throw new QueryTooLong('notlar');
        },
        { labels: { notlar: 'Notlar' } },
      );
      return <SubmitButton label="Kaydet" submit={s} testId="kaydet" />;
    }
    render(<Long />);
    await act(async () => fireEvent.click(screen.getByTestId('kaydet')));
    await waitFor(() => expect(messages()).toEqual([tooLong('Notlar')]));
    // The wording is pinned as literal text, because the check above compares the message with the
    // same function that built it.
    expect(tooLong('Notlar')).toBe('Notlar çok uzun; kısaltıp tekrar deneyiniz...');
    await waitFor(idle);
    // A second run is possible only if the throw also cleared the running flag.
    await act(async () => fireEvent.click(screen.getByTestId('kaydet')));
    await waitFor(() => expect(tries).toBe(2));
  });

  it.each<[string, Outcome<number>, string[]]>([
    [
      'a save done after the form was left is announced by a toast',
      { kind: 'done', value: 1 },
      ['İşlem Başarılı...'],
    ],
    ['a failure after the form was left shows nothing', { kind: 'failed' }, []],
  ])('%s', async (_what, outcome, toasts) => {
    // Set when the click starts the send, so the click has to come before the unmount and the
    // answer after it.
    let answer!: (o: Outcome<number>) => void;
    const after = vi.fn();
    function Saving() {
      const s = useSubmit(async (live) => {
        await live(new Promise<Outcome<number>>((r) => (answer = r)), (o) =>
          o.kind === 'done' ? 'İşlem Başarılı...' : null,
        );
        after();
      });
      return <SubmitButton label="Kaydet" submit={s} testId="kaydet" />;
    }
    const { unmount } = render(<Saving />);
    await act(async () => fireEvent.click(screen.getByTestId('kaydet')));
    unmount();
    await act(async () => answer(outcome));
    await waitFor(() =>
      expect(Array.from(document.querySelectorAll('ion-toast')).map((t) => t.message)).toEqual(toasts),
    );
    // Nothing after the answer runs on the form that is gone.
    expect(after).not.toHaveBeenCalled();
    // The throw that ends a send on a form that is gone opens no alert either.
    expect(messages()).toEqual([]);
  });
});

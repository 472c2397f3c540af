/*
 * Mounts small host screens and drives them with taps and raised Ionic events, to pin down how
 * forms, submits, tabs, the screen stack and the entry dialog behave while something asynchronous
 * is pending. The hosts expose what cannot be seen on the page through output elements or recorded
 * calls, and the tests read those back. Where timing matters, a deferred promise stands for the
 * server's answer, so a test can press again or leave the screen before deciding how it settles.
 * Steps inside a test build on one another: a refused or failed action comes first, and the later
 * success starts from the state it left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/fakes';
import { showScreen, tap, titleShown, top, typeInto } from '../test/screen';
import { TextEntryDialog } from './entry_dialog';
import { FormFields, textField, useForm } from './form';
import { dateField, pickField } from './form_controls';
import { SubmitButton, useSubmit } from './submit';
import type { FormField } from './form';
import type { Live } from './submit';
import { useLeaveGuard, useNav } from './nav';
import { Screen } from './screen';
import { TabbedScreen } from './tabbed_screen';

interface Musteri {
  kod: string;
  ad: string;
  id: number;
  tarih: Date | null;
  not: string;
}

/**
 * A subset of the form's own keys, which is what lets a picked row be patched into the state
 * without mapping.
 */
type Picked = Pick<Musteri, 'kod' | 'ad' | 'id'>;

/**
 * The picker and the send are injected, so a test decides what comes back from a tap and when a
 * send settles.
 */
function MusteriForm({
  pick,
  send,
}: {
  pick: () => Promise<Picked | undefined>;
  send: (s: Musteri) => Promise<void>;
}) {
  const form = useForm<Musteri>({ kod: '', ad: '', id: 0, tarih: new Date(2026, 11, 21), not: '' });
  // Reads `form.now()` when the send runs, not `form.state`, so text patched since the last render
  // is included in what is sent.
  const submit = useSubmit(() => send(form.now()));
  const fields: FormField<Musteri>[] = [
    pickField<Musteri, Picked>({
      key: 'kod',
      label: 'Müşteri Kodu',
      placeholder: 'Müşteri seçiniz...',
      picker: { open: pick, name: (r) => r.ad },
      // The row itself is the patch: code, name and id change in one step, while `tarih` and
      // `not`, which it lacks, keep their values.
      apply: (r) => r,
    }),
    textField({ key: 'ad', label: 'Müşteri Adı', placeholder: 'Müşteri Adı...', disabled: true }),
    dateField({ key: 'tarih', label: 'Tarih', placeholder: 'Tarih seçiniz...' }),
    textField({ key: 'not', label: 'Not', placeholder: 'Not...' }),
  ];
  return (
    <Screen title="Form">
      <FormFields fields={fields} form={form} />
      <SubmitButton label="Kaydet" submit={submit} testId="kaydet" />
      <output data-testid="state">{JSON.stringify({ ...form.state, tarih: undefined })}</output>
    </Screen>
  );
}

/**
 * The form prints its state as JSON with `tarih` set to undefined, which stringify drops; a Date
 * would come back from parsing as a string, hence the Omit.
 */
const state = () => JSON.parse(screen.getByTestId('state').textContent!) as Omit<Musteri, 'tarih'>;
const value = (testId: string) => (screen.getByTestId(testId) as HTMLIonInputElement).value;

describe('form fields', () => {
  it('a pick fills its keys together; a result without a name, or none, changes nothing', async () => {
    const picks: (Picked | undefined)[] = [
      { kod: 'C001', ad: 'Çağrı Yapı', id: 41 },
      { kod: 'C002', ad: 'null', id: 42 },
      { kod: 'C003', ad: '', id: 43 },
      undefined,
    ];
    // Each tap takes the next answer from the front of the list, so the order of `picks` is the
    // order of the taps.
    const pick = vi.fn(async () => picks.shift());
    await showScreen(() => <MusteriForm pick={pick} send={async () => {}} />, 'Form');
    await tap('kod');
    await waitFor(() => expect(state()).toMatchObject({ kod: 'C001', ad: 'Çağrı Yapı', id: 41 }));
    // These taps take the "null" name, the empty name and the cancelled pick, in that order.
    for (let i = 0; i < 3; i++) await tap('kod');
    // Four calls show that the later taps did open the picker, so the unchanged state comes from
    // refusing the results and not from taps that did nothing.
    expect(pick).toHaveBeenCalledTimes(4);
    expect(state()).toMatchObject({ kod: 'C001', ad: 'Çağrı Yapı', id: 41 });
    // Picked fields take no typing; the date shows as the forms write it.
    expect((screen.getByTestId('kod') as HTMLIonInputElement).readonly).toBe(true);
    // Months count from zero in the Date constructor, so `new Date(2026, 11, 21)` is 21 December.
    expect(value('tarih')).toBe('21-12-2026');
  });

  it('a double press sends once; a failed send leaves the form as it was and can be pressed again', async () => {
    const answers = [deferred<void>(), deferred<void>()];
    const sent: Musteri[] = [];
    // The push comes first, so the first send has length 1 and gets `answers[0]`, and the second
    // gets `answers[1]`.
    const send = vi.fn((s: Musteri) => (sent.push(s), answers[sent.length - 1]!.promise));
    await showScreen(() => <MusteriForm pick={async () => undefined} send={send} />, 'Form');
    await typeInto('not', 'İlk sipariş');
    await tap('kaydet');
    // The first answer is still open here, so this press must be dropped.
    await tap('kaydet');
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answers[0]!.reject(new Error('no answer')));
    expect(state().not).toBe('İlk sipariş');
    // The rejection has ended the first send, so this press goes through, with the text typed
    // before the failure.
    await tap('kaydet');
    expect(send).toHaveBeenCalledTimes(2);
    expect(sent.map((s) => s.not)).toEqual(['İlk sipariş', 'İlk sipariş']);
  });
});

function Tabs() {
  const [tab, setTab] = useState<'baslik' | 'diger' | 'stok'>('baslik');
  const [saved, setSaved] = useState(false);
  return (
    <TabbedScreen
      title="Belge"
      selected={tab}
      onSelect={(k) => setTab(k as typeof tab)}
      tabs={[
        {
          key: 'baslik',
          label: 'Başlık',
          // Only this tab's page has the button that sets `saved`, so a test must be on `baslik`
          // to unlock `stok`.
          page: () => <button data-testid="kaydet" onClick={() => setSaved(true)} />,
        },
        { key: 'diger', label: 'Diğer', page: () => 'diğer' },
        { key: 'stok', label: 'Stok', open: () => saved, page: () => 'stok' },
      ]}
    />
  );
}

describe('tabbed screen', () => {
  // Raises the segment's `ionChange` with the tab's key as its value, instead of clicking a
  // segment button.
  const choose = (key: string) =>
    act(async () => {
      const seg = top().querySelector('ion-segment')!;
      fireEvent(seg, new CustomEvent('ionChange', { detail: { value: key } }));
    });
  const page = () => top().querySelector('.tab-page')!.getAttribute('data-testid');

  it('a guarded tab opens only when its guard lets it; a refused tap shows the fallback', async () => {
    await showScreen(() => <Tabs />, 'Belge');
    await choose('stok');
    expect(page()).toBe('page-baslik');
    await choose('diger');
    expect(page()).toBe('page-diger');
    await choose('stok');
    // The refusal came while `diger` was shown, so this proves a fallback to `baslik` and not
    // merely staying put; it also brings up the button tapped next.
    expect(page()).toBe('page-baslik');
    await tap('kaydet');
    await choose('stok');
    expect(page()).toBe('page-stok');
  });
});

function Guarded({ ask }: { ask: () => Promise<boolean> }) {
  useLeaveGuard(ask);
  const nav = useNav();
  return (
    <Screen title="Giriş Formu">
      <button data-testid="bitir" onClick={() => void nav.pop('bitti')} />
    </Screen>
  );
}

/**
 * The promise of `push` settles when the pushed screen goes, with the value given to `pop`;
 * `onResult` records it.
 */
function Opener({ ask, onResult }: { ask: () => Promise<boolean>; onResult(r: unknown): void }) {
  const nav = useNav();
  return (
    <Screen title="Liste">
      <button data-testid="ac" onClick={() => void nav.push(() => <Guarded ask={ask} />).then(onResult)} />
    </Screen>
  );
}

describe('leaving a screen', () => {
  it("the back arrow asks first and stays on no; the screen's own pop does not ask", async () => {
    const ask = vi.fn(async () => false);
    const results: unknown[] = [];
    await showScreen(() => <Opener ask={ask} onResult={(r) => results.push(r)} />, 'Liste');
    await tap('ac');
    await waitFor(() => expect(document.querySelector('ion-title:last-of-type')).toBeTruthy());
    await waitFor(() => expect(top().textContent).toContain('Giriş Formu'));
    await tap('geri');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(top().textContent).toContain('Giriş Formu');
    // From here on the guard agrees to leaving, so the same back arrow now closes the screen.
    ask.mockResolvedValue(true);
    await tap('geri');
    // Leaving by the back arrow gives the opener undefined, unlike the screen's own pop, which
    // hands over "bitti".
    await waitFor(() => expect(results).toEqual([undefined]));
    // The popped screen's history entry goes a step later; the next push waits for it, as a person would.
    await waitFor(() => expect((history.state as { i?: number }).i).toBe(0));
    await tap('ac');
    await waitFor(() => expect(top().textContent).toContain('Giriş Formu'));
    await tap('bitir');
    await waitFor(() => expect(results).toEqual([undefined, 'bitti']));
    // One question for the refused arrow and one for the accepted one; `bitir` added none.
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

/**
 * Keeps `open` outside the dialog, as its callers must: the dialog can only ask to be closed
 * through `onClose`, and `acik` shows whether it did.
 */
function EntryHost({ onSend }: { onSend(text: string, live: Live): Promise<boolean> }) {
  const [open, setOpen] = useState(true);
  return (
    <Screen title="Ekstre">
      <button data-testid="ac" onClick={() => setOpen(true)} />
      <output data-testid="acik">{String(open)}</output>
      <TextEntryDialog
        open={open}
        onClose={() => setOpen(false)}
        header="Mail Adresi Giriniz"
        label="Mail Adresi"
        send="Gönder"
        close="Kapat"
        onSend={onSend}
      />
    </Screen>
  );
}

describe('text-entry dialog', () => {
  it('drops presses while a send is pending, stays open on a failed send and closes on success', async () => {
    const answers = [deferred<boolean>(), deferred<boolean>()];
    const sends: string[] = [];
    await showScreen(
      () => <EntryHost onSend={(t) => (sends.push(t), answers[sends.length - 1]!.promise)} />,
      'Ekstre',
    );
    // Looks the button up afresh on every call, so it gives null once the modal is gone instead of
    // a detached element.
    const gonder = () => document.querySelector('ion-modal [data-testid="gonder"]');
    await waitFor(() => expect(gonder()).toBeTruthy());
    const field = document.querySelector('ion-modal [data-testid="metin"]')!;
    await act(async () =>
      fireEvent(field, new CustomEvent('ionInput', { detail: { value: 'ali@ornek.com.tr' } })),
    );
    const press = () => act(async () => fireEvent.click(gonder()!));
    await press();
    await press();
    expect(sends).toHaveLength(1);
    // False is how `onSend` reports a failed send: the promise resolves, but the dialog must stay
    // open.
    await act(async () => answers[0]!.resolve(false));
    expect(screen.getByTestId('acik').textContent).toBe('true');
    expect(gonder()).toBeTruthy();
    await press();
    await act(async () => answers[1]!.resolve(true));
    await waitFor(() => expect(screen.getByTestId('acik').textContent).toBe('false'));
    expect(gonder()).toBeNull();
    // The text was entered once, so the equal second entry shows that the failed send did not
    // clear the field.
    expect(sends).toEqual(['ali@ornek.com.tr', 'ali@ornek.com.tr']);
  });

  // The dialog's modal lives outside the screen's elements, so nothing else takes it away.
  it.each([
    ['closed before its modal is ready', true],
    ['open when its screen goes', false],
  ])('a dialog %s leaves no modal behind, and its close is told once', async (_what, quick) => {
    // Counts only closes told by the dialog; the `ac-kapat` button sets `open` directly and does
    // not add to it.
    const closes = vi.fn();
    function Host() {
      const [open, setOpen] = useState(!quick);
      const [there, setThere] = useState(true);
      return (
        <Screen title="Ekstre">
          {/* Opened, then closed in the next step, before the modal can be made. */}
          <button
            data-testid="ac-kapat"
            onClick={() => {
              // Commits the open state at once. Without flushSync React would batch the two
              // updates into false, and the dialog would never have been opened.
              flushSync(() => setOpen(true));
              setOpen(false);
            }}
          />
          <button data-testid="git" onClick={() => setThere(false)} />
          {there && (
            <TextEntryDialog
              open={open}
              onClose={() => (closes(), setOpen(false))}
              header="Mail Adresi Giriniz"
              label="Mail Adresi"
              send="Gönder"
              close="Kapat"
              onSend={async () => true}
            />
          )}
        </Screen>
      );
    }
    await showScreen(() => <Host />, 'Ekstre');
    if (quick) {
      await tap('ac-kapat');
    } else {
      // The modal must exist before the dialog is unmounted, or finding none afterwards would
      // prove nothing.
      await waitFor(() => expect(document.querySelector('ion-modal [data-testid="metin"]')).toBeTruthy());
      await tap('git');
    }
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    // Lets pending promise callbacks run, so that a late second close would still be counted.
    await act(async () => {});
    expect(closes).toHaveBeenCalledTimes(1);
  });
});

interface LiveProps {
  answer: () => Promise<string>;
  after(v: string): void;
  gone(): void;
}

/** A form whose send waits for `answer` through `live`, then records that it went on. */
function LiveForm({ answer, after, gone }: LiveProps) {
  // `after` runs only if `live` hands the answer on, so its calls show whether the send went past
  // the await.
  const submit = useSubmit(async (live) => after(await live(answer())));
  // Returns `gone` as the effect's cleanup, so it fires when the form unmounts; the test passes
  // one stable mock, so no re-render triggers it.
  useEffect(() => gone, [gone]);
  return (
    <Screen title="Gönderim">
      <SubmitButton label="Kaydet" submit={submit} testId="kaydet" />
    </Screen>
  );
}

function LiveOpener(p: LiveProps) {
  const nav = useNav();
  return (
    <Screen title="Liste">
      <button data-testid="ac" onClick={() => void nav.push(() => <LiveForm {...p} />)} />
    </Screen>
  );
}

describe('an answer and the screen that asked for it', () => {
  it.each<[string, boolean, (d: ReturnType<typeof deferred<string>>) => void, string[]]>([
    // [case, whether the user leaves first, how the answer comes, what the send went on with]
    ['an answer while the screen is there is handed on', false, (d) => d.resolve('1'), ['1']],
    ['an answer after the screen is gone is dropped', true, (d) => d.resolve('1'), []],
    ['a failure after the screen is gone is dropped as well', true, (d) => d.reject(new Error('x')), []],
  ])('%s', async (_what, leave, arrive, wentOn) => {
    const d = deferred<string>();
    const after = vi.fn();
    const gone = vi.fn();
    await showScreen(() => <LiveOpener answer={() => d.promise} after={after} gone={gone} />, 'Liste');
    await tap('ac');
    await waitFor(() => expect(titleShown()).toBe('Gönderim'));
    await tap('kaydet');
    if (leave) {
      await tap('geri');
      // Waits for the actual unmount, since the answer must arrive after the screen is gone and
      // not during the way out.
      await waitFor(() => expect(gone).toHaveBeenCalled());
    }
    await act(async () => arrive(d));
    await act(async () => {});
    // Compares the whole list of calls: `['1']` means handed on exactly once, and an empty list
    // means that `after` was not called at all.
    expect(after.mock.calls.map((c) => c[0])).toEqual(wentOn);
  });
});

/*
 * Drives the navigation stack in jsdom by dispatched clicks, dialogs and `history.back()`, and
 * checks what a push resolves to, which layer a back press closes, how many screens a tap opens
 * and when a pushed page is drawn and comes in. The tests mount a `NavStack` over a small opener
 * screen whose button pushes a second one. Outcomes are read from the DOM, from `data-result` on
 * the body, or from arrays declared in the describe block, which the mounting helpers empty first.
 * Waiting for `stackStill` before the next tap matters, as a tap during a transition reaches no
 * screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonButton, IonContent, IonPage } from '@ionic/react';
import { alertController, modalController } from '@ionic/core/components';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mesaj } from './message';
import { AfterTap, NavStack, popping, useNav } from './nav';
import { useList } from './use_list';
import { deferred } from '../test/fakes';
import { BackButton } from './buttons';
import { hardwareBack, stackStill } from '../test/screen';

/**
 * Pops an array, so the caller's pending push resolves with it; the `BackButton` leaves by the
 * other way, with no value.
 */
function Picker() {
  const nav = useNav();
  return (
    <IonPage>
      <IonContent>
        <BackButton />
        <IonButton onClick={() => void nav.pop(['K-01', 'Kadıköy Yapı'])}>Seç</IonButton>
      </IonContent>
    </IonPage>
  );
}

function Caller() {
  const nav = useNav();
  return (
    <IonPage>
      <IonContent>
        <IonButton
          onClick={async () => {
            // This await spans the picker's whole life: the handler goes on when the picker has
            // been popped. With `dialog: true` the tests find the back control as `kapat`; after a
            // plain push they find it as `geri`.
            const r = await nav.push(
              popping<string[]>(() => <Picker />),
              { dialog: true },
            );
            // Turns the outcome into text a test can wait for: `['K-01', 'Kadıköy Yapı']` becomes
            // `K-01|Kadıköy Yapı`, and a pop without a value becomes `none`.
            document.body.setAttribute('data-result', r === undefined ? 'none' : r.join('|'));
          }}
        >
          Aç
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

async function openPicker() {
  render(
    <IonApp>
      <NavStack root={() => <Caller />} />
    </IonApp>,
  );
  fireEvent.click(await screen.findByText('Aç'));
  await screen.findByText('Seç');
  // The picker's text is in the DOM before its transition ends, so finding it is not enough: a tap
  // sent now could be dropped.
  await stackStill();
}

describe('navigation stack', () => {
  it('push resolves with what the screen pops', async () => {
    await openPicker();
    fireEvent.click(screen.getByText('Seç'));
    await waitFor(() => expect(document.body.getAttribute('data-result')).toBe('K-01|Kadıköy Yapı'));
    // `queryByText` finds hidden elements too, so null means the popped page has left the DOM.
    expect(screen.queryByText('Seç')).toBeNull();
  });

  it('the close control pops with nothing', async () => {
    await openPicker();
    fireEvent.click(screen.getByTestId('kapat'));
    await waitFor(() => expect(document.body.getAttribute('data-result')).toBe('none'));
  });

  it('the browser back button pops with nothing', async () => {
    await openPicker();
    await act(async () => {
      // jsdom moves through the history asynchronously, so the outcome has to be waited for after
      // this call returns.
      history.back();
    });
    await waitFor(() => expect(document.body.getAttribute('data-result')).toBe('none'));
  });
});

describe('back with a dialog open', () => {
  // Lists the open dialogs in document order, the later one last. An alert is named by its
  // message; a modal has none and falls back to its tag, `ion-modal`. Elements in the document
  // that are not presented are left out.
  const dialogs = () =>
    Array.from(document.querySelectorAll('ion-alert, ion-modal'))
      .filter((d) => (d as Element & { presented?: boolean }).presented)
      .map((d) => (d as HTMLIonAlertElement).message ?? d.tagName.toLowerCase());
  const shown = () => ({ dialogs: dialogs(), picker: screen.queryByText('Seç') !== null });

  // The history entry of a screen or a dialog that came or went lands a step later; jsdom folds a
  // back pressed before that into it, which a person's press never meets.
  const settled = async () => {
    // What is on screen is read once, while the history index is read again at each try. The index
    // must be one for the picker plus one per open dialog: a message over a modal over the picker
    // gives 1 + 2 = 3, the first screen alone 0.
    const s = shown();
    await waitFor(() =>
      expect((history.state as { i?: number }).i).toBe((s.picker ? 1 : 0) + s.dialogs.length),
    );
  };

  // Presses back once the history has caught up, then compares dialogs and picker together, so a
  // press that closes the wrong layer does not match.
  async function browserBack(expected: ReturnType<typeof shown>) {
    await settled();
    await act(async () => history.back());
    await waitFor(() => expect(shown()).toEqual(expected));
  }

  const modal = async () => {
    const m = await modalController.create({ component: document.createElement('div') });
    await m.present();
  };
  // `backdropDismiss: false` is what sets this alert apart from the message dialog: back must not
  // close it.
  const mustAnswer = async () => {
    const a = await alertController.create({
      message: 'Emin misiniz?',
      backdropDismiss: false,
      buttons: ['Tamam'],
    });
    await a.present();
  };

  // `seen[0]` is what stands open before any back, and each later entry what is left after one
  // more. The step to no dialogs is the same for all rows, so it is in the test body: two messages
  // take two backs, and a third pops the picker.
  it.each([
    { name: 'the message dialog', open: [() => mesaj('Ayar kaydedildi...')], seen: [['Ayar kaydedildi...']] },
    {
      name: 'two messages, the later over the earlier',
      open: [() => mesaj('Bağlantı başarılı...'), () => mesaj('Bağlantı sağlanamadı..')],
      seen: [['Bağlantı başarılı...', 'Bağlantı sağlanamadı..'], ['Bağlantı başarılı...']],
    },
    { name: 'a modal (the date wheels)', open: [modal], seen: [['ion-modal']] },
    {
      name: 'a message over a modal',
      open: [modal, () => mesaj('Uyarı metni')],
      seen: [['ion-modal', 'Uyarı metni'], ['ion-modal']],
    },
  ])('$name: each back closes the topmost dialog, the next one pops the picker', async ({ open, seen }) => {
    await openPicker();
    // One at a time and awaited, because the order of opening decides which dialog is on top.
    for (const o of open) await act(o);
    expect(shown()).toEqual({ dialogs: seen[0], picker: true });
    for (const d of seen.slice(1)) await browserBack({ dialogs: d, picker: true });
    await browserBack({ dialogs: [], picker: true });
    await browserBack({ dialogs: [], picker: false });
    await waitFor(() => expect(document.body.getAttribute('data-result')).toBe('none'));
  });

  it('a dialog that must be answered keeps both itself and the screen under it', async () => {
    await openPicker();
    await act(mustAnswer);
    // Not `browserBack`: the expected state is the one already shown, so its `waitFor` would pass
    // at once, before the press had any effect. The fixed wait below gives a wrong close time to
    // happen.
    await act(async () => history.back());
    await new Promise((r) => setTimeout(r, 50));
    expect(shown()).toEqual({ dialogs: ['Emin misiniz?'], picker: true });
    // Ionic's hardware back event too.
    await hardwareBack();
    expect(shown()).toEqual({ dialogs: ['Emin misiniz?'], picker: true });
    // Answered, it leaves the history as it was: one back pops the picker.
    await act(async () => void (await alertController.dismiss()));
    // `settled` inside expects index 1 here, the picker without a dialog, so a history entry left
    // behind by the refused back or the answered alert fails the test.
    await browserBack({ dialogs: [], picker: false });
  });

  it('on the first screen, back closes the message and stays', async () => {
    render(
      <IonApp>
        <NavStack root={() => <Caller />} />
      </IonApp>,
    );
    await screen.findByText('Aç');
    await act(() => mesaj('Kullanıcı bilgileri hatalı...'));
    // The picker was not opened in this test, so `false` is its state before the press as well;
    // what changes is the message.
    await browserBack({ dialogs: [], picker: false });
    expect(screen.getByText('Aç')).toBeTruthy();
  });

  it('a message closed by a tap beside it leaves one back to pop the picker', async () => {
    await openPicker();
    await act(() => mesaj('Ayar kaydedildi...'));
    // Closes the alert without a back press, so its history entry has to be taken away by the
    // stack; otherwise the one back below would be spent on it.
    await act(async () => void (await alertController.dismiss(undefined, 'backdrop')));
    await browserBack({ dialogs: [], picker: false });
  });
});

describe('one tap, one screen', () => {
  // Outcomes in the order the pushes resolve. A push whose screen is still open has no entry yet,
  // and a dropped one adds `undefined`.
  const results: (string | undefined)[] = [];
  function Lower() {
    const nav = useNav();
    const open = async () => results.push(await nav.push(popping<string>(() => <Upper />)));
    return (
      <IonPage>
        <IonContent>
          <IonButton onClick={() => void open()}>Aç</IonButton>
          {/* Two pushes in one handler: the second is dropped as a double tap's would be. */}
          <IonButton onClick={() => void (open(), open())}>İkisi</IonButton>
        </IonContent>
      </IonPage>
    );
  }
  function Upper() {
    const nav = useNav();
    return (
      <IonPage>
        <IonContent>
          <IonButton onClick={() => void nav.pop('seçildi')}>Kapat</IonButton>
        </IonContent>
      </IonPage>
    );
  }
  const uppers = () => screen.queryAllByText('Kapat').length;

  async function show() {
    // Emptied in place, since `Lower` and the expectations hold this same array.
    results.length = 0;
    render(
      <IonApp>
        <NavStack root={() => <Lower />} />
      </IonApp>,
    );
    await screen.findByText('Aç');
  }

  // A second tap while the first screen comes in reaches no screen at all; one that reaches a
  // screen no longer on top, or a second push of one handler, is dropped and gives nothing.
  it.each([
    [
      'two taps in a row',
      () => (fireEvent.click(screen.getByText('Aç')), fireEvent.click(screen.getByText('Aç'))),
      [],
    ],
    ['two pushes of one handler', () => fireEvent.click(screen.getByText('İkisi')), [undefined]],
    [
      'a tap on the screen underneath once the first has opened',
      async () => {
        fireEvent.click(screen.getByText('Aç'));
        await screen.findByText('Kapat');
        // Without this wait the second tap would fall into the transition and reach no screen,
        // giving `[]` instead of the `[undefined]` of a push that was dropped.
        await stackStill();
        fireEvent.click(screen.getByText('Aç'));
      },
      [undefined],
    ],
  ])('%s open one screen', async (_what, taps, dropped) => {
    await show();
    await taps();
    await screen.findByText('Kapat');
    await stackStill();
    // Lets pending promise callbacks run, so a dropped push has put its `undefined` into `results`
    // before the comparison.
    await act(async () => {});
    expect(uppers()).toBe(1);
    expect(results).toEqual(dropped);
    fireEvent.click(screen.getByText('Kapat'));
    // The popped value goes to one push alone: for two pushes of one handler, `[undefined]`
    // becomes `[undefined, 'seçildi']`.
    await waitFor(() => expect(results).toEqual([...dropped, 'seçildi']));
    await waitFor(() => expect(uppers()).toBe(0));
    await stackStill();
    // Back on top, the screen pushes again.
    fireEvent.click(screen.getByText('Aç'));
    await screen.findByText('Kapat');
    expect(uppers()).toBe(1);
  });
});

describe('a screen coming in', () => {
  const taps: string[] = [];
  // Read by the loader when `Rows` mounts, so `open` must put a fresh one here before it taps.
  let answer: ReturnType<typeof deferred<string[] | null>>;
  function Rows() {
    const l = useList(() => answer.promise);
    return (
      <IonPage>
        <IonContent>
          <span data-testid="satirlar">{l.rows.join(',')}</span>
          <IonButton onClick={() => taps.push('yeni')}>Satır</IonButton>
        </IonContent>
      </IonPage>
    );
  }
  function Opener() {
    const nav = useNav();
    return (
      <IonPage>
        <IonContent>
          <IonButton onClick={() => void nav.push(() => <Rows />)}>Aç</IonButton>
          <IonButton onClick={() => taps.push('eski')}>Eski</IonButton>
        </IonContent>
      </IonPage>
    );
  }
  // Returns with the new page in the DOM but not waited in. `entered` is wrapped in an object
  // because an async function that returned the bare promise would wait for it; `came` tells at
  // any moment whether it has resolved, which a promise cannot be asked.
  async function open() {
    taps.length = 0;
    answer = deferred();
    render(
      <IonApp>
        <NavStack root={() => <Opener />} />
      </IonApp>,
    );
    // The pushed page's own event: the first screen's may still be on its way.
    const entered = new Promise<void>((done) =>
      document.addEventListener(
        'ionViewWillEnter',
        (e) => (e.target as Element).querySelector('[data-testid="satirlar"]') && done(),
        { capture: true },
      ),
    );
    let came = false;
    void entered.then(() => (came = true));
    fireEvent.click(await screen.findByText('Aç'));
    await screen.findByText('Satır');
    return { entered, came: () => came };
  }

  it('waits for its first answer to be drawn, and taps meanwhile reach neither screen', async () => {
    const { entered, came } = await open();
    // Time enough for a page that did not wait for its answer to come in and fail the next line.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(came()).toBe(false);
    // `fireEvent` dispatches straight at the button without a hit test, so styling that blocks
    // pointers would not keep `taps` empty.
    fireEvent.click(screen.getByText('Satır'));
    fireEvent.click(screen.getByText('Eski'));
    await act(async () => answer.resolve(['S1', 'S2']));
    await entered;
    // Read without a `waitFor`: the rows must already be drawn when the page enters.
    expect(screen.getByTestId('satirlar').textContent).toBe('S1,S2');
    await stackStill();
    // Checked again with the stack at rest, so the early taps were dropped and not kept for later.
    expect(taps).toEqual([]);
    fireEvent.click(screen.getByText('Satır'));
    expect(taps).toEqual(['yeni']);
  });

  it('comes in without its answer once the wait is over', async () => {
    const { entered } = await open();
    // `answer` is still pending, so this can resolve only by the stack giving up its wait. The
    // late answer must still reach the page afterwards.
    await entered;
    expect(screen.getByTestId('satirlar').textContent).toBe('');
    await act(async () => answer.resolve(['S1']));
    expect(screen.getByTestId('satirlar').textContent).toBe('S1');
  });
});

describe('a push from a tap', () => {
  // The frame after the tap is held back, as on a busy phone: the word that it is painted (a
  // message posted from its callback) arrives when the test says so.
  let painted: (() => void)[];
  // Stands in for the browser's channel: posting delivers nothing but queues the delivery in
  // `painted`. `onmessage` is looked up at delivery, so it may be set after the post.
  class HeldChannel {
    port1 = { onmessage: null as null | (() => void), close: () => undefined };
    port2 = { postMessage: () => void painted.push(() => this.port1.onmessage?.()) };
  }
  beforeEach(() => {
    painted = [];
    vi.stubGlobal('MessageChannel', HeldChannel);
  });
  afterEach(() => vi.unstubAllGlobals());
  // Waits for a post first, as it comes from a frame callback. `splice(0)` empties the queue
  // before running it, so anything posted meanwhile is left for the next call.
  const paint = async () => {
    await waitFor(() => expect(painted.length).toBeGreaterThan(0));
    await act(async () => painted.splice(0).forEach((f) => f()));
  };

  const sent: string[] = [];
  let heads: ReturnType<typeof deferred<string[] | null>>;
  let lines: ReturnType<typeof deferred<string[] | null>>;
  /** A part of the page with a load of its own (a calendar's month), drawn with the page. */
  function Lines() {
    // The comma expression logs the request at the moment the load is called, then hands over the
    // promise; `sent` thus gives the order of requests.
    const l = useList(() => (sent.push('satırlar'), lines.promise));
    return <span data-testid="satirlar">{l.rows.join(',')}</span>;
  }
  function Pushed() {
    // This load stands outside `AfterTap`, so it goes out when `Pushed` mounts; `Lines` is inside
    // and asks only when the page is drawn.
    const l = useList(() => (sent.push('başlık'), heads.promise));
    return (
      <AfterTap>
        <IonPage>
          <IonContent>
            <BackButton />
            <span data-testid="baslik">{l.rows.join(',')}</span>
            <Lines />
          </IonContent>
        </IonPage>
      </AfterTap>
    );
  }
  function Opener() {
    const nav = useNav();
    return (
      <IonPage>
        <IonContent>
          <IonButton onClick={() => void nav.push(() => <Pushed />)}>Aç</IonButton>
        </IonContent>
      </IonPage>
    );
  }

  /** The stack with the opener, no request sent yet; gives the opener's button. */
  async function start() {
    sent.length = 0;
    heads = deferred();
    lines = deferred();
    render(
      <IonApp>
        <NavStack root={() => <Opener />} />
      </IonApp>,
    );
    const open = await screen.findByText('Aç');
    await stackStill();
    return open;
  }

  it("sends the screen's request in the tap's task, draws its page after the tap's frame, and comes in with every answer", async () => {
    const open = await start();
    let came = false;
    document.addEventListener(
      'ionViewWillEnter',
      (e) => {
        if ((e.target as Element).querySelector('[data-testid="baslik"]')) came = true;
      },
      { capture: true },
    );
    fireEvent.pointerDown(open);
    fireEvent.click(open);
    // The request is out while the tap's frame is still to be painted; the page is not drawn.
    await waitFor(() => expect(sent).toEqual(['başlık']));
    expect(screen.queryByTestId('baslik')).toBeNull();

    await paint();
    await waitFor(() => expect(screen.getByTestId('satirlar')).toBeTruthy());
    expect(sent).toEqual(['başlık', 'satırlar']);
    // One of the two loads is answered; the page must stay back for the other.
    await act(async () => heads.resolve(['Ocak']));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(came, 'the page waits for the load drawn with it').toBe(false);
    await act(async () => lines.resolve(['S1']));
    await waitFor(() => expect(came).toBe(true));
    expect(screen.getByTestId('baslik').textContent).toBe('Ocak');
    expect(screen.getByTestId('satirlar').textContent).toBe('S1');
    // Still two entries: drawing the page and coming in repeated neither request.
    expect(sent).toEqual(['başlık', 'satırlar']);
  });

  it("a slow tap, its press painted long before: the page waits for the release's frame, where its ripple is drawn", async () => {
    const open = await start();
    fireEvent.pointerDown(open);
    // Delivers the press's frame before the release, so what holds the page back below is the
    // release's own frame.
    await paint();
    fireEvent.pointerUp(open);
    fireEvent.click(open);
    await waitFor(() => expect(sent).toEqual(['başlık']));
    expect(screen.queryByTestId('baslik')).toBeNull();
    await paint();
    expect(await screen.findByTestId('baslik')).toBeTruthy();
  });

  it('draws the page at once when the push comes without a tap, or after its frame', async () => {
    const open = await start();
    // As in the slow tap but with no `pointerUp`: once the press's frame is painted nothing is
    // outstanding, and the click draws the page without another `paint`.
    fireEvent.pointerDown(open);
    await paint();
    fireEvent.click(open);
    expect(await screen.findByTestId('baslik')).toBeTruthy();
    await stackStill();
    fireEvent.click(screen.getByTestId('geri'));
    await stackStill();
    // No tap at all (a keyboard's Enter): nothing to wait for.
    fireEvent.click(await screen.findByText('Aç'));
    // No `paint` was called since the click, so a page that waited for a held message would not
    // appear.
    expect(await screen.findByTestId('baslik')).toBeTruthy();
  });
});

// The navigation stack: push a screen and await what it pops with; the back arrow, the device's
// back button and the browser's back button pop with nothing, the two back buttons only once no
// dialog is left open over the screen. One tap, one screen: only the screen on top pushes, once,
// so a quick double tap on anything that opens a screen opens it once. A pushed screen sends its
// first requests in the tap's own task and draws its page once the tap has shown; it comes in
// with its first answer drawn (or, past a short wait, showing that it loads), and taps meanwhile
// and during the slide reach neither screen. Built on IonNav; no routes, no URLs.
import { createAnimation, IonNav } from '@ionic/react';
import type { Animation } from '@ionic/react';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { closeTopDialog, mirrorHistory } from './back';
import type { BackHistory } from './back';

export type ScreenFactory = () => ReactElement;

declare const POPS: unique symbol;
/**
 * A screen that pops with a `T` (a picker's typed row): its push resolves with that, or with
 * nothing. Made only by `popping`, beside the screen that does the popping.
 */
export type Popping<T> = ScreenFactory & { readonly [POPS]: T };

/** Marks a screen as one that pops with a `T`. */
export const popping = <T,>(screen: ScreenFactory): Popping<T> => screen as Popping<T>;

export interface PushOptions {
  /** A full-screen dialog (pickers): slides up and closes with a close control. */
  dialog?: boolean;
}

export interface Nav {
  /**
   * Pushes a screen over the one that asks. A screen asks only while it is on top with nothing on
   * its way over it: a push asked for from anywhere else resolves at once with nothing, and the
   * caller changes nothing, as when a picker closes without a choice.
   */
  push<T>(screen: Popping<T>, opts?: PushOptions): Promise<T | undefined>;
  /** A screen that pops with no typed result (at most `true`: "load again"). */
  push(screen: ScreenFactory, opts?: PushOptions): Promise<unknown>;
  /** Pops the top screen; its push resolves with the result. */
  pop(result?: unknown): Promise<void>;
  /** Replaces the whole stack with this screen (the splash hands over to the login this way). */
  replace(screen: ScreenFactory): Promise<void>;
  /**
   * What the back arrow and the back buttons do: closes the topmost dialog, or else pops the top
   * screen once its leave guard (if any) agrees.
   */
  back(): Promise<void>;
  depth(): number;
}

const NavCtx = createContext<Nav | null>(null);

export function useNav(): Nav {
  const nav = useContext(NavCtx);
  if (!nav) throw new Error('useNav outside NavStack');
  return nav;
}

/** Whether this screen is the one a given nav entry pushed; lets a screen know it is a dialog. */
const DialogCtx = createContext(false);
export const useIsDialog = () => useContext(DialogCtx);

function dialogAnimation(
  _base: HTMLElement,
  opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string },
): Animation {
  const forward = opts.direction !== 'back';
  const el = forward ? opts.enteringEl : opts.leavingEl!;
  const a = createAnimation().addElement(el).duration(280).easing('cubic-bezier(0.36,0.66,0.04,1)');
  return forward
    ? a.fromTo('transform', 'translateY(100%)', 'translateY(0)')
    : a.fromTo('transform', 'translateY(0)', 'translateY(100%)');
}

/**
 * The longest a pushed screen waits for its first answer before it comes in; past that it comes
 * in showing that it loads.
 */
export const ENTRY_WAIT_MS = 400;

/**
 * What an entering screen waits for: its first render in the document, then the holds its first
 * loads take in that render, each let go once that load's answer is drawn. The toolkit's
 * transition waits for `ready` (its `viewIsReady`) before the page slides in.
 */
class EntryGate {
  private holds = 0;
  private open!: () => void;
  private mount!: () => void;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly opened = new Promise<void>((done) => (this.open = done));
  private readonly mounted = new Promise<void>((done) => (this.mount = done));

  hold(): () => void {
    this.holds++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      if (--this.holds === 0) this.open();
    };
  }

  /** The screen's first render is in the document: every hold it takes has been taken. */
  drawn(): void {
    this.mount();
  }

  /** Resolves once nothing holds the entry, or ENTRY_WAIT_MS after it is first asked. */
  ready(): Promise<void> {
    this.timer ??= setTimeout(() => this.open(), ENTRY_WAIT_MS);
    void this.mounted.then(() => {
      if (this.holds === 0) this.open();
    });
    return this.opened.finally(() => clearTimeout(this.timer));
  }
}

/** Tells the gate when the screen beside it is first in the document. */
function Drawn({ gate }: { gate: EntryGate }) {
  useLayoutEffect(() => gate.drawn(), [gate]);
  return null;
}

const noHold = () => undefined;

/**
 * Holds the entry of the screen being pushed until what is given back is called (its first answer
 * drawn), for at most ENTRY_WAIT_MS. Taken in the screen's first render; outside a pushed screen,
 * or with `wanted` false, nothing is held.
 */
export function useEntryHold(wanted: boolean): () => void {
  const entry = useContext(EntryCtx);
  const [release] = useState(() => (wanted && entry ? entry.gate.hold() : noHold));
  return release;
}

/**
 * The frame after the latest tap (its press or its release): whether it is still to be painted,
 * and a wait for it. A screen pushed before it is painted draws its page only after it (see
 * `AfterTap`), so the tap's own response (the pressed item) shows before the push's work.
 */
function tapFrames() {
  let painted: Promise<void> | undefined;
  const onTap = () => {
    // A message posted from the frame's callback arrives once that frame is painted, ahead of
    // the timers waiting then.
    const frame = new Promise<void>((done) => {
      if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function')
        return void setTimeout(done, 0);
      const after = new MessageChannel();
      after.port1.onmessage = () => {
        after.port1.close();
        done();
      };
      requestAnimationFrame(() => after.port2.postMessage(null));
    });
    painted = frame;
    void frame.then(() => {
      if (painted === frame) painted = undefined;
    });
  };
  return { onTap, pending: () => painted };
}

const frames = tapFrames();

/**
 * Resolves once the frame after the latest tap is painted, or at once when it is out: what a tap
 * also sets going (the drawer closing) waits for it, so the pressed item shows first.
 */
export const tapShown = (): Promise<void> => frames.pending() ?? Promise.resolve();

/** Pages that are pushed: drawn at once, so their first requests leave in the tap's own task. */
const PUSHED = new WeakSet<object>();

/** What the toolkit's stack attaches and detaches: each page a portal into the stack's element. */
function usePages() {
  const [pages, setPages] = useState<readonly ReactElement[]>([]);
  const delegate = useMemo(() => {
    const portals = new WeakMap<HTMLElement, ReactElement>();
    let n = 0;
    return {
      attachViewToDom(
        parent: HTMLElement,
        component: () => ReactElement,
        _props?: unknown,
        classes?: string[],
      ) {
        const div = document.createElement('div');
        if (classes) div.classList.add(...classes);
        parent.appendChild(div);
        const page = createPortal(component(), div, `page-${n++}`);
        portals.set(div, page);
        const add = () => setPages((all) => [...all, page]);
        if (PUSHED.has(component)) flushSync(add);
        else add();
        return Promise.resolve(div);
      },
      removeViewFromDom(_parent: HTMLElement, div: HTMLElement) {
        const page = portals.get(div);
        if (page) setPages((all) => all.filter((p) => p !== page));
        div.remove();
        return Promise.resolve();
      },
    };
  }, []);
  return { pages, delegate };
}

interface Entry {
  resolve(result: unknown): void;
  gate: EntryGate;
  dialog: boolean;
  /** The frame after the tap that pushed the screen, while it is still to be painted. */
  afterTap?: Promise<void>;
  /** Asked before the user leaves the screen; false keeps it. */
  leave?: () => Promise<boolean>;
}

const EntryCtx = createContext<Entry | null>(null);

/**
 * A pushed screen's page, drawn once the frame after the tap that pushed it is painted. The
 * screen's own hooks (its first requests) run with the push, in the tap's task; its page, most of
 * the work, follows once the pressed item has shown. The screen's entry waits for it. Outside a
 * push, or once that frame is out, the page is drawn at once.
 */
export function AfterTap({ children }: { children: ReactNode }) {
  const entry = useContext(EntryCtx);
  const [wait] = useState(() => entry?.afterTap);
  const [ready, setReady] = useState(wait === undefined);
  const drawn = useEntryHold(wait !== undefined);
  useEffect(() => {
    if (!wait) return;
    let mounted = true;
    // Drawn in the task that learns the frame is out, not after one more frame: nothing of the
    // page shows before its rows do, so a frame between them would only hold the rows back.
    void wait.then(() => mounted && flushSync(() => setReady(true)));
    return () => {
      mounted = false;
    };
  }, [wait]);
  // The page's own first loads have taken their holds in its render, before this lets go.
  useLayoutEffect(() => {
    if (ready) drawn();
  }, [ready, drawn]);
  return ready ? children : null;
}

/** Who pushes: a screen's entry, or the first screen, which has none. */
type Owner = Entry | typeof FIRST;
const FIRST = { first: true } as const;

/**
 * Asks `canLeave` before the user leaves this screen by the back arrow or a back button (unsent
 * work); a pop of the screen's own (after sending) does not ask.
 */
export function useLeaveGuard(canLeave: () => Promise<boolean>): void {
  const entry = useContext(EntryCtx);
  const latest = useRef(canLeave);
  latest.current = canLeave;
  useEffect(() => {
    if (!entry) return;
    entry.leave = () => latest.current();
    return () => {
      entry.leave = undefined;
    };
  }, [entry]);
}

export function NavStack({ root }: { root: ScreenFactory }) {
  const navEl = useRef<HTMLIonNavElement>(null);
  const entries = useRef<Entry[]>([]);
  const busy = useRef<Promise<unknown>>(Promise.resolve());

  // Stack changes run one after another, so a pop right after a push sees the pushed screen.
  const serial = <T,>(job: () => Promise<T>): Promise<T> => {
    const next = busy.current.then(job, job);
    busy.current = next.catch(() => undefined);
    return next;
  };

  const mirror = useRef<BackHistory | null>(null);
  const sync = () => mirror.current?.sync();

  const { pages, delegate } = usePages();
  // The stack draws again with every page: its root stays the one it was given.
  const [first] = useState(() => () => root());
  // Screens whose push is on its way: until the pushed screen is on the stack they push no other.
  const opening = useRef(new Set<Owner>());
  // Pushes asked for and not yet done (the entering screen's wait and its slide included): taps
  // meanwhile reach no screen, so a second tap meant for the old screen never lands on the new
  // one.
  // The stack says so while a push is under way (aria-busy), for assistive technology and tests.
  const moving = useRef(0);

  const nav = useMemo(() => {
    const move = (by: 1 | -1) => {
      moving.current += by;
      if (moving.current > 0) navEl.current?.setAttribute('aria-busy', 'true');
      else navEl.current?.removeAttribute('aria-busy');
    };
    const pop = (result: unknown) =>
      serial(async () => {
        const el = navEl.current;
        const top = entries.current.pop();
        if (!el || !top) return;
        sync();
        const animationBuilder = top.dialog ? (dialogAnimation as never) : undefined;
        await el.pop({ animationBuilder });
        top.resolve(result);
      });
    const pushFrom = <T,>(owner: Owner, screen: ScreenFactory, opts?: PushOptions) => {
      if (owner !== (entries.current.at(-1) ?? FIRST) || opening.current.has(owner))
        return Promise.resolve<T | undefined>(undefined);
      opening.current.add(owner);
      move(1);
      return new Promise<T | undefined>((resolve) => {
        void serial(async () => {
          const el = navEl.current;
          const stillOnTop = owner === (entries.current.at(-1) ?? FIRST);
          if (!el || !stillOnTop) {
            opening.current.delete(owner);
            return resolve(undefined);
          }
          const dialog = opts?.dialog === true;
          const entry: Entry = { resolve: resolve as (r: unknown) => void, dialog, gate: new EntryGate() };
          const tap = frames.pending();
          if (tap) entry.afterTap = tap.then(() => void (entry.afterTap = undefined));
          const own = navOf(entry);
          const Wrapped = () => (
            <EntryCtx.Provider value={entry}>
              <NavCtx.Provider value={own}>
                <DialogCtx.Provider value={dialog}>{screen()}</DialogCtx.Provider>
              </NavCtx.Provider>
              <Drawn gate={entry.gate} />
            </EntryCtx.Provider>
          );
          PUSHED.add(Wrapped);
          entries.current.push(entry);
          opening.current.delete(owner);
          sync();
          await el.push(Wrapped as never, undefined, {
            ...(dialog ? { animationBuilder: dialogAnimation as never } : {}),
            viewIsReady: () => entry.gate.ready(),
          });
        }).finally(() => move(-1));
      });
    };
    /** The stack as one screen sees it: its pushes are its own. */
    const navOf = (owner: Owner): Nav => ({
      ...nav,
      push: (screen: ScreenFactory, opts?: PushOptions) => pushFrom(owner, screen, opts),
    });
    const nav: Nav = {
      push: (screen: ScreenFactory, opts?: PushOptions) => pushFrom(FIRST, screen, opts),
      pop,
      replace(screen) {
        return serial(async () => {
          const el = navEl.current;
          if (!el) return;
          const old = entries.current.splice(0);
          sync();
          await el.setRoot((() => screen()) as never, undefined, { animated: true, direction: 'forward' });
          old.forEach((e) => e.resolve(undefined));
        });
      },
      async back() {
        if (await closeTopDialog()) return;
        const top = entries.current.at(-1);
        if (!top) return;
        if (top.leave && !(await top.leave())) return;
        // The screen may have gone while its guard asked.
        if (entries.current.at(-1) === top) await pop(undefined);
      },
      depth: () => entries.current.length + 1,
    };
    return nav;
  }, []);

  useEffect(() => {
    mirror.current = mirrorHistory(
      () => entries.current.length,
      () => nav.back(),
    );
    mirror.current.sync();
    // Ionic's hardware back event, after its overlays (those a tap beside closes) have had their turn.
    const onHardwareBack = (ev: Event) => {
      (ev as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(
        10,
        () => void nav.back(),
      );
    };
    document.addEventListener('ionBackButton', onHardwareBack);
    const el = navEl.current;
    const swallow = (ev: Event) => {
      if (moving.current === 0) return;
      ev.stopPropagation();
      ev.preventDefault();
    };
    el?.addEventListener('click', swallow, true);
    const onTap = frames.onTap;
    // The press and the release: a quick tap's ripple is drawn at its release, and the screen it
    // opens is pushed right after.
    for (const type of ['pointerdown', 'pointerup'])
      document.addEventListener(type, onTap, { capture: true, passive: true });
    return () => {
      el?.removeEventListener('click', swallow, true);
      for (const type of ['pointerdown', 'pointerup'])
        document.removeEventListener(type, onTap, { capture: true });
      mirror.current?.stop();
      mirror.current = null;
      document.removeEventListener('ionBackButton', onHardwareBack);
    };
  }, [nav]);

  return (
    <NavCtx.Provider value={nav}>
      {/* The toolkit's React stack takes a delegate of its own; its typing leaves the prop out. */}
      <IonNav ref={navEl} root={first} swipeGesture={false} {...({ delegate } as Record<string, unknown>)} />
      {pages}
    </NavCtx.Provider>
  );
}

/** For screens that are not on a stack (tests of a single screen). */
export function NavProvider({ nav, children }: { nav: Nav; children: ReactNode }) {
  return <NavCtx.Provider value={nav}>{children}</NavCtx.Provider>;
}

// The navigation stack: push a screen and await what it pops with; the back arrow, the device's
// back button and the browser's back button pop with nothing, the two back buttons only once no
// dialog is left open over the screen. One tap, one screen: only the screen on top pushes, once,
// so a quick double tap on anything that opens a screen opens it once. Built on IonNav; no routes,
// no URLs.
import { createAnimation, IonNav } from '@ionic/react';
import type { Animation } from '@ionic/react';
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import type { ReactElement, ReactNode } from 'react';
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

function dialogAnimation(_base: HTMLElement, opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string }): Animation {
  const forward = opts.direction !== 'back';
  const el = forward ? opts.enteringEl : opts.leavingEl!;
  const a = createAnimation().addElement(el).duration(280).easing('cubic-bezier(0.36,0.66,0.04,1)');
  return forward ? a.fromTo('transform', 'translateY(100%)', 'translateY(0)') : a.fromTo('transform', 'translateY(0)', 'translateY(100%)');
}

interface Entry {
  resolve(result: unknown): void;
  dialog: boolean;
  /** Asked before the user leaves the screen; false keeps it. */
  leave?: () => Promise<boolean>;
}

const EntryCtx = createContext<Entry | null>(null);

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

  // Screens whose push is on its way: until the pushed screen is on the stack they push no other.
  const opening = useRef(new Set<Owner>());

  const nav = useMemo(() => {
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
      return new Promise<T | undefined>((resolve) => {
        void serial(async () => {
          const el = navEl.current;
          const stillOnTop = owner === (entries.current.at(-1) ?? FIRST);
          if (!el || !stillOnTop) {
            opening.current.delete(owner);
            return resolve(undefined);
          }
          const dialog = opts?.dialog === true;
          const entry: Entry = { resolve: resolve as (r: unknown) => void, dialog };
          const own = navOf(entry);
          const Wrapped = () => (
            <EntryCtx.Provider value={entry}>
              <NavCtx.Provider value={own}>
                <DialogCtx.Provider value={dialog}>{screen()}</DialogCtx.Provider>
              </NavCtx.Provider>
            </EntryCtx.Provider>
          );
          entries.current.push(entry);
          opening.current.delete(owner);
          sync();
          await el.push(Wrapped as never, undefined, dialog ? { animationBuilder: dialogAnimation as never } : undefined);
        });
      });
    };
    /** The stack as one screen sees it: its pushes are its own. */
    const navOf = (owner: Owner): Nav => ({ ...nav, push: (screen: ScreenFactory, opts?: PushOptions) => pushFrom(owner, screen, opts) });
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
    mirror.current = mirrorHistory(() => entries.current.length, () => nav.back());
    mirror.current.sync();
    // Ionic's hardware back event, after its overlays (those a tap beside closes) have had their turn.
    const onHardwareBack = (ev: Event) => {
      (ev as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(10, () => void nav.back());
    };
    document.addEventListener('ionBackButton', onHardwareBack);
    return () => {
      mirror.current?.stop();
      mirror.current = null;
      document.removeEventListener('ionBackButton', onHardwareBack);
    };
  }, [nav]);

  return (
    <NavCtx.Provider value={nav}>
      <IonNav ref={navEl} root={() => root()} swipeGesture={false} />
    </NavCtx.Provider>
  );
}

/** For screens that are not on a stack (tests of a single screen). */
export function NavProvider({ nav, children }: { nav: Nav; children: ReactNode }) {
  return <NavCtx.Provider value={nav}>{children}</NavCtx.Provider>;
}

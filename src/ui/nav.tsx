// The navigation stack: push a screen and await what it pops with; the back arrow, the device's
// back button and the browser's back button pop with nothing. Built on IonNav; no routes, no URLs.
import { createAnimation, IonNav } from '@ionic/react';
import type { Animation } from '@ionic/react';
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import type { ReactElement, ReactNode } from 'react';

export type ScreenFactory = () => ReactElement;

export interface PushOptions {
  /** A full-screen dialog (pickers): slides up and closes with a close control. */
  dialog?: boolean;
}

export interface Nav {
  push<T = unknown>(screen: ScreenFactory, opts?: PushOptions): Promise<T | undefined>;
  /** Pops the top screen; its push resolves with the result. */
  pop(result?: unknown): Promise<void>;
  /** The user's way back (back arrow, device or browser back): asks the screen's leave guard first. */
  back(): Promise<void>;
  /** Replaces the whole stack with this screen (the splash hands over to the login this way). */
  replace(screen: ScreenFactory): Promise<void>;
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

  const { nav, popFromHistory } = useMemo(() => {
    const popTop = (result: unknown, fromHistory: boolean) =>
      serial(async () => {
        const el = navEl.current;
        const top = entries.current.pop();
        if (!el || !top) return;
        const animationBuilder = top.dialog ? (dialogAnimation as never) : undefined;
        await el.pop({ animationBuilder });
        if (!fromHistory) history.back();
        top.resolve(result);
      });
    const userBack = async (fromHistory: boolean) => {
      const top = entries.current.at(-1);
      if (!top) return;
      if (top.leave && !(await top.leave())) {
        // The browser has gone back already: stand on this screen's history entry again.
        if (fromHistory) history.pushState({ navDepth: entries.current.length + 1 }, '');
        return;
      }
      if (entries.current.at(-1) === top) await popTop(undefined, fromHistory);
    };
    const nav: Nav = {
      push<T>(screen: ScreenFactory, opts?: PushOptions) {
        return new Promise<T | undefined>((resolve) => {
          void serial(async () => {
            const el = navEl.current;
            if (!el) return resolve(undefined);
            const dialog = opts?.dialog === true;
            const entry: Entry = { resolve: resolve as (r: unknown) => void, dialog };
            const Wrapped = () => (
              <EntryCtx.Provider value={entry}>
                <DialogCtx.Provider value={dialog}>{screen()}</DialogCtx.Provider>
              </EntryCtx.Provider>
            );
            entries.current.push(entry);
            history.pushState({ navDepth: entries.current.length + 1 }, '');
            await el.push(Wrapped as never, undefined, dialog ? { animationBuilder: dialogAnimation as never } : undefined);
          });
        });
      },
      pop: (result?: unknown) => popTop(result, false),
      back: () => userBack(false),
      replace(screen) {
        return serial(async () => {
          const el = navEl.current;
          if (!el) return;
          const old = entries.current.splice(0);
          await el.setRoot((() => screen()) as never, undefined, { animated: true, direction: 'forward' });
          old.forEach((e) => e.resolve(undefined));
        });
      },
      depth: () => entries.current.length + 1,
    };
    // The browser has already gone back: pop without going back again.
    return { nav, popFromHistory: () => userBack(true) };
  }, []);

  useEffect(() => {
    history.replaceState({ navDepth: 1 }, '');
    const onPopState = (ev: PopStateEvent) => {
      const target = (ev.state as { navDepth?: number } | null)?.navDepth ?? 1;
      for (let d = nav.depth(); d > target; d--) void popFromHistory();
    };
    // The device's back button, after Ionic's overlays (alerts, popovers) have had their turn.
    const onHardwareBack = (ev: Event) => {
      (ev as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(10, () => {
        if (nav.depth() > 1) void nav.back();
      });
    };
    window.addEventListener('popstate', onPopState);
    document.addEventListener('ionBackButton', onHardwareBack);
    return () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('ionBackButton', onHardwareBack);
    };
  }, [nav, popFromHistory]);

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
